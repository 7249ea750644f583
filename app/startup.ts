import { dataStore, FAVOURITES, type DataStore } from "../data/DataStore";
import { log } from "../data/log";
import type { Act } from "../data/records";
import { readFavourites } from "../data/validate";
import { reminderPlan } from "../favourites/reminderPlan";
import { announceScheduleChanges } from "../favourites/changeAnnouncer";
import { notificationPermission } from "../services/notificationPermission";
import { onForeground } from "../services/foreground";
import { Analytics } from "../services/Analytics";
import { Notify } from "../services/Notify";
import { listenBackButton } from "./backButton";
import { notificationHandlers } from "./notificationHandlers";
import { Router } from "../ui/router";

/**
 * Keeps the favourites' alerts in step with the acts: once at start, as soon as the acts are known,
 * and again whenever a fetched acts feed is accepted, the platform's scheduled reminders are made to
 * match the favourites and the acts (missing ones scheduled, stale ones cancelled, moved ones moved).
 * A phone that lost its alerts gets them back; runs one after another, each on what the platform
 * then holds, so a run changes nothing that is already right. No permission is asked for here.
 */
export function keepRemindersInStep(
  store: Pick<DataStore, "onActsAccepted" | "getActs" | "get">,
  notify: Pick<typeof Notify, "scheduled" | "cancel" | "later">,
  now: () => number = Date.now,
): () => void {
  let stopped = false;
  let runs = Promise.resolve();
  const align = (known?: readonly Act[]) => {
    runs = runs
      .then(async () => {
        if (stopped) return;
        const favourites = readFavourites(await store.get(FAVOURITES));
        // Without favourites the acts change nothing in the plan: a first start then fetches only
        // the news its first screen shows.
        const acts = known ?? (favourites.length > 0 ? await store.getActs(() => true) : []);
        const scheduled = await notify.scheduled();
        if (stopped) return;
        const { cancel, schedule } = reminderPlan(scheduled, acts, favourites, now());
        await Promise.all(cancel.map((id) => notify.cancel(id)));
        await Promise.all(schedule.map((record) => notify.later(record, { askPermission: false })));
      })
      .catch((error: unknown) => log.error("[Reminders] could not bring alerts in step", error));
  };
  align();
  const stopAccepted = store.onActsAccepted((_previous, next) => align(next));
  return () => {
    stopped = true;
    stopAccepted();
  };
}

/** How old the feeds may be when the app comes back before the server is asked again. */
export const STALE_AFTER_MS = 5 * 60 * 1000;

/**
 * Starts the services once the scene tree is drawn, in this order: notifications with the handler
 * table, analytics, the back button. Returns the removal steps.
 */
export function startServices(): () => void {
  Notify.initialize(notificationHandlers({ store: dataStore, router: Router }));
  Analytics.initialize();
  const stopBack = listenBackButton(() => Router.pop());
  const stopFollowing = keepRemindersInStep(dataStore, Notify);
  const stopAnnouncing = announceScheduleChanges(dataStore, Notify, notificationPermission);
  const stopReturning = onForeground(() => void dataStore.refreshStale(STALE_AFTER_MS));
  return () => {
    stopReturning();
    stopAnnouncing();
    stopFollowing();
    stopBack();
    Notify.destroy();
    Analytics.destroy();
  };
}
