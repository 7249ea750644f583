// Expo's bundler settings, with redirects that let the bundles shed unused code: the browser's
// first script keeps to the parts of react-native-web the app uses, and the phone bundle to the
// parts of react-native-reanimated. The browser build's Text and TextInput follow the visitor's
// text size (ui/text/browserText.tsx, ui/text/browserTextInput.tsx): wherever react-native-web's own are
// asked for, by the app, by a library or inside react-native-web itself, these are handed out.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { checkCouplings } = require("./metro/couplings");

// The redirects below match library files by path: refuse to build once an upgrade moved one.
checkCouplings(__dirname, (coupling) => coupling.bundler);

const config = getDefaultConfig(__dirname);

const STACK_VIEWS = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]/;
const STACK_INTERACTIONS = path.join(__dirname, "metro", "stackInteractionManager.ts");
const GESTURE_WRAPPER = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]sx?$/;
const NAMED_REANIMATED = path.join(__dirname, "metro", "reanimatedForGestureHandler.ts");
const BROWSER_TEXTS = {
  Text: path.join(__dirname, "ui", "text", "browserText.tsx"),
  TextInput: path.join(__dirname, "ui", "text", "browserTextInput.tsx"),
};
const OWN_TEXTS = new Set(Object.values(BROWSER_TEXTS));
const DRAWN_TEXT =
  /[\\/]react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/](Text|TextInput)[\\/]index\.js$/;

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

/**
 * The browser's own Text or TextInput in place of react-native-web's. Those two ask for the real
 * ones by their full file name, which is left alone (the origin alone is not enough: the export's
 * tree shaking resolves again from elsewhere).
 */
function browserText(moduleName, found, origin, platform) {
  if (platform !== "web" || found.type !== "sourceFile" || OWN_TEXTS.has(origin)) return found;
  if (moduleName.endsWith("/index.js")) return found;
  const drawn = DRAWN_TEXT.exec(found.filePath);
  return drawn ? { type: "sourceFile", filePath: BROWSER_TEXTS[drawn[1]] } : found;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = redirect(moduleName, context.originModulePath, platform);
  if (filePath) return { type: "sourceFile", filePath };
  const found = context.resolveRequest(context, moduleName, platform);
  return browserText(moduleName, found, context.originModulePath, platform);
};

module.exports = config;
