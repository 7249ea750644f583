import { configure } from "@testing-library/react-native";

// Screens answer after real awaits (device store, store queue); on a busy machine that can take
// longer than the library's default second for a find or wait.
configure({ asyncUtilTimeout: 5000 });

/* Mocks that the native libraries ship for tests, so screens render under jest. */
jest.mock("react-native-worklets", () =>
  jest.requireActual("react-native-worklets/lib/module/mock"),
);
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated/mock"));
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);
// The icon faces count as loaded, as they are once the app has started (the root waits for them);
// otherwise every icon would load its face and redraw after the test has looked.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The web view has no native module under jest; screens get a plain view that reports its load.
jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual("react-native");
  return { __esModule: true, WebView: View, default: View };
});

// The app's info lines are its ordinary chatter; warnings and errors still reach the console, so a
// new one is seen. A test that expects a line collects it with `captureLog` and asserts it.
jest.requireActual<typeof import("./data/log")>("./data/log").setLogSink((level, line) => {
  if (level === "warn") console.warn(line);
  else if (level === "error") console.error(line);
});

// The drawer library still reads React Native's deprecated InteractionManager (the app does not);
// its warning, once per run, is taken here so that it does not stand in every file's output.
{
  const warn = console.warn;
  console.warn = () => undefined;
  void jest.requireActual<typeof import("react-native")>("react-native").InteractionManager;
  console.warn = warn;
}
