/*
 * Tells whether exact alarms may need the visitor's grant, and opens the system page for it. The
 * answer is worked out once, when the module loads.
 */
import { ActivityAction, startActivityAsync } from "expo-intent-launcher";
import { Platform } from "react-native";

import { APP_ID } from "../data/facts";
import { log } from "../data/log";
import type { ExactAlarms } from "./exactAlarms";

/** Android 14: new installs get no exact alarms unless the visitor allows them. */
const UPSIDE_DOWN_CAKE = 34;

export const exactAlarms: ExactAlarms = {
  mayNeedGrant: Platform.OS === "android" && Number(Platform.Version) >= UPSIDE_DOWN_CAKE,
  // A failure is only logged, so the returned promise still resolves.
  async openSettings(): Promise<void> {
    try {
      await startActivityAsync(ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM, {
        data: `package:${APP_ID}`,
      });
    } catch (error) {
      log.warn("[Reminders] could not open the alarms settings:", error);
    }
  },
};
