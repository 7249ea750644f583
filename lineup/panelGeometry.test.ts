/*
 * Checks the resting places for several window sizes, then feeds drags through draggedTop into
 * releaseOutcome as a release would. The second part uses one geometry: closed at 819, open at
 * 455, travel 364.
 */
import { draggedTop, panelGeometry, releaseOutcome, type ReleaseOutcome } from "./panelGeometry";

describe("panelGeometry", () => {
  // In the 300 window the closed top is 275, leaving 221 of travel under the bar; 25 + 221 = 246
  // exceeds 0.8 × 300.
  it.each([
    // window, bottom inset, bar → closed top, open top, panel height
    [844, 0, 54, 819, 455, 675.2],
    [800, 24, 54, 751, 387, 640],
    // Short windows: the open panel stops below the bar and reaches the bottom edge.
    [300, 0, 54, 275, 54, 246],
    [60, 0, 54, 35, 35, 48],
  ])("window %i, bottom inset %i", (height, status, bar, closedTop, openTop, panelHeight) => {
    const geometry = panelGeometry(height, status, bar);
    expect(geometry).toMatchObject({ closedTop, openTop, panelHeight });
    expect(geometry.openTop).toBeGreaterThanOrEqual(0);
    expect(geometry.openTop + geometry.panelHeight).toBeGreaterThanOrEqual(height - status);
  });

  const geometry = panelGeometry(844, 0, 54);
  const { closedTop, openTop } = geometry;

  it.each<[string, number, number, ReleaseOutcome]>([
    ["a tap on the closed grip", closedTop, 0, "closed"],
    ["up by 3 px from closed", closedTop, 3, "openPanel"],
    ["up by 2 px from closed", closedTop, 2, "closePanel"],
    ["beyond the open position", closedTop, 1000, "open"],
    ["down to the bottom limit from open", openTop, -1000, "closed"],
    ["down by 3 px from open", openTop, -3, "closePanel"],
  ])("%s", (_name, from, moved, outcome) => {
    // Up by 2 gives 817, still 362 below open and past half the travel, so it closes; up by 3
    // counts as a direction and opens.
    const top = draggedTop(geometry, from, moved);
    expect(top).toBeGreaterThanOrEqual(openTop);
    expect(top).toBeLessThanOrEqual(closedTop);
    expect(releaseOutcome(geometry, top, moved)).toBe(outcome);
  });
});
