import { useSystemBars } from "./systemBars";

/**
 * How far above the window's bottom edge a floating control, or a list's last row, sits: `gap`
 * above the navigation bar or home indicator, which cover the foot of the window on the phones
 * (drawn edge to edge on Android).
 */
export function useFootOffset(gap: number): number {
  return gap + useSystemBars().bottom;
}
