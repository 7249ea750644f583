/*
 * Checks that the native update hook starts no update check or download itself, with expo-updates
 * replaced by a mock. Tests switch the mock's isEnabled and then look at the log and the mocked
 * calls.
 */
import { captureLog } from "../data/log";

const mockUpdates = {
  isEnabled: false,
  checkForUpdateAsync: jest.fn(() => Promise.resolve({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(() => Promise.resolve({})),
};
// Read at each call, as the build's setting is.
jest.mock("expo-updates", () => ({
  // The getter puts off reading mockUpdates until the code under test asks. A plain property would
  // be fixed when the mock is created, and a later change by a test would not arrive.
  get isEnabled() {
    return mockUpdates.isEnabled;
  },
  checkForUpdateAsync: () => mockUpdates.checkForUpdateAsync(),
  fetchUpdateAsync: () => mockUpdates.fetchUpdateAsync(),
}));

// eslint-disable-next-line import/first -- after the mock it uses
import { checkForScriptUpdate } from "./otaUpdates.native";

const globals = globalThis as unknown as { __DEV__: boolean };
const dev = globals.__DEV__;
beforeEach(() => {
  // With __DEV__ true the hook skips its log line, and the first test would find an empty log.
  globals.__DEV__ = false;
  jest.clearAllMocks();
});
afterEach(() => {
  globals.__DEV__ = dev;
});

it("says so and asks nothing in a build without an update URL", () => {
  mockUpdates.isEnabled = false;
  const log = captureLog();
  checkForScriptUpdate(() => undefined);
  log.restore();
  expect(log.lines).toEqual([
    {
      level: "info",
      line: "[Updates] off: this build has no update URL (EXPO_PUBLIC_UPDATES_URL)",
    },
  ]);
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
});

it("leaves the one check per start to the native launch check where updates are on", async () => {
  mockUpdates.isEnabled = true;
  const log = captureLog();
  checkForScriptUpdate(() => undefined);
  // Promise callbacks run before setImmediate fires, so a download chained to a check would have
  // been called by now.
  await new Promise((resolve) => setImmediate(resolve));
  log.restore();
  expect(log.lines).toEqual([]);
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
});
