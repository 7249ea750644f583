import { BackHandler } from "react-native";

/** Every hardware back press pops the stack and counts as handled, so the app never leaves. */
export function listenBackButton(pop: () => void): () => void {
  const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
    pop();
    return true;
  });
  return () => subscription.remove();
}
