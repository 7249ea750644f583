export { ripple, rippleSupported } from "./ripple.native";
