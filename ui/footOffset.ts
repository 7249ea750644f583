import { useFootCover } from "./footCover";
import { useSystemBars } from "./systemBars";

/**
 * How far above the window's bottom edge a floating control, or a list's last row, sits: `gap`
 * above the navigation bar or home indicator, which cover the foot of the window on the phones
 * (drawn edge to edge on Android), and above the question on usage data while it shows, unless the
 * control is that question (`overCover` false).
 */
export function useFootOffset(gap: number, overCover = true): number {
  const cover = useFootCover();
  return gap + useSystemBars().bottom + (overCover ? cover : 0);
}
