import { dataStore } from "../data/DataStore";
import { announceScheduleChanges } from "../favourites/changeAnnouncer";
import { reminders } from "../favourites/reminders";
import { notificationPermission } from "../services/notificationPermission";
import { Analytics } from "../services/Analytics";
import { Notify } from "../services/Notify";
import { listenBackButton } from "./backButton";
import { notificationHandlers } from "./notificationHandlers";
import { Router } from "../ui/router";

/**
 * Starts the services once the scene tree is drawn, in this order: notifications with the handler
 * table, analytics, the back button, the reminders. Returns the removal steps.
 */
export function startServices(): () => void {
  Notify.initialize(notificationHandlers({ store: dataStore, router: Router }));
  Analytics.initialize();
  const stopBack = listenBackButton(() => Router.pop());
  const stopFollowing = reminders.start();
  const stopAnnouncing = announceScheduleChanges(dataStore, Notify, notificationPermission);
  return () => {
    stopAnnouncing();
    stopFollowing();
    stopBack();
    Notify.destroy();
    Analytics.destroy();
  };
}
