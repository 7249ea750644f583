/* eslint-disable @typescript-eslint/no-require-imports -- a fresh set of modules per case */
const mockConnection = { name: "analytics" };
const mockLibrary = {
  getAnalytics: jest.fn(() => mockConnection),
  setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
  setConsent: jest.fn(() => Promise.resolve()),
  logEvent: jest.fn(),
};
/**
 * One array for all cases, changed in place by start(): getApps hands it out, so its length
 * decides whether the build counts as configured.
 */
const mockApps: object[] = [];
jest.mock("@react-native-firebase/app", () => ({
  getApps: () => mockApps,
  getUtils: () => ({
    getPlayServicesStatus: () => Promise.resolve({ isAvailable: true }),
    promptForPlayServices: jest.fn(),
  }),
}));
// Each fresh load of the modules gets this same object, so a case can check calls made by a
// platform it has just loaded.
jest.mock("@react-native-firebase/analytics", () => mockLibrary);

type Platform = typeof import("./analyticsPlatform.native").analyticsPlatform;
type Log = typeof import("../data/log");

/** A fresh start of the app's modules, in a build with or without a configured Firebase app. */
function start(configured: boolean) {
  mockApps.length = 0;
  if (configured) mockApps.push({ name: "[DEFAULT]" });
  let platform: Platform | undefined;
  let logged: ReturnType<Log["captureLog"]> | undefined;
  // Log and platform are loaded into one isolated registry, so the capture sees the log the
  // platform writes to. The registry also drops the remembered answer about Firebase, which would
  // otherwise carry over from the case before.
  jest.isolateModules(() => {
    logged = (require("../data/log") as Log).captureLog();
    platform = require("./analyticsPlatform.native").analyticsPlatform;
  });
  return { platform: platform!, logged: logged! };
}

// Clears the recorded calls, which the shared mocks would otherwise carry on; their
// implementations stay.
afterEach(() => jest.clearAllMocks());

it("passes reports to Firebase Analytics", async () => {
  const { platform } = start(true);
  await platform.enableCollection();
  platform.logEvent("toggle_favourite", { favourite: false, act: 3 });
  platform.setScreen("faq", "faq");
  expect(mockLibrary.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(mockConnection, true);
  // Compares the whole list of calls, so an extra event or another order fails too.
  expect(mockLibrary.logEvent.mock.calls).toEqual([
    [mockConnection, "toggle_favourite", { favourite: false, act: 3 }],
    [mockConnection, "screen_view", { screen_name: "faq", screen_class: "faq" }],
  ]);
});

it.each([
  ["on", "enableCollection", true],
  ["off", "disableCollection", false],
] as const)(
  "turns collection %s with analytics storage only, never ad storage or ad signals",
  async (_state, call, on) => {
    const { platform } = start(true);
    await platform[call]();
    expect(mockLibrary.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(mockConnection, on);
    expect(mockLibrary.setConsent).toHaveBeenCalledWith(mockConnection, {
      analytics_storage: on,
      ad_storage: false,
      ad_user_data: false,
      ad_personalization: false,
    });
  },
);

it("reports nothing in a build without a configured Firebase app, and says so once", () => {
  const { platform, logged } = start(false);
  // Both calls look for Firebase, but the answer is kept after the first, hence the single warning
  // below.
  expect(() => {
    platform.enableCollection();
    platform.setScreen("faq", "faq");
  }).not.toThrow();
  expect(mockLibrary.getAnalytics).not.toHaveBeenCalled();
  expect(logged.lines).toEqual([
    {
      level: "warn",
      line: "[Firebase] not configured in this build: no push token, messages or analytics",
    },
  ]);
});
