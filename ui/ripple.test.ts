import { Platform } from "react-native";

// Runs under both the iOS and the Android preset of jest-expo.
const android = Platform.OS === "android";

/** The ripple module as loaded on a phone of the given API level (Android) or version (iOS). */
function rippleOn(version: number): typeof import("./ripple") {
  let ripple: typeof import("./ripple") | undefined;
  jest.isolateModules(() => {
    const platform = jest.requireActual<typeof import("react-native")>("react-native").Platform;
    jest.spyOn(platform, "Version", "get").mockReturnValue(version);
    ripple = jest.requireActual<typeof import("./ripple")>("./ripple");
  });
  return ripple!;
}

afterEach(() => jest.restoreAllMocks());

it.each(android ? [20, 21, 34] : [17, 18])(`on ${Platform.OS} %d`, (version) => {
  const { ripple, rippleSupported } = rippleOn(version);
  // A ripple exists from Android 5.0 (API level 21) on, and never on iOS.
  const shown = android && version >= 21;
  expect(rippleSupported).toBe(shown);
  expect(ripple("#ffce1d")).toEqual(shown ? { color: "#ffce1d", borderless: true } : undefined);
  expect(ripple("#ffce1d", false)).toEqual(
    shown ? { color: "#ffce1d", borderless: false } : undefined,
  );
});
