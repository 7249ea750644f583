// Places where the build reaches into a library's own files or private names, which no upgrade
// promises to keep. Each is checked: the bundler's at config load (an upgrade that moves the file
// stops the build with this message instead of turning its redirect off without a word), all of
// them by metro/couplings.test.ts. CONTRIBUTING.md ("Upgrading Expo or React Native") lists them.
const fs = require("node:fs");
const path = require("node:path");

const GUIDE = 'CONTRIBUTING.md, "Upgrading Expo or React Native"';

/**
 * Each coupling: the file, relative to the package's folder; a text the file must hold where the
 * coupling reads a name; who depends on it; and what to do once an upgrade moved it.
 */
const COUPLINGS = [
  {
    package: "react-native-web",
    file: "dist/exports/Text/index.js",
    user: "metro.config.js (the browser's Text swap)",
    step: "find react-native-web's Text module and update DRAWN_TEXT",
    bundler: true,
  },
  {
    package: "react-native-web",
    file: "dist/exports/TextInput/index.js",
    user: "metro.config.js (the browser's TextInput swap)",
    step: "find react-native-web's TextInput module and update DRAWN_TEXT",
    bundler: true,
  },
  {
    package: "@react-navigation/stack",
    file: "lib/module/views/Stack/Card.js",
    holds: "from '../InteractionManager'",
    user: "metro.config.js (the stack's InteractionManager redirect)",
    step: "see how the stack now reaches InteractionManager and update STACK_VIEWS in metro.config.js, or drop the redirect",
    bundler: true,
  },
  ...[
    "src/handlers/gestures/reanimatedWrapper.ts",
    "lib/module/handlers/gestures/reanimatedWrapper.js",
  ].map((file) => ({
    package: "react-native-gesture-handler",
    file,
    holds: "require('react-native-reanimated')",
    user: "metro.config.js (the gesture handler's reanimated stand-in)",
    step: "see how the gesture handler now loads reanimated and update GESTURE_WRAPPER and metro/reanimatedForGestureHandler.ts",
    bundler: true,
  })),
  {
    package: "expo",
    file: "src/launch/registerRootComponent.web.tsx",
    holds: "globalThis.__EXPO_ROUTER_HYDRATE__",
    user: "app/web/pageStart.web.ts (hydrating a drawn page)",
    step: "find how Expo's root registration now chooses to hydrate and update startFromPage",
    bundler: false,
  },
  {
    package: "@expo/cli",
    from: "expo",
    file: "build/src/start/server/DevServerManager.js",
    holds: "startMetroAsync",
    user: "scripts/web-pages.ts (drawing the pages at export)",
    step: "find Expo CLI's Metro start-up and update startMetro in scripts/web-pages.ts",
    bundler: false,
  },
];

/** The folder of a package as the app resolves it (the CLI as Expo itself resolves it). */
function packageFolder(root, coupling) {
  const paths = [coupling.from ? packageFolder(root, { package: coupling.from }) : root];
  try {
    return path.dirname(require.resolve(`${coupling.package}/package.json`, { paths }));
  } catch {
    return path.join(root, "node_modules", coupling.package);
  }
}

/** What is wrong with a coupling in the tree at `root`, or null when it holds. */
function couplingFault(root, coupling) {
  const file = path.join(packageFolder(root, coupling), coupling.file);
  const named = `${coupling.package}/${coupling.file}`;
  const advice = `${coupling.user} depends on it: ${coupling.step} (${GUIDE}).`;
  if (!fs.existsSync(file)) return `${named} is gone after an upgrade. ${advice}`;
  if (coupling.holds && !fs.readFileSync(file, "utf8").includes(coupling.holds)) {
    return `${named} no longer holds ${coupling.holds}. ${advice}`;
  }
  return null;
}

/** Throws with every broken coupling of the given kind in the tree at `root`. */
function checkCouplings(root, which = () => true) {
  const faults = COUPLINGS.filter(which)
    .map((coupling) => couplingFault(root, coupling))
    .filter(Boolean);
  if (faults.length > 0) throw new Error(faults.join("\n"));
}

module.exports = { COUPLINGS, checkCouplings, couplingFault };
