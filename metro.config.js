// Expo's bundler settings, with redirects that let the bundles shed unused code: the browser's
// first script keeps to the parts of react-native-web the app uses, and the phone bundle to the
// parts of react-native-reanimated. The browser build's Text and TextInput follow the visitor's
// text size (ui/text/browserText.tsx, ui/text/browserTextInput.tsx): wherever react-native-web's own are
// asked for, by the app, by a library or inside react-native-web itself, these are handed out.
// A build with the error reporter gets Sentry's settings: a debug id in each bundle and its map, so
// reports of the store build and of every update read as the source, and on the phones the
// reporter's browser-only parts (session replay, its canvas recorder, the feedback widget) left out.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { checkCouplings } = require("./metro/couplings");

// The redirects below match library files by path: refuse to build once an upgrade moved one.
checkCouplings(__dirname, (coupling) => coupling.bundler);

const config = process.env.EXPO_PUBLIC_SENTRY_DSN
  ? require("@sentry/react-native/metro").getSentryExpoConfig(__dirname, {
      // The browser build reports nothing to Sentry; its pages get no release constants.
      injectReleaseForWeb: false,
    })
  : getDefaultConfig(__dirname);

const STACK_VIEWS = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]/;
const STACK_INTERACTIONS = path.join(__dirname, "metro", "stackInteractionManager.ts");
const GESTURE_WRAPPER = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]sx?$/;
const NAMED_REANIMATED = path.join(__dirname, "metro", "reanimatedForGestureHandler.ts");
const BROWSER_TEXTS = {
  Text: path.join(__dirname, "ui", "text", "browserText.tsx"),
  TextInput: path.join(__dirname, "ui", "text", "browserTextInput.tsx"),
};
const OWN_TEXTS = new Set(Object.values(BROWSER_TEXTS));
// The browser's session replay and its canvas recorder, which the phones' reporter never starts.
const BROWSER_REPLAY = /^@sentry-internal\/replay(-canvas)?$/;
// The browser's feedback widget, which the reporter's browser part builds as it loads.
const BROWSER_FEEDBACK = "@sentry-internal/feedback";
const NO_FEEDBACK = path.join(__dirname, "metro", "sentryFeedbackForPhones.ts");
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

const phone = (platform) => platform === "android" || platform === "ios";

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (phone(platform) && BROWSER_REPLAY.test(moduleName)) return { type: "empty" };
  if (phone(platform) && moduleName === BROWSER_FEEDBACK) {
    return { type: "sourceFile", filePath: NO_FEEDBACK };
  }
  const filePath = redirect(moduleName, context.originModulePath, platform);
  if (filePath) return { type: "sourceFile", filePath };
  const found = context.resolveRequest(context, moduleName, platform);
  return browserText(moduleName, found, context.originModulePath, platform);
};

module.exports = config;
