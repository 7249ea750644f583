export { NATIVE_DRIVER } from "./animationDriver.native";
