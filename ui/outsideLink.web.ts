import type { PressableProps } from "react-native";

import type * as contract from "./outsideLink";

export const outsideLinkProps: typeof contract.outsideLinkProps = (url, { report, open }) => {
  // react-native-web draws a pressable with `href` as an anchor; React Native's types do not name it.
  const anchor = { href: url, hrefAttrs: { target: "_blank", rel: "noopener noreferrer" } };
  return {
    ...(anchor as PressableProps),
    onPress: (event) => {
      report();
      // In the browser the press's event is the mouse click, modifier keys and all.
      const click = event.nativeEvent as Partial<
        Pick<MouseEvent, "ctrlKey" | "metaKey" | "shiftKey">
      >;
      // A click with a modifier asks the browser for a tab or window of its own.
      if (click.ctrlKey || click.metaKey || click.shiftKey) return;
      event.preventDefault();
      open();
    },
  };
};
