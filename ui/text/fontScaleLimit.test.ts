/*
 * Checks the limit as room divided by line height, cut to hundredths and at least 1: 28 / 22 gives
 * 1.27, and 36 / (20 * 1.2) gives 1.5.
 */
import { fontScaleLimit } from "./fontScaleLimit";

describe("fontScaleLimit", () => {
  it.each([
    ["a 24-point line in 30 points", { fontSize: 32, lineHeight: 24 }, 30, 1.25],
    ["a 22-point line in 28 points, rounded down", { fontSize: 22, lineHeight: 22 }, 28, 1.27],
    ["a size without a line height", { fontSize: 20 }, 36, 1.5],
    ["the default size", {}, 33.6, 2],
    ["no room to grow", { fontSize: 32 }, 38, 1],
    ["less room than the line", { lineHeight: 24 }, 10, 1],
  ])("%s", (_case, style, room, limit) => {
    expect(fontScaleLimit(style, room)).toBe(limit);
  });
});
