/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh, on its own API level */
import type { ExactAlarms } from "./exactAlarms";

const mockGrant = { native: null as boolean | null };
jest.mock("../modules/exact-alarms", () => ({
  canScheduleExactAlarms: () => mockGrant.native,
}));

jest.mock("expo-intent-launcher", () => ({
  ActivityAction: { REQUEST_SCHEDULE_EXACT_ALARM: "android.settings.REQUEST_SCHEDULE_EXACT_ALARM" },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

/** The module as an Android phone of this API level loads it, with the launcher it calls. */
function onAndroid(level: number): { alarms: ExactAlarms; launch: jest.Mock } {
  let loaded: { alarms: ExactAlarms; launch: jest.Mock } | undefined;
  jest.isolateModules(() => {
    const { Platform } = require("react-native") as typeof import("react-native");
    jest.replaceProperty(Platform, "OS", "android");
    jest.spyOn(Platform, "Version", "get").mockReturnValue(level);
    loaded = {
      alarms: (require("./exactAlarms.native") as { exactAlarms: ExactAlarms }).exactAlarms,
      launch: (require("expo-intent-launcher") as { startActivityAsync: jest.Mock })
        .startActivityAsync,
    };
  });
  return loaded!;
}

afterEach(() => {
  jest.restoreAllMocks();
  mockGrant.native = null;
});

it.each<[number, boolean | null, boolean]>([
  [34, true, true],
  [34, false, false],
  [31, false, false],
  [35, true, true],
  // Without the app's module (Expo Go) the system's version is all there is to go by.
  [33, null, true],
  [34, null, false],
])("Android API %i, system says %s: reminders ring on time %s", (level, system, onTime) => {
  mockGrant.native = system;
  expect(onAndroid(level).alarms.granted()).toBe(onTime);
});

it("reads the grant again at each ask, as the visitor may change it in the settings", () => {
  const { alarms } = onAndroid(34);
  mockGrant.native = false;
  expect(alarms.granted()).toBe(false);
  mockGrant.native = true;
  expect(alarms.granted()).toBe(true);
});

it('opens the app\'s own "Alarms & reminders" page', async () => {
  const { alarms, launch } = onAndroid(34);
  await alarms.openSettings();
  expect(launch).toHaveBeenCalledWith("android.settings.REQUEST_SCHEDULE_EXACT_ALARM", {
    data: "package:at.tamberlo.app",
  });
});
