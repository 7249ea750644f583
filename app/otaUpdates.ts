export { checkForScriptUpdate } from "./otaUpdates.native";
