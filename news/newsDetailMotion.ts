// The news detail's picture header follows the text's scroll offset; beyond the last point each
// value holds. From offset 300 on a strip as high as the bar remains of the header, behind the bar.
import type { Animated } from "react-native";

type Table = Animated.InterpolationConfigType;

export const PICTURE_ROOM = 360;

const held = (inputRange: number[], outputRange: number[]): Table => ({
  inputRange,
  outputRange,
  extrapolate: "clamp",
});

/** The scroll maps under a bar `barHeight` high. */
export function newsDetailMotion(barHeight: number) {
  return {
    headerShiftY: held([0, 300], [0, barHeight - PICTURE_ROOM]),
    pictureOpacity: held([0, 250, 301], [1, 1, 0]),
    pictureShiftY: held([0, 300], [0, 180]),
    pictureScale: held([0, 300], [1, 1.33]),
  };
}

/** Past this offset the picture has gone behind the bar and the back button loses its dark disc. */
export const BACK_SWITCH_OFFSET = 280;

export interface BackLook {
  didRequestLightTransition: boolean;
  didRequestDarkTransition: boolean;
}

export const INITIAL_BACK_LOOK: BackLook = {
  didRequestLightTransition: false,
  didRequestDarkTransition: false,
};

/**
 * The back button's look after a scroll offset: the new flags, and which look to request, if any.
 * Each crossing of the switch offset requests once; an offset exactly at it changes nothing.
 */
export function backLookStep(
  offset: number,
  look: BackLook,
): { look: BackLook; request?: "light" | "dark" } {
  if (offset > BACK_SWITCH_OFFSET && !look.didRequestLightTransition) {
    return {
      look: { didRequestLightTransition: true, didRequestDarkTransition: false },
      request: "light",
    };
  }
  if (
    offset < BACK_SWITCH_OFFSET &&
    !look.didRequestDarkTransition &&
    look.didRequestLightTransition
  ) {
    return {
      look: { didRequestLightTransition: false, didRequestDarkTransition: true },
      request: "dark",
    };
  }
  return { look };
}
