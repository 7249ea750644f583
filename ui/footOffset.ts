import { useSystemBars } from "./systemBars";

/**
 * How far above the window's bottom edge a floating control sits: `gap` above the navigation bar
 * or home indicator, which cover the foot of the window on the phones.
 */
export function useFootOffset(gap: number): number {
  return gap + useSystemBars().bottom;
}
