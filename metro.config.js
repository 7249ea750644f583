// Expo's bundler settings, with a redirect that keeps the browser's first script to the parts of
// react-native-web the app uses.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

const STACK_VIEWS = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]/;
const STACK_INTERACTIONS = path.join(__dirname, "metro", "stackInteractionManager.ts");

config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === "web" &&
  /(^|[\\/])InteractionManager$/.test(moduleName) &&
  moduleName.startsWith(".") &&
  STACK_VIEWS.test(context.originModulePath)
    ? { type: "sourceFile", filePath: STACK_INTERACTIONS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
