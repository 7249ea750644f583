/** The drawer's panel and its drag rules, as fractions of the screen width where they scale with it. */
export const DRAWER_WIDTH = 242;
/** A drag that opens the panel must start this near the left edge. */
export const SWIPE_EDGE = 0.15;
/** A drag that closes the panel must start this near the right edge. */
export const CLOSE_ZONE = 0.33;
/** A drag completes the opening or closing once it has travelled this far. */
export const DRAG_THRESHOLD = 0.2;
/** Length of the panel's own motion, ease-in-out cubic. */
export const TWEEN_MS = 280;

const clamp01 = (value: number) => {
  "worklet";
  return Math.min(1, Math.max(0, value));
};

/** Horizontal offset of main entry n at open ratio r: 50 − 25·n at 0.5, 0 at 1, extended linearly. */
export function entryOffset(n: number, r: number): number {
  "worklet";
  return (100 - 50 * n) * (1 - r);
}

/** Opacity of main entry n: 0 up to r = 0.2·n, then rising linearly to 1 at r = 1. */
export function entryOpacity(n: number, r: number): number {
  "worklet";
  const start = 0.2 * n;
  return r >= 1 ? 1 : clamp01((r - start) / (1 - start));
}

/** Vertical offset of the outside links: 16 at r = 0.75, 0 at 1, extended linearly. */
export function linksOffset(r: number): number {
  "worklet";
  return 64 * (1 - r);
}

/** Opacity of the outside links: 0 up to r = 0.75, then rising linearly to 1 at r = 1. */
export function linksOpacity(r: number): number {
  "worklet";
  return clamp01((r - 0.75) / 0.25);
}
