export { NATIVE_DRIVER } from "./nativeDriver.native";
