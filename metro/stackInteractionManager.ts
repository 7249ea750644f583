// The stack's cards wait for interactions through React Native's InteractionManager. The stack
// library reads it off the whole of react-native, which in the browser would bring every export
// of react-native-web into the first script; this file names the one it uses.
export { InteractionManager } from "react-native";
