/**
 * Motion of a bar slot belonging to scene n at stack position p, given at p = n - 1, n, n + 1 and
 * continued linearly beyond: it fades in from the right with its scene and leaves to the left.
 */
export const SLOT_OPACITY = [0, 1, 0] as const;
export const SLOT_LEFT = [200, 0, -200] as const;
export const SLOT_RIGHT = [-200, 0, 200] as const;

export function slotInputRange(index: number): [number, number, number] {
  return [index - 1, index, index + 1];
}
