import type { ReactNode } from "react";
import { Animated, Pressable, type StyleProp, type ViewStyle } from "react-native";

import type { SceneKey } from "../navigation/sceneTypes";
import { useLink } from "../navigation/useLink";

export interface MenuItemProps {
  target: SceneKey;
  onPress: (target: SceneKey) => void;
  /** May hold the entry's animated offset and opacity. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
}

const NO_PARAMS = {};

/**
 * One main entry of the drawer; a press shows no highlight. In the browser it is a link to the
 * section's address, so hover shows where it leads and a middle click opens it in a tab.
 */
export function MenuItem({ target, onPress, style, children }: MenuItemProps) {
  const link = useLink(target, NO_PARAMS, () => onPress(target));
  return (
    <Animated.View style={style}>
      <Pressable accessibilityRole="button" {...link.attributes} onPress={link.onPress}>
        {children}
      </Pressable>
    </Animated.View>
  );
}
