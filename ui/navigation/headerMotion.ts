// The scroll-driven look of a detail screen's header: the header band moves with the scroll, the
// picture under it fades, rises and grows.
import type { Animated } from "react-native";

type Table = Animated.InterpolationConfigType;

/** A detail header's tables, indexed by the scroll offset. */
export interface HeaderMotionTables {
  headerShiftY: Table;
  pictureOpacity: Table;
  pictureShiftY: Table;
  pictureScale: Table;
}

/** The animated styles of the header band and its picture for the given scroll offset. */
export function headerMotionStyles(scrollPos: Animated.Value, maps: HeaderMotionTables) {
  return {
    header: { transform: [{ translateY: scrollPos.interpolate(maps.headerShiftY) }] },
    picture: {
      opacity: scrollPos.interpolate(maps.pictureOpacity),
      transform: [
        { translateY: scrollPos.interpolate(maps.pictureShiftY) },
        { scale: scrollPos.interpolate(maps.pictureScale) },
      ],
    },
  };
}
