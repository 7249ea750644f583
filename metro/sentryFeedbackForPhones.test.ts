import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import * as standIn from "./sentryFeedbackForPhones";

// Expo's own settings need Node's module loader, which the test runner does not give them; the
// redirects are laid over whatever they are.
jest.mock("expo/metro-config", () => ({ getDefaultConfig: () => ({ resolver: {} }) }));

function resolverWith(dsn: string | undefined) {
  let config: { resolver: { resolveRequest: (...args: unknown[]) => unknown } } | undefined;
  // A fresh module registry makes the config run again for each DSN; a plain second `require`
  // would return the one already loaded.
  jest.isolateModules(() => {
    const before = process.env.EXPO_PUBLIC_SENTRY_DSN;
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // absent value has to be deleted.
    if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
    else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
      config = require("../metro.config.js");
    } finally {
      // Put back even if the config throws, so that the value does not leak into later loads.
      if (before === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
      else process.env.EXPO_PUBLIC_SENTRY_DSN = before;
    }
  });
  return config!.resolver.resolveRequest;
}

const usual = { type: "sourceFile", filePath: "as usual" };
const context = { originModulePath: "/any/where.js", resolveRequest: () => usual };
const STAND_IN = {
  type: "sourceFile",
  filePath: path.join(__dirname, "sentryFeedbackForPhones.ts"),
};

describe.each([undefined, "https://public@errors.invalid/1"])("with the DSN %s", (dsn) => {
  // Runs while the tests are being collected, so a config that fails to load fails the suite, not
  // a single row.
  const resolve = resolverWith(dsn);
  it.each([
    ["android", "@sentry-internal/replay", { type: "empty" }],
    ["ios", "@sentry-internal/replay-canvas", { type: "empty" }],
    ["android", "@sentry-internal/feedback", STAND_IN],
    ["ios", "@sentry-internal/browser-utils", usual],
    ["web", "@sentry-internal/replay", usual],
    ["web", "@sentry-internal/feedback", usual],
  ])("%s: %s resolves to %j", (platform, name, expected) => {
    expect(resolve(context, name, platform)).toEqual(expected);
  });
});

it("stands in with every name the reporter's browser part reads of the feedback widget", () => {
  const build = path.join(__dirname, "..", "node_modules", "@sentry", "browser", "build", "npm");
  const read = new Set<string>();
  for (const dir of ["cjs/prod", "cjs/dev"]) {
    for (const file of readdirSync(path.join(build, dir)).filter((f) => f.endsWith(".js"))) {
      const source = readFileSync(path.join(build, dir, file), "utf8");
      // The variable's name is taken from the `require` line, since the search for `name.member`
      // below depends on it; files that do not load the package are skipped.
      const local = /const (\w+) = require\('@sentry-internal\/feedback'\);/.exec(source)?.[1];
      if (!local) continue;
      for (const [, name] of source.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, "g")))
        read.add(name);
    }
  }
  // An upgrade of the reporter that reads another name: add it to metro/sentryFeedbackForPhones.ts.
  expect(read.size).toBeGreaterThan(0);
  expect([...read].filter((name) => !(name in standIn))).toEqual([]);
});
