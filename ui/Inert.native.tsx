import { View } from "react-native";

import type * as contract from "./Inert";

/** A view whose content screen readers skip while it is out of use (closed, off screen). */
export const Inert: typeof contract.Inert = function Inert({
  inert,
  style,
  children,
}: contract.InertProps) {
  return (
    <View aria-hidden={inert} style={style}>
      {children}
    </View>
  );
};
