import type { ReactNode } from "react";
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { ripple } from "../shell/ripple";
import { Colors } from "../shell/theme";

export interface RippleTouchAreaProps {
  rippleColor?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
}

/** A touch area that responds at once, with a borderless ripple where the platform has one. */
export function RippleTouchArea({
  rippleColor = Colors.highlight,
  style,
  onPress,
  children,
  ...accessibility
}: RippleTouchAreaProps) {
  return (
    <Pressable
      {...accessibility}
      onPress={onPress}
      unstable_pressDelay={0}
      android_ripple={ripple(rippleColor)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
