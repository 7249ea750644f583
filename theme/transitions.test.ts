/*
 * Checks the plain-number form of the scene transitions at chosen stack positions, including
 * positions past the table's ends.
 */
import { transitionValuesAt } from "./transitions";

const W = 400;

describe("fadeFromRight", () => {
  it.each([
    [-1, 0, W],
    [-0.5, 0.5, W / 2],
    [0, 1, 0],
    [1, 0, -W],
    [2, -1, -2 * W],
    [-2, -1, 2 * W],
  ])("at p - i = %p: opacity %p, offset %p", (rel, opacity, x) => {
    // Beyond one step the line goes on unclamped: at 2 the opacity is 1 + (0 - 1) * 2 = -1 and the
    // offset -2 * 400 = -800.
    const v = transitionValuesAt("fadeFromRight", rel, W);
    expect(v.opacity).toBeCloseTo(opacity);
    expect(v.translateX).toBeCloseTo(x);
    expect(v.translateY).toBe(0);
    expect(v.scale).toBe(1);
  });
});

it("slideFromRight keeps full opacity; fadeFromBottom moves vertically by the width", () => {
  expect(transitionValuesAt("slideFromRight", -0.5, W)).toEqual({
    opacity: 1,
    translateX: W / 2,
    translateY: 0,
    scale: 1,
  });
  expect(transitionValuesAt("fadeFromBottom", -1, W).translateY).toBe(W);
  expect(transitionValuesAt("fadeFromBottom", 1, W).translateX).toBe(0);
});
