import { useSystemBars } from "../systemBars";

/** Height of the navigation bar below the status bar. */
export const BAR_BODY_HEIGHT = 54;

/**
 * Height of the navigation bar over the top of every screen: 54 plus the status bar it reaches
 * under. Screens that must not lie under the bar start their content this far down.
 */
export function useBarHeight(): number {
  return BAR_BODY_HEIGHT + useSystemBars().top;
}
