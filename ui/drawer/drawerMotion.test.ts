/*
 * Checks the drawer's motion tables and drag rules as plain numbers, without drawing a drawer. The
 * tables are read at chosen open ratios through an interpolation helper, while the drag functions
 * are called directly with positions in a 400-wide screen.
 */
import {
  LINKS_OFFSET,
  LINKS_OPACITY,
  dragOwner,
  draggedRatio,
  entryOffset,
  entryOpacity,
  opensAfterDrag,
} from "./drawerMotion";
import { interpolatedAt as at } from "../../testing/animatedValue";

describe("entry motion", () => {
  // For entry 1 the offset is 50 − 25 = 25 at r = 0.5, and extending that line back gives 50 at r
  // = 0. Its opacity starts at 0.2, so r = 0.5 gives 0.3 / 0.8 = 0.375.
  it.each([
    // n, offset at r = 0, 0.5, 1; opacity at r = 0, 0.5, 1
    [0, [100, 50, 0], [0, 0.5, 1]],
    [1, [50, 25, 0], [0, 0.375, 1]],
    [2, [0, 0, 0], [0, 1 / 6, 1]],
    [3, [-50, -25, 0], [0, 0, 1]],
    [4, [-100, -50, 0], [0, 0, 1]],
  ])("entry %i", (n, offsets, opacities) => {
    [0, 0.5, 1].forEach((r, i) => {
      expect(at(entryOffset(n), r)).toBeCloseTo(offsets[i]);
      expect(at(entryOpacity(n), r)).toBeCloseTo(opacities[i]);
    });
  });

  it("starts each entry's fade at 0.2·n and keeps it at 1 beyond the open panel", () => {
    expect(at(entryOpacity(3), 0.6)).toBe(0);
    expect(at(entryOpacity(3), 0.8)).toBeCloseTo(0.5);
    expect(at(entryOpacity(4), 1)).toBe(1);
    expect(at(entryOpacity(4), 1.2)).toBe(1);
    // Offsets extend past the open panel where opacities clamp: entry 0 falls by 100 per unit of
    // ratio, so 0.2 beyond gives -20.
    expect(at(entryOffset(0), 1.2)).toBeCloseTo(-20);
  });

  it.each([
    [0, 64, 0],
    [0.5, 32, 0],
    [0.75, 16, 0],
    [0.875, 8, 0.5],
    [1, 0, 1],
    [1.25, -16, 1],
  ])("outside links at r = %p: offset %p, opacity %p", (r, offset, opacity) => {
    expect(at(LINKS_OFFSET, r)).toBeCloseTo(offset);
    expect(at(LINKS_OPACITY, r)).toBeCloseTo(opacity);
  });
});

describe("drags", () => {
  const screenWidth = 400;
  // At this width the opening zone ends at 0.15 · 400 = 60 and the closing zone starts at 0.67 ·
  // 400 = 268, both inclusive. An equal move past 5 both ways goes to the page.
  it.each([
    // open, start x, dx, dy, owner
    [false, 10, 8, 1, "drawer"],
    [false, 60, 8, 0, "drawer"],
    [false, 61, 8, 0, "page"],
    [false, 10, 2, 8, "page"],
    [false, 10, 7, 7, "page"],
    [false, 10, 3, 3, null],
    [true, 268, -8, 0, "drawer"],
    [true, 200, -8, 0, "page"],
    [true, 300, 1, -9, "page"],
  ] as const)("open %p, from x %p by (%p, %p): %p", (open, startX, dx, dy, owner) => {
    expect(dragOwner({ open, startX, dx, dy, screenWidth })).toBe(owner);
  });

  // The threshold is 0.2 · 400 = 80 and must be exceeded; beyond it the direction alone decides,
  // so dragging a closed panel left keeps it closed.
  it.each([
    // open before, dx, open after
    [false, 81, true],
    [false, 80, false],
    [false, -120, false],
    [true, -81, false],
    [true, -40, true],
    [true, 120, true],
  ])("open %p, dragged by %p: ends open %p", (open, dx, after) => {
    expect(opensAfterDrag(open, dx, screenWidth)).toBe(after);
  });

  it("moves the panel with the pointer, one panel width for the whole way", () => {
    expect(draggedRatio(0, 121)).toBeCloseTo(0.5);
    expect(draggedRatio(1, -60.5)).toBeCloseTo(0.75);
    expect(draggedRatio(0.5, 500)).toBe(1);
    expect(draggedRatio(0, -30)).toBe(0);
  });
});
