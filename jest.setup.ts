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
// The web view has no native module under jest; screens get a plain view that reports its load.
jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual("react-native");
  return { __esModule: true, WebView: View, default: View };
});
