import { useMemo, type ReactNode } from "react";
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { SLOT_LEFT, SLOT_OPACITY, SLOT_RIGHT, slotInputRange } from "./barMotion";
import type { BarProps } from "./sceneTypes";

export interface SlotTransition {
  index: number;
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
}

const AT_REST: SlotTransition = { index: 0, position: new Animated.Value(0) };

/** Opacity and horizontal offsets of a bar element that belongs to the scene at `transition.index`. */
export function useSlotMotion({ index, position }: SlotTransition = AT_REST) {
  return useMemo(() => {
    const inputRange = slotInputRange(index);
    const line = (outputRange: readonly number[]) =>
      position.interpolate({ inputRange, outputRange: [...outputRange], extrapolate: "extend" });
    return { opacity: line(SLOT_OPACITY), left: line(SLOT_LEFT), right: line(SLOT_RIGHT) };
  }, [index, position]);
}

/** A slot of the bar that fades and slides with its scene's transition. */
export function NavigationBarControl({
  side = "left",
  transition = AT_REST,
  style,
  children,
}: {
  side?: "left" | "right";
  transition?: SlotTransition;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const motion = useSlotMotion(transition);
  const placed =
    side === "left"
      ? { opacity: motion.opacity, left: motion.left }
      : { opacity: motion.opacity, right: motion.right };
  return (
    <Animated.View
      style={[styles.slot, side === "left" ? styles.start : styles.end, style, placed]}
    >
      {children}
    </Animated.View>
  );
}

/** A scene's control in the bar: in its side's slot, moving with the scene's transition. */
export function barControl(
  bar: Pick<BarProps, "navigationState" | "position">,
  side: "left" | "right",
  control: ReactNode,
) {
  return (
    <NavigationBarControl
      key={`${side}Controls`}
      side={side}
      transition={{ index: bar.navigationState.index, position: bar.position }}
    >
      {control}
    </NavigationBarControl>
  );
}

const styles = StyleSheet.create({
  slot: { height: "100%", justifyContent: "center" },
  start: { alignItems: "flex-start" },
  end: { alignItems: "flex-end" },
});
