/** Told when a newer version of the app's scripts is ready; `apply` switches to it. */
export type NewVersionListener = (apply: () => void) => void;

export { checkForScriptUpdate } from "./otaUpdates.native";
