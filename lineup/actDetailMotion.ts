// The act page's header follows the page's scroll offset s and rises until only a bar-high strip of
// it remains; the picture lags behind, grows and fades. Beyond the last point each map continues
// along its last piece.
import type { Animated } from "react-native";

type Table = Animated.InterpolationConfigType;

const extended = (inputRange: number[], outputRange: number[]): Table => ({
  inputRange,
  outputRange,
  extrapolate: "extend",
});

/** The scroll maps for a header h high under a bar `barHeight` high. */
export function actHeaderMotion(h: number, barHeight: number) {
  return {
    headerShiftY: extended([0, h - barHeight, h + 1], [0, barHeight - h, barHeight - h]),
    // Opacity stops at 0: an opacity below 0 means nothing more. Under a tall status bar a low
    // header is less than two bars high and fades from the first point on.
    pictureOpacity: {
      inputRange: [0, Math.max(0, h - 2 * barHeight), h - barHeight],
      outputRange: [1, 1, 0],
      extrapolate: "clamp",
    } satisfies Table,
    pictureShiftY: extended([0, h, h + 1], [0, 0.8 * h, 0.8 * h]),
    pictureScale: extended([0, h, h + 1], [1, 1.33, 1.33]),
  };
}

/** One shake: the shake value runs from 0 to 0.8 in this time. */
export const SHAKE_DURATION = 300;
export const SHAKE_END = 0.8;

/** Two wobbles of 5 points to each side with a swell to 105% in the middle, ending at rest. */
export const SHAKE_MOTION = {
  shiftX: extended([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8], [0, 5, 0, -5, 0, 5, 0, -5, 0]),
  scale: extended([0, 0.4, 0.8], [1, 1.05, 1]),
} as const;
