// The intro header follows the news list's scroll offset; beyond the last point each value holds.
import type { Animated } from "react-native";

import { LOGO_END_SHIFT } from "./logoRise";

type Table = Animated.InterpolationConfigType;

const held = (inputRange: number[], outputRange: number[]): Table => ({
  inputRange,
  outputRange,
  extrapolate: "clamp",
});

export const LOGO_SHIFT_X = -4;

export const INTRO_MOTION = {
  logoShiftY: held([0, 110, 220], [52, 32, LOGO_END_SHIFT]),
  logoScale: held([0, 90, 210], [1, 1, 0.66]),
  dateOpacity: held([0, 70], [1, 0]),
  dateShiftY: held([0, 150], [48, -30]),
} as const;

/** Height of the empty block above the first card, the room of the two header images. */
export const INTRO_HEADER_ROOM = 290;
