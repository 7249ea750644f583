import type { ReactNode } from "react";
import { Animated, Pressable, type StyleProp, type ViewStyle } from "react-native";

import type { SceneKey } from "./sceneTypes";

export interface MenuItemProps {
  target: SceneKey;
  onPress: (target: SceneKey) => void;
  /** May hold the entry's animated offset and opacity. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
}

/** One main entry of the drawer; a press shows no highlight. */
export function MenuItem({ target, onPress, style, children }: MenuItemProps) {
  return (
    <Animated.View style={style}>
      <Pressable accessibilityRole="button" onPress={() => onPress(target)}>
        {children}
      </Pressable>
    </Animated.View>
  );
}
