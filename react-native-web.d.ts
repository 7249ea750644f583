// react-native-web carries no types of its own; it serves React Native's interface.
declare module "react-native-web" {
  export * from "react-native";
}
declare module "react-native-web/dist/exports/StyleSheet" {
  export { StyleSheet as default } from "react-native";
}
declare module "react-native-web/dist/exports/Text/index.js" {
  export { Text as default } from "react-native";
}
declare module "react-native-web/dist/exports/TextInput/index.js" {
  export { TextInput as default } from "react-native";
}
