export { onKeyboardShown } from "./keyboardShown.native";
