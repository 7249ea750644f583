// Where the filter panel rests, from the window's height. Offsets are measured from the top of the
// line-up's container, which ends at the bottom of the window.

export const HANDLE_HEIGHT = 25;
/** How much of the entry list the open panel shows in a tall enough window. */
export const FULL_TRAVEL = 364;

export interface PanelGeometry {
  panelHeight: number;
  closedTop: number;
  openTop: number;
  travel: number;
}

/**
 * `windowHeight` H, `bottomInset` S the system's bar over the window's bottom edge, `barHeight`
 * the bar that lies over the container's top. A short window shortens the travel so that the open panel stops below the
 * bar, and never gets a negative top; the panel is tall enough to reach the bottom when open.
 */
export function panelGeometry(
  windowHeight: number,
  bottomInset: number,
  barHeight: number,
): PanelGeometry {
  const closedTop = Math.max(0, windowHeight - bottomInset - HANDLE_HEIGHT);
  const travel = Math.min(FULL_TRAVEL, Math.max(0, closedTop - barHeight));
  return {
    panelHeight: Math.max(0.8 * windowHeight, HANDLE_HEIGHT + travel),
    closedTop,
    openTop: closedTop - travel,
    travel,
  };
}

/**
 * Where a page drawn ahead, before the window's height is known, rests the closed panel: its grip at
 * the container's bottom edge, which is the window's, so the window places it as `panelGeometry`
 * will for that window, and nothing moves when the app takes over.
 */
export function drawnPanelPlace(bottomInset: number): {
  top: "100%";
  marginTop: number;
  height: "80%";
} {
  return { top: "100%", marginTop: -(bottomInset + HANDLE_HEIGHT), height: "80%" };
}

/** The panel's top for a drag that moved the finger up by `moved` from a rest at `from`. */
export function draggedTop(geometry: PanelGeometry, from: number, moved: number): number {
  return Math.min(geometry.closedTop, Math.max(geometry.openTop, from - moved));
}

export type ReleaseOutcome = "closed" | "open" | "openPanel" | "closePanel";

/** What a release at `top` after a finger move `moved` (positive: up) leads to. */
export function releaseOutcome(
  geometry: PanelGeometry,
  top: number,
  moved: number,
): ReleaseOutcome {
  if (top === geometry.closedTop) return "closed";
  if (top === geometry.openTop) return "open";
  if (Math.abs(moved) > 2) return moved > 0 ? "openPanel" : "closePanel";
  return top - geometry.openTop > geometry.travel / 2 ? "closePanel" : "openPanel";
}
