import { Keyboard } from "react-native";

/** Calls `listener` each time the keyboard has been shown; returns the removal. */
export function onKeyboardShown(listener: () => void): () => void {
  const subscription = Keyboard.addListener("keyboardDidShow", listener);
  return () => subscription.remove();
}
