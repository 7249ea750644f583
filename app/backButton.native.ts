import { BackHandler } from "react-native";

import { closeTopLayer } from "../ui/openLayers";
import type * as contract from "./backButton";

/**
 * Every hardware back press closes the open layer or pops the stack and counts as handled, so the
 * app never leaves.
 */
export const listenBackButton: typeof contract.listenBackButton = function listenBackButton(
  pop: () => void,
): () => void {
  const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
    if (!closeTopLayer()) pop();
    return true;
  });
  return () => subscription.remove();
};
