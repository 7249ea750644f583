import path from "node:path";

// Expo's own settings need Node's module loader, which the test runner does not give them; the
// redirect is laid over whatever they are.
jest.mock("expo/metro-config", () => ({ getDefaultConfig: () => ({ resolver: {} }) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const config = require("../metro.config.js");

const CARD = path.join(
  __dirname,
  "..",
  "node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js",
);
const OWN = path.join(__dirname, "stackInteractionManager.ts");

describe("the bundler's redirect of the stack's InteractionManager", () => {
  it.each([
    ["web", "../InteractionManager", CARD, OWN],
    ["android", "../InteractionManager", CARD, "as usual"],
    ["ios", "../InteractionManager", CARD, "as usual"],
    ["web", "react-native", CARD, "as usual"],
    ["web", "./InteractionManager", path.join(__dirname, "..", "ui", "x.ts"), "as usual"],
  ])("%s: %s from %s resolves to %s", (platform, name, origin, expected) => {
    const usual = { type: "sourceFile", filePath: "as usual" };
    const context = { originModulePath: origin, resolveRequest: () => usual };
    const resolved = config.resolver.resolveRequest(context, name, platform);
    expect(resolved).toEqual({ type: "sourceFile", filePath: expected });
  });
});
