// Changes made to the device store by someone else; bundlers pick the .native or .web file, type
// checks see this one.
export { watchDeviceChanges } from "./deviceChanges.native";
