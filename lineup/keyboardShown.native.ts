import { Keyboard } from "react-native";
import type * as contract from "./keyboardShown";

/** Calls `listener` each time the keyboard has been shown; returns the removal. */
export const onKeyboardShown: typeof contract.onKeyboardShown = function onKeyboardShown(
  listener: () => void,
): () => void {
  const subscription = Keyboard.addListener("keyboardDidShow", listener);
  return () => subscription.remove();
};
