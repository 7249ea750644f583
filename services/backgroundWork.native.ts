/* eslint-disable @typescript-eslint/no-require-imports -- the task libraries are loaded on first use */
import type * as BackgroundTask from "expo-background-task";
import type * as TaskManager from "expo-task-manager";

import { log } from "../data/log";
import type { BackgroundWork } from "./backgroundWork";
import { firebaseMessaging } from "./firebase.native";

/** The periodic run's name; iOS lists it among the app's permitted background tasks. */
export const SCHEDULE_TASK = "tamberlo-schedule-check";
/** The shortest interval both systems accept, in minutes; they decide when a run really comes. */
export const INTERVAL_MINUTES = 15;

type Tasks = typeof TaskManager;
type Background = typeof BackgroundTask;

/** The libraries, or null where their native part is missing (Expo Go on some phones, tests). */
function libraries(): { tasks: Tasks; background: Background } | null {
  try {
    return {
      tasks: require("expo-task-manager") as Tasks,
      background: require("expo-background-task") as Background,
    };
  } catch (error) {
    log.warn("[Background] runs unavailable:", error);
    return null;
  }
}

export const backgroundWork: BackgroundWork = {
  define(work) {
    const found = libraries();
    if (!found) return;
    const { tasks, background } = found;
    try {
      tasks.defineTask(SCHEDULE_TASK, async () => {
        const outcome = await work().catch((error: unknown) => {
          log.error("[Background] run failed:", error);
          return "failed" as const;
        });
        return outcome === "done"
          ? background.BackgroundTaskResult.Success
          : background.BackgroundTaskResult.Failed;
      });
    } catch (error) {
      log.warn("[Background] could not define the run:", error);
    }
  },

  async schedule() {
    const found = libraries();
    if (!found) return;
    try {
      const status = await found.background.getStatusAsync();
      if (status !== found.background.BackgroundTaskStatus.Available) {
        log.info("[Background] runs restricted on this phone");
        return;
      }
      await found.background.registerTaskAsync(SCHEDULE_TASK, {
        minimumInterval: INTERVAL_MINUTES,
      });
    } catch (error) {
      log.warn("[Background] could not schedule the run:", error);
    }
  },

  onDataMessage(work) {
    const fcm = firebaseMessaging();
    if (!fcm) return;
    try {
      fcm.setBackgroundMessageHandler(fcm.getMessaging(), async (message) => {
        if (message.notification) return;
        await work().catch((error: unknown) => log.error("[Background] message failed:", error));
      });
    } catch (error) {
      log.warn("[Background] data messages unavailable:", error);
    }
  },
};
