const path = require("node:path");

const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// The floors of the app, top first. A file may import from its own floor and the floors below it,
// never from one above; `import/no-cycle` keeps each floor free of loops as well.
const FEATURES = [
  "lineup",
  "myplan",
  "changes",
  "news",
  "faq",
  "areaplan",
  "portal",
  "help",
  "search",
];
// What several features share: the favourite star with the reminders and clashes, the schedule
// (change marks and their announcements, now and next, the countdown), rich text.
const SHARED = ["favourites", "schedule", "richtext"];
const FLOORS = [["app"], FEATURES, SHARED, ["ui"], ["services"], ["theme"], ["data"]];

const floorZones = FLOORS.flatMap((floor, level) => {
  const above = FLOORS.slice(0, level).flat();
  return above.length === 0
    ? []
    : floor.map((folder) => ({
        target: `./${folder}`,
        from: above.map((higher) => `./${higher}`),
        message: `${folder}/ sits below the folders it may not import from.`,
      }));
});

// Features reach each other through the router only; what two of them need sits a floor lower.
const featureZones = [...FEATURES, ...SHARED].map((folder) => ({
  target: `./${folder}`,
  from: (FEATURES.includes(folder) ? FEATURES : SHARED)
    .filter((other) => other !== folder)
    .map((other) => `./${other}`),
  message: `${folder}/ may not import another folder of its floor: move what both need a floor down.`,
}));

// The test kit serves tests only.
const kitZones = FLOORS.flat().map((folder) => ({
  target: `./${folder}`,
  from: "./testing",
  message: "The test kit is for tests only.",
}));

// The local content server and the journeys stand beside the app: the server serves the shipped
// feeds and pictures, the journeys drive the web build through the browser.
const appFolders = FLOORS.flat().map((folder) => `./${folder}`);
const besideZones = [
  {
    target: "./server",
    from: appFolders,
    message: "The content server imports nothing of the app.",
  },
  {
    target: "./e2e",
    from: appFolders,
    message: "Journeys reach the app through the browser only.",
  },
];

// Scripts and the bundler's stand-ins run outside the app: they may read its modules of logic and
// values (`.ts`), never its screens and controls (`.tsx`), which need the whole UI stack.
const toolZones = [
  {
    target: ["./scripts", "./metro"],
    from: appFolders.map((folder) => `${folder}/**/*.tsx`),
    message: "scripts/ and metro/ read the app's logic and values, not its screens and controls.",
  },
];

// Every top-level folder with code is a floor of the app or stands beside it; a folder named in
// neither would escape every import rule above.
const BESIDE = ["server", "e2e", "scripts", "metro", "testing"];
const LISTED = new Set([...FLOORS.flat(), ...BESIDE]);
const house = {
  rules: {
    "listed-folder": {
      meta: {
        type: "problem",
        schema: [],
        messages: {
          unlisted:
            "{{folder}}/ is in no floor of eslint.config.js, so no import rule reaches it: add it to FEATURES, SHARED or FLOORS, or to BESIDE with a zone of its own.",
        },
      },
      create(context) {
        return {
          Program(node) {
            const parts = path.relative(context.cwd, context.filename).split(path.sep);
            const folder = parts[0];
            if (parts.length < 2 || folder.startsWith(".") || LISTED.has(folder)) return;
            context.report({ node, messageId: "unlisted", data: { folder } });
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/**", "dist-*/**", ".expo/**", "node_modules/**", "e2e/output/**"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    plugins: { house },
    rules: {
      "house/listed-folder": "error",
      "import/no-cycle": "error",
      "import/no-restricted-paths": [
        "error",
        { zones: [...floorZones, ...featureZones, ...kitZones, ...besideZones, ...toolZones] },
      ],
    },
  },
  {
    // A test may mount the real stack and scene table around the control it tests.
    files: FLOORS.flat().map((folder) => `${folder}/**/*.test.{ts,tsx}`),
    rules: {
      "import/no-restricted-paths": ["error", { zones: besideZones }],
    },
  },
]);
