import type { GestureResponderEvent } from "react-native";

import { sceneAddress } from "./router";
import type * as contract from "./useLink";

type Click = Partial<Pick<MouseEvent, "metaKey" | "ctrlKey" | "shiftKey" | "altKey" | "button">>;

/** A click the browser handles itself: with a modifier (new tab or window) or another button. */
function browserClick(event: GestureResponderEvent | undefined): boolean {
  const click = event?.nativeEvent as Click | undefined;
  return (
    !!click &&
    (!!click.metaKey || !!click.ctrlKey || !!click.shiftKey || !!click.altKey || !!click.button)
  );
}

/**
 * The address comes from the app's linking config, so every scene's link follows its address.
 * react-native-web draws a pressable with an `href` and the link role as an <a>.
 */
export const useLink: typeof contract.useLink = (scene, params, open) => {
  const href = sceneAddress(scene, params);
  return {
    attributes: href ? { href, accessibilityRole: "link" } : {},
    onPress: (event) => {
      if (browserClick(event)) return;
      event?.preventDefault();
      open();
    },
  };
};
