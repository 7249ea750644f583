import { BackHandler } from "react-native";

import { stepBack } from "../ui/navigation/backSteps";
import { closeTopLayer } from "../ui/navigation/openLayers";
import type * as contract from "./backButton";

/**
 * A hardware back press closes the open layer, else steps back in the scene, else pops the stack.
 * At the root nothing is left to go back to: the press is not handled, and Android leaves the app.
 */
export const listenBackButton: typeof contract.listenBackButton = function listenBackButton(
  pop: () => boolean,
): () => void {
  const subscription = BackHandler.addEventListener(
    "hardwareBackPress",
    () => closeTopLayer() || stepBack() || pop(),
  );
  return () => subscription.remove();
};
