import { dataStore } from "../data/DataStore";
import { reminders } from "../favourites/reminders";
import { backgroundWork } from "../services/backgroundWork";
import { notificationPermission } from "../services/notificationPermission";
import { Notify } from "../services/Notify";
import { checkSchedule } from "./scheduleCheck";

const check = () =>
  checkSchedule({
    store: dataStore,
    notify: Notify,
    permission: notificationPermission,
    reminders,
  });

/**
 * Names the work of the runs the phone starts while the app is closed: the periodic run and a
 * data-only push both check the schedule. Called as the scripts load, before the root.
 */
export function defineBackgroundRuns(): void {
  backgroundWork.define(check);
  backgroundWork.onDataMessage(check);
}
