/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh, on its own API level */
import type { ExactAlarms } from "./exactAlarms";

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

afterEach(() => jest.restoreAllMocks());

it.each([
  [31, false],
  [33, false],
  [34, true],
  [35, true],
])("Android API %i may hold reminders back without the grant: %s", (level, may) => {
  expect(onAndroid(level).alarms.mayNeedGrant).toBe(may);
});

it('opens the app\'s own "Alarms & reminders" page', async () => {
  const { alarms, launch } = onAndroid(34);
  await alarms.openSettings();
  expect(launch).toHaveBeenCalledWith("android.settings.REQUEST_SCHEDULE_EXACT_ALARM", {
    data: "package:at.tamberlo.app",
  });
});
