import type { ReactNode } from "react";
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from "react-native";

import { ripple } from "../ui/ripple";
import { Colors } from "../theme/theme";

// The aria-* form of the states is the one both the phone and the browser read.
type Accessibility = Pick<
  PressableProps,
  "accessibilityRole" | "accessibilityLabel" | "aria-checked"
>;

export interface RippleTouchAreaProps extends Accessibility {
  rippleColor?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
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
