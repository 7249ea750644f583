// Expo's bundler settings, with one redirect that lets the phone bundle shed unused code.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const GESTURE_WRAPPER = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]sx?$/;
const NAMED_REANIMATED = path.join(__dirname, "metro", "reanimatedForGestureHandler.ts");

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === "react-native-reanimated" && GESTURE_WRAPPER.test(context.originModulePath)
    ? { type: "sourceFile", filePath: NAMED_REANIMATED }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
