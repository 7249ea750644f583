/*
 * Pins the drawer's motion formulas to worked numbers at chosen open ratios, including ratios past
 * 1, where offsets run on and opacities stop.
 */
import { entryOffset, entryOpacity, linksOffset, linksOpacity } from "./drawerMotion";

describe("entry motion", () => {
  it.each([
    // n, offset at r = 0, 0.5, 1; opacity at r = 0, 0.5, 1
    [0, [100, 50, 0], [0, 0.5, 1]],
    [1, [50, 25, 0], [0, 0.375, 1]],
    [2, [0, 0, 0], [0, 1 / 6, 1]],
    [3, [-50, -25, 0], [0, 0, 1]],
    [4, [-100, -50, 0], [0, 0, 1]],
  ])("entry %i", (n, offsets, opacities) => {
    [0, 0.5, 1].forEach((r, i) => {
      // Entry 1 at 0.5, for example: offset 50 · 0.5 = 25, opacity (0.5 − 0.2) / 0.8 = 0.375.
      expect(entryOffset(n, r)).toBeCloseTo(offsets[i]);
      expect(entryOpacity(n, r)).toBeCloseTo(opacities[i]);
    });
  });

  it("starts each entry's fade at 0.2·n and keeps it at 1 beyond the open panel", () => {
    // In floating point 0.2 · 3 lands just above 0.6, so the clamp is what makes this exactly 0.
    expect(entryOpacity(3, 0.6)).toBe(0);
    expect(entryOpacity(3, 0.8)).toBeCloseTo(0.5);
    expect(entryOpacity(4, 1)).toBe(1);
    expect(entryOpacity(4, 1.2)).toBe(1);
    expect(entryOffset(0, 1.2)).toBeCloseTo(-20);
  });

  it.each([
    [0, 64, 0],
    [0.5, 32, 0],
    [0.75, 16, 0],
    [0.875, 8, 0.5],
    [1, 0, 1],
    [1.25, -16, 1],
  ])("outside links at r = %p: offset %p, opacity %p", (r, offset, opacity) => {
    expect(linksOffset(r)).toBeCloseTo(offset);
    expect(linksOpacity(r)).toBeCloseTo(opacity);
  });
});
