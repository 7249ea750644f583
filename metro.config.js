// The browser build's Text and TextInput follow the visitor's text size (ui/browserText.tsx,
// ui/browserTextInput.tsx): wherever react-native-web's own are asked for, by the app, by a
// library or inside react-native-web itself, these are handed out. Phones resolve as usual.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
const OWN_FILES = {
  Text: path.join(__dirname, "ui", "browserText.tsx"),
  TextInput: path.join(__dirname, "ui", "browserTextInput.tsx"),
};
const OWN = new Set(Object.values(OWN_FILES));
const DRAWN =
  /[\\/]react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/](Text|TextInput)[\\/]index\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const found = context.resolveRequest(context, moduleName, platform);
  if (platform !== "web" || found.type !== "sourceFile" || OWN.has(context.originModulePath)) {
    return found;
  }
  const drawn = DRAWN.exec(found.filePath);
  return drawn ? { type: "sourceFile", filePath: OWN_FILES[drawn[1]] } : found;
};

module.exports = config;
