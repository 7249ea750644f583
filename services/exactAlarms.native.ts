import Constants from "expo-constants";
import { ActivityAction, startActivityAsync } from "expo-intent-launcher";
import { Platform } from "react-native";

import { canScheduleExactAlarms } from "../modules/exact-alarms";
import { APP_ID } from "../data/facts";
import { log } from "../data/log";
import type { ExactAlarms } from "./exactAlarms";

/** Android 14: new installs get no exact alarms unless the visitor allows them. */
const UPSIDE_DOWN_CAKE = 34;
const android = Platform.OS === "android";
// A build without the app's own module (Expo Go) can only go by the system's version.
const grantedByVersion = Number(Platform.Version) < UPSIDE_DOWN_CAKE;

export const exactAlarms: ExactAlarms = {
  granted(): boolean {
    if (!android) return true;
    try {
      const allowed = canScheduleExactAlarms();
      if (allowed !== null) return allowed;
    } catch (error) {
      log.warn("[Reminders] could not read the exact-alarm grant:", error);
    }
    return grantedByVersion;
  },
  async openSettings(): Promise<void> {
    try {
      await startActivityAsync(ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, {
        // A development or preview build has a package of its own.
        data: `package:${Constants.expoConfig?.android?.package ?? APP_ID}`,
      });
    } catch (error) {
      log.warn("[Reminders] could not open the alarms settings:", error);
    }
  },
};
