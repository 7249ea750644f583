import { useLayoutEffect, useRef } from "react";
import { View } from "react-native";

import { hostElement } from "./hostElement";
import type * as contract from "./Inert";

/**
 * A view whose content is out of use (closed, off screen). Hiding it from screen readers is not
 * enough in a browser, where Tab would still reach its controls: the node gets the `inert`
 * attribute, which takes it out of both. react-native-web hands out the DOM node as the host ref.
 */
export const Inert: typeof contract.Inert = function Inert({
  inert,
  style,
  children,
}: contract.InertProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    hostElement(ref)?.toggleAttribute("inert", inert);
  }, [inert]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
};
