/*
 * Turns the stack position into opacity and a sideways offset for one slot of the bar. The scene's
 * index fixes the input range, and the tables for opacity and for the chosen side supply the
 * outputs.
 */
import type { ReactNode } from "react";
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { SLOT_LEFT, SLOT_OPACITY, SLOT_RIGHT, slotInputRange } from "./barMotion";

export interface SlotTransition {
  index: number;
  position: Animated.AnimatedInterpolation<number> | Animated.Value;
}

/**
 * Shared by every slot given no transition: position equals index, so such a slot stands still.
 */
const AT_REST: SlotTransition = { index: 0, position: new Animated.Value(0) };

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
  const inputRange = slotInputRange(transition.index);
  // Copies the readonly table into the mutable array `interpolate` expects.
  const line = (outputRange: readonly number[]) =>
    transition.position.interpolate({
      inputRange,
      outputRange: [...outputRange],
      extrapolate: "extend",
    });
  // The computed key animates `left` or `right` to match the side. Being last in the style list,
  // these values override the caller's.
  const motion = {
    opacity: line(SLOT_OPACITY),
    [side]: line(side === "left" ? SLOT_LEFT : SLOT_RIGHT),
  };
  return (
    <Animated.View
      style={[styles.slot, side === "left" ? styles.start : styles.end, style, motion]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { height: "100%", justifyContent: "center" },
  start: { alignItems: "flex-start" },
  end: { alignItems: "flex-end" },
});
