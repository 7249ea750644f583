/*
 * Samples the intro header's interpolation tables at chosen scroll offsets, including offsets past
 * the last point, where the end value must hold.
 */
import { INTRO_MOTION } from "./introMotion";
import { LOGO_END_SHIFT } from "./logoRise";
import { interpolatedAt as at } from "../testing/animatedValue";

describe("intro header motion", () => {
  it.each([
    ["logo shift", INTRO_MOTION.logoShiftY, 0, 52],
    ["logo shift", INTRO_MOTION.logoShiftY, 220, LOGO_END_SHIFT],
    ["logo shift", INTRO_MOTION.logoShiftY, 900, LOGO_END_SHIFT],
    ["logo scale", INTRO_MOTION.logoScale, 90, 1],
    ["logo scale", INTRO_MOTION.logoScale, 210, 0.66],
    ["logo scale", INTRO_MOTION.logoScale, 400, 0.66],
    ["date opacity", INTRO_MOTION.dateOpacity, 35, 0.5],
    ["date opacity", INTRO_MOTION.dateOpacity, 70, 0],
    ["date opacity", INTRO_MOTION.dateOpacity, 500, 0],
    ["date shift", INTRO_MOTION.dateShiftY, 150, -30],
    ["date shift", INTRO_MOTION.dateShiftY, 300, -30],
  ])("%s at offset %d is %d", (_what, table, offset, value) => {
    // Compared with a tolerance, since interpolation yields floating-point numbers. Date opacity
    // at 35 is halfway from 0 to 70, hence 0.5.
    expect(at(table, offset)).toBeCloseTo(value);
  });
});
