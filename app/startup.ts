import { dataStore } from "../data/DataStore";
import { announceScheduleChanges } from "../schedule/changeAnnouncer";
import { reminders } from "../favourites/reminders";
import { notificationPermission } from "../services/notificationPermission";
import { onForeground } from "../services/foreground";
import { Analytics } from "../services/Analytics";
import { ErrorReports } from "../services/ErrorReports";
import { Notify } from "../services/Notify";
import { listenBackButton } from "./backButton";
import { notificationHandlers } from "./notificationHandlers";
import { Router } from "../ui/navigation/router";

/** How old the feeds may be when the app comes back before the server is asked again. */
export const STALE_AFTER_MS = 5 * 60 * 1000;

/**
 * Starts the services once the scene tree is drawn, in this order: notifications with the handler
 * table, analytics, error reports, the back button, the reminders. Returns the removal steps.
 */
export function startServices(): () => void {
  Notify.initialize(notificationHandlers({ store: dataStore, router: Router }));
  Analytics.initialize();
  ErrorReports.initialize();
  const stopBack = listenBackButton(() => Router.pop());
  const stopFollowing = reminders.start();
  const stopAnnouncing = announceScheduleChanges(dataStore, Notify, notificationPermission);
  // Timers and fetches sleep in the background: back in front, the app catches up.
  const stopReturning = onForeground(() => {
    void dataStore.refreshStale(STALE_AFTER_MS);
    void reminders.replan();
  });
  return () => {
    stopReturning();
    stopAnnouncing();
    stopFollowing();
    stopBack();
    Notify.destroy();
    Analytics.destroy();
    ErrorReports.destroy();
  };
}
