// Headers that differ by platform; bundlers pick the .native or .web file, type checks see this one.
export { PLATFORM_HEADERS } from "./requestHeaders.native";
