import { BackHandler } from "react-native";
import type * as contract from "./backButton";

/** Every hardware back press pops the stack and counts as handled, so the app never leaves. */
export const listenBackButton: typeof contract.listenBackButton = function listenBackButton(
  pop: () => void,
): () => void {
  const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
    pop();
    return true;
  });
  return () => subscription.remove();
};
