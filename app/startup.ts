import { dataStore, FAVOURITES, type DataStore } from "../data/DataStore";
import { readFavourites } from "../data/validate";
import { reminderChanges } from "../lineup/reminderChanges";
import { Analytics } from "../services/Analytics";
import { Notify } from "../services/Notify";
import { listenBackButton } from "./backButton";
import { notificationHandlers } from "./notificationHandlers";
import { Router } from "../ui/router";

/**
 * Keeps favourites' alerts in step with the acts feed: whenever a fetched feed is accepted, alerts
 * of acts that moved or went are cancelled and scheduled again for the new time.
 */
export function followScheduleChanges(
  store: Pick<DataStore, "onActsAccepted" | "get">,
  notify: Pick<typeof Notify, "cancel" | "later">,
  now: () => number = Date.now,
): () => void {
  return store.onActsAccepted((previous, next) => {
    if (!previous) return;
    store
      .get(FAVOURITES)
      .then((favourites) => {
        const { cancel, schedule } = reminderChanges(
          previous,
          next,
          readFavourites(favourites),
          now(),
        );
        cancel.forEach((id) => notify.cancel(id));
        schedule.forEach((record) => notify.later(record));
      })
      .catch(() => undefined);
  });
}

/**
 * Starts the services once the scene tree is drawn, in this order: notifications with the handler
 * table, analytics, the back button. Returns the removal steps.
 */
export function startServices(): () => void {
  Notify.initialize(notificationHandlers({ store: dataStore, router: Router }));
  Analytics.initialize();
  const stopBack = listenBackButton(() => Router.pop());
  const stopFollowing = followScheduleChanges(dataStore, Notify);
  return () => {
    stopFollowing();
    stopBack();
    Notify.destroy();
    Analytics.destroy();
  };
}
