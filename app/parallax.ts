/** The background box's left edge for the drawer's open ratio: -300 closed, 0 fully open. */
export const PARALLAX_TRAVEL = 300;

export function backgroundLeft(drawerRatio: number): number {
  return -PARALLAX_TRAVEL + PARALLAX_TRAVEL * drawerRatio;
}
