import type { ReactNode } from "react";
import {
  Animated,
  Pressable,
  StyleSheet,
  type AccessibilityState,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { ripple } from "../ripple";
import { Colors } from "../../theme/theme";

export interface IconButtonProps {
  /** Read by screen readers; every icon control has one. */
  label: string;
  size?: number;
  padding?: number;
  rippleColor?: string;
  backgroundColor?: string;
  /** Applied after the disc's own style (margins, opacity, scale; may hold animated values). */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onPress?: () => void;
  /** `checked` makes it a button that stays on or off; `expanded` one that opens something. */
  accessibilityState?: AccessibilityState;
  testID?: string;
  /** Where the control leads: a drawn page's own script opens it before the app runs. */
  pageAddress?: string;
  children?: ReactNode;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The round pressable disc under every icon control of the app. */
export function IconButton({
  label,
  size = 32,
  padding = 16,
  rippleColor = Colors.highlight,
  backgroundColor = "transparent",
  style,
  onLayout,
  onPress,
  accessibilityState,
  testID,
  pageAddress,
  children,
}: IconButtonProps) {
  const diameter = size + padding;
  // react-native-web writes `dataSet` as data-* attributes; React Native's types do not name it.
  const data = pageAddress ? ({ dataSet: { pageAddress } } as object) : {};
  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      // The browser build reads state from aria props only. There a button that stays on or off
      // is a toggle button with a pressed state; checked is not a button's state on the web.
      aria-pressed={accessibilityState?.checked}
      aria-expanded={accessibilityState?.expanded}
      aria-disabled={accessibilityState?.disabled}
      testID={testID}
      {...data}
      onPress={onPress}
      onLayout={onLayout}
      android_ripple={ripple(rippleColor)}
      style={[
        styles.disc,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor },
        style,
      ]}
    >
      {children}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: "center", justifyContent: "center" },
});
