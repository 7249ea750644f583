// Expo's bundler settings, with redirects that let the bundles shed unused code: the browser's
// first script keeps to the parts of react-native-web the app uses, and the phone bundle to the
// parts of react-native-reanimated.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const STACK_VIEWS = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]/;
const STACK_INTERACTIONS = path.join(__dirname, "metro", "stackInteractionManager.ts");
const GESTURE_WRAPPER = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]sx?$/;
const NAMED_REANIMATED = path.join(__dirname, "metro", "reanimatedForGestureHandler.ts");

/** The module that stands in for `moduleName` asked for from `origin`, if one does. */
function redirect(moduleName, origin, platform) {
  if (
    platform === "web" &&
    /(^|[\\/])InteractionManager$/.test(moduleName) &&
    moduleName.startsWith(".") &&
    STACK_VIEWS.test(origin)
  ) {
    return STACK_INTERACTIONS;
  }
  if (moduleName === "react-native-reanimated" && GESTURE_WRAPPER.test(origin)) {
    return NAMED_REANIMATED;
  }
  return null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = redirect(moduleName, context.originModulePath, platform);
  return filePath
    ? { type: "sourceFile", filePath }
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
