/*
 * Reads the header's scroll maps and the shake's maps at chosen inputs, with the scroll maps tried
 * under three bar heights.
 */
import { SHAKE_MOTION, actHeaderMotion } from "./actDetailMotion";
import { interpolatedAt as at } from "../testing/animatedValue";

describe.each([
  ["no status bar", 54],
  ["Android's status bar", 54 + 24],
  ["an iPhone's island", 54 + 59],
])("act header motion under a bar with %s", (_, barHeight) => {
  it.each([180, 300, 390])(
    "a %d-high header keeps exactly a bar-high strip, picture faded, once scrolled far",
    (h) => {
      const maps = actHeaderMotion(h, barHeight);
      // The first offset is where the header has just shrunk to the bar; the later ones show that
      // it stays there.
      for (const s of [h - barHeight, h, h + 1, h + 500]) {
        expect(h + at(maps.headerShiftY, s)).toBeCloseTo(barHeight);
        expect(at(maps.pictureOpacity, s)).toBe(0);
      }
    },
  );

  it("lets the picture lag behind and grow", () => {
    const maps = actHeaderMotion(300, barHeight);
    expect(at(maps.pictureOpacity, 300 - 2 * barHeight)).toBe(1);
  });

  it("fades a low header's picture from the top on once it is less than two bars high", () => {
    // Two bars of 54 leave 180 − 108 = 72 points before the fade starts, while two of 113 leave
    // none, so that fade starts at offset 0.
    const maps = actHeaderMotion(180, barHeight);
    expect(at(maps.pictureOpacity, 0)).toBe(1);
    expect(at(maps.pictureOpacity, Math.max(0, 180 - 2 * barHeight))).toBe(1);
    expect(at(maps.pictureOpacity, 180 - barHeight)).toBe(0);
    // The picture moves by 0.8 of the scroll, and 0.8 × 150 is 120.
    expect(at(maps.pictureShiftY, 150)).toBeCloseTo(120);
    expect(at(maps.pictureScale, 900)).toBeCloseTo(1.33);
  });
});

describe("shake", () => {
  it.each([
    [0, 0, 1],
    [0.1, 5, 1.0125],
    [0.3, -5, 1.0375],
    [0.4, 0, 1.05],
    [0.8, 0, 1],
  ])("shake at %d: shift %d, scale %d", (a, shift, scale) => {
    // At 0.1 the scale is a quarter of the way to 1.05, hence 1.0125.
    expect(at(SHAKE_MOTION.shiftX, a)).toBeCloseTo(shift);
    expect(at(SHAKE_MOTION.scale, a)).toBeCloseTo(scale);
  });
});
