// A pressable that leads to a scene: in the browser a real link to the scene's address, so a drawn
// page's link works before the scripts run and a middle click opens a new tab.
import type { GestureResponderEvent } from "react-native";

import type { SceneKey } from "./sceneTypes";

export interface Link {
  /** Props for the pressable (after its own): the address and the link role, where it has one. */
  attributes: object;
  onPress: (event?: GestureResponderEvent) => void;
}

/** A link that opens `scene` with `params` by calling `open`. */
export declare function useLink(scene: SceneKey, params: object, open: () => void): Link;
