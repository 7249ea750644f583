import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, statSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { COUPLINGS, couplingFault } from "./couplings";

const REPO = path.join(__dirname, "..");
const MODULES = path.join(REPO, "node_modules");

// Expo's own settings need Node's module loader, which the test runner does not give them; the
// redirects are laid over whatever they are.
jest.mock("expo/metro-config", () => ({ getDefaultConfig: () => ({ resolver: {} }) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const config = require("../metro.config.js");

describe("the library files the build reaches into", () => {
  // One test for each coupling, those with `bundler: false` included, which loading the config
  // skips.
  it.each(COUPLINGS.map((coupling) => [`${coupling.package}/${coupling.file}`, coupling]))(
    "%s is where the build expects it",
    (_, coupling) => {
      expect(couplingFault(REPO, coupling)).toBeNull();
    },
  );

  it("names the upgrade step when an upgrade moved a file", () => {
    // A copy of one package with its file renamed, as an upgrade might leave it.
    const root = mkdtempSync(path.join(os.tmpdir(), "couplings-"));
    // The first coupling has no `holds`, so only the file's presence decides the result.
    const [coupling] = COUPLINGS;
    const copy = path.join(root, "node_modules", coupling.package);
    // With package.json alone the package's folder exists but the coupled file does not, which
    // gives the full message to compare.
    cpSync(path.join(MODULES, coupling.package, "package.json"), path.join(copy, "package.json"));
    expect(couplingFault(root, coupling)).toBe(
      `${coupling.package}/${coupling.file} is gone after an upgrade. ${coupling.user} depends on it: ` +
        `${coupling.step} (CONTRIBUTING.md, "Upgrading Expo or React Native").`,
    );
    cpSync(path.join(MODULES, coupling.package, coupling.file), path.join(copy, coupling.file));
    expect(couplingFault(root, coupling)).toBeNull();
    renameSync(path.join(copy, coupling.file), path.join(copy, `${coupling.file}.moved`));
    expect(couplingFault(root, coupling)).toMatch(/is gone after an upgrade/);
  });
});

/** Every script file of a folder, however deep. */
function scripts(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    // Declaration files are passed over: they hold types, not code that reads a name at run time.
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return scripts(file);
    return /\.[jt]sx?$/.test(name) && !name.endsWith(".d.ts") ? [file] : [];
  });
}

describe("the gesture handler's stand-in for reanimated", () => {
  const standIn = readFileSync(path.join(__dirname, "reanimatedForGestureHandler.ts"), "utf8");
  // The names are read from the export's text. Should its form change so that the pattern finds
  // nothing, the set is empty and each name read below counts as missing.
  const given = new Set(
    /export \{([^}]*)\} from "react-native-reanimated"/
      .exec(standIn)?.[1]
      .split(",")
      .map((name) => name.trim()),
  );

  it("gives every name the gesture handler reads of it", () => {
    const handler = path.join(MODULES, "react-native-gesture-handler");
    const read = new Set<string>();
    for (const build of ["src", "lib/module", "lib/commonjs"]) {
      for (const file of scripts(path.join(handler, build))) {
        // Takes both `Reanimated.useEvent` and `Reanimated?.useEvent`, noting `useEvent` once for
        // all builds.
        for (const [, name] of readFileSync(file, "utf8").matchAll(/\bReanimated\??\.(\w+)/g)) {
          read.add(name);
        }
      }
    }
    // If the library renamed its variable, nothing would be read and the comparison below would
    // pass without checking anything.
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !given.has(name))).toEqual([]);
  });
});

describe("the browser's Text and TextInput", () => {
  const web = (...parts: string[]) => path.join(MODULES, "react-native-web", "dist", ...parts);
  const own = (name: string) => path.join(REPO, "ui", "text", `${name}.tsx`);

  it.each([
    ["web", web("exports/Text/index.js"), "react-native", own("browserText")],
    ["web", web("cjs/exports/Text/index.js"), "react-native", own("browserText")],
    ["web", web("exports/TextInput/index.js"), "react-native", own("browserTextInput")],
    // The app's own asks for react-native-web's by its full file name, and gets it.
    ["web", web("exports/Text/index.js"), "react-native-web/dist/exports/Text/index.js", "found"],
    ["ios", web("exports/Text/index.js"), "react-native", "found"],
    ["web", web("exports/View/index.js"), "react-native", "found"],
  ])("%s: %s asked for as %s is handed %s", (platform, found, name, expected) => {
    const context = {
      originModulePath: path.join(REPO, "app", "AppRoot.tsx"),
      // Plays the bundler's usual resolution: it answers with the row's file whatever the name, so
      // only the swap afterwards is tested.
      resolveRequest: () => ({ type: "sourceFile", filePath: found }),
    };
    const resolved = config.resolver.resolveRequest(context, name, platform);
    expect(resolved.filePath).toBe(expected === "found" ? found : expected);
  });
});
