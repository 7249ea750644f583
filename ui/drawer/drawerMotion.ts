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
/**
 * A drag is the drawer's once it has moved this far sideways, and is left to the page (lists keep
 * scrolling) once it has moved this far up or down first.
 */
export const DRAG_START = 5;

/** A piecewise-linear map of the open ratio, in the form animated values interpolate with. */
export interface MotionTable {
  inputRange: number[];
  outputRange: number[];
  extrapolate: "extend" | "clamp";
}

/** Horizontal offset of main entry n: 50 − 25·n at r = 0.5, 0 at 1, extended linearly. */
export function entryOffset(n: number): MotionTable {
  return { inputRange: [0.5, 1], outputRange: [50 - 25 * n, 0], extrapolate: "extend" };
}

/** Opacity of main entry n: 0 up to r = 0.2·n, then rising linearly to 1 at r = 1, 1 beyond. */
export function entryOpacity(n: number): MotionTable {
  return { inputRange: [0.2 * n, 1], outputRange: [0, 1], extrapolate: "clamp" };
}

/** Vertical offset of the outside links: 16 at r = 0.75, 0 at 1, extended linearly. */
export const LINKS_OFFSET: MotionTable = {
  inputRange: [0.75, 1],
  outputRange: [16, 0],
  extrapolate: "extend",
};

/** Opacity of the outside links: 0 up to r = 0.75, then rising linearly to 1 at r = 1, 1 beyond. */
export const LINKS_OPACITY: MotionTable = {
  inputRange: [0.75, 1],
  outputRange: [0, 1],
  extrapolate: "clamp",
};

export interface DragStep {
  /** Whether the panel is open or moving to open. */
  open: boolean;
  /** Where the drag started, from the screen's left edge. */
  startX: number;
  /** How far it has moved since. */
  dx: number;
  dy: number;
  screenWidth: number;
}

/**
 * Who takes a drag: the drawer when it moved sideways first and started in the zone that moves the
 * panel (the left edge to open it, the right part of the screen to close it), the page when it
 * moved up or down first or started elsewhere, nobody yet while it has hardly moved.
 */
export function dragOwner({
  open,
  startX,
  dx,
  dy,
  screenWidth,
}: DragStep): "drawer" | "page" | null {
  const inZone = open
    ? startX >= (1 - CLOSE_ZONE) * screenWidth
    : startX <= SWIPE_EDGE * screenWidth;
  if (!inZone) return "page";
  const across = Math.abs(dx);
  const along = Math.abs(dy);
  if (along > DRAG_START && along >= across) return "page";
  if (across > DRAG_START) return "drawer";
  return null;
}

/** Whether the panel ends open after a drag: it flips once the drag travelled the threshold. */
export function opensAfterDrag(open: boolean, dx: number, screenWidth: number): boolean {
  return Math.abs(dx) > DRAG_THRESHOLD * screenWidth ? dx > 0 : open;
}

/** The open ratio a drag has moved the panel to, from the ratio it started at. */
export function draggedRatio(from: number, dx: number): number {
  return Math.min(1, Math.max(0, from + dx / DRAWER_WIDTH));
}
