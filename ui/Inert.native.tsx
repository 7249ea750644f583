import { View } from "react-native";

import type { InertProps } from "./Inert";

/** A view whose content screen readers skip while it is out of use (closed, off screen). */
export function Inert({ inert, style, children }: InertProps) {
  return (
    <View aria-hidden={inert} style={style}>
      {children}
    </View>
  );
}
