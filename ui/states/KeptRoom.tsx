// Room on a page drawn ahead for what only the visitor's browser knows (their clock, stored choices,
// the window): the box is drawn with its size from the first paint, and what goes in it comes once
// the app has taken the page over, so nothing around it moves.
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { useDrawnPage } from "../../data/useDrawnPage";

export interface KeptRoomProps {
  /** The box, with the room it keeps (a height or minHeight) whatever comes in it. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

export function KeptRoom({ style, children, testID }: KeptRoomProps) {
  const drawn = useDrawnPage();
  return (
    <View style={style} testID={testID}>
      {drawn ? null : children}
    </View>
  );
}
