import path from "node:path";

// Expo's own settings need Node's module loader, which the test runner does not give them; the
// redirect is laid over whatever they are.
jest.mock("expo/metro-config", () => ({ getDefaultConfig: () => ({ resolver: {} }) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const config = require("../metro.config.js");

const modules = path.join(__dirname, "..", "node_modules");
const wrapper = (build: string) =>
  path.join(modules, "react-native-gesture-handler", build, "handlers/gestures/reanimatedWrapper");
const OWN = path.join(__dirname, "reanimatedForGestureHandler.ts");

describe("the bundler's redirect of the gesture handler's animation library", () => {
  it.each([
    ["android", wrapper("src") + ".ts", OWN],
    ["ios", wrapper("lib/module") + ".js", OWN],
    ["android", wrapper("lib/commonjs") + ".js", OWN],
    // Everyone else, the drawer library and the app among them, gets the library itself.
    [
      "android",
      path.join(modules, "react-native-drawer-layout/src/views/Drawer.native.tsx"),
      "as usual",
    ],
    ["ios", path.join(__dirname, "..", "areaplan", "ZoomableMap.native.tsx"), "as usual"],
    ["android", path.join(__dirname, "reanimatedForGestureHandler.ts"), "as usual"],
  ])("%s: from %s resolves to %s", (platform, origin, expected) => {
    const usual = { type: "sourceFile", filePath: "as usual" };
    const context = { originModulePath: origin, resolveRequest: () => usual };
    const resolved = config.resolver.resolveRequest(context, "react-native-reanimated", platform);
    expect(resolved).toEqual({ type: "sourceFile", filePath: expected });
  });
});
