export { listenBackButton } from "./backButton.native";
