// What the app does when the phone runs it in the background (the periodic run, a data-only push):
// reads the acts feed from the server as a screen would (its checks, its validator), so a move or
// a cancellation is found and a starred act's change announced exactly as in the open app, and
// brings the reminders in step with the new times, topping up what the platform holds.
import { ACTS, type DataStore } from "../data/DataStore";
import { log } from "../data/log";
import { announceScheduleChanges } from "../schedule/changeAnnouncer";
import type { BackgroundOutcome } from "../services/backgroundWork";
import type { NotificationPermission } from "../services/notificationPermission";
import type { NotifyService } from "../services/Notify";

export interface ScheduleCheckDeps {
  store: Pick<
    DataStore,
    "read" | "changesFollowed" | "onScheduleChanges" | "get" | "updateChanges"
  >;
  notify: Pick<NotifyService, "now">;
  permission: Pick<NotificationPermission, "state">;
  reminders: { replan(): Promise<void> };
}

/** One background run; completes when the announcements and the reminders are done. */
export async function checkSchedule({
  store,
  notify,
  permission,
  reminders,
}: ScheduleCheckDeps): Promise<BackgroundOutcome> {
  // A run may come with the app open (its own announcer is listening then); a change is announced
  // once all the same, as the kept record says which were.
  const announcing = announceScheduleChanges(store, notify, permission);
  try {
    const acts = await store.read(ACTS, true);
    await store.changesFollowed();
    await announcing.idle();
    await reminders.replan();
    log.info("[Background] schedule checked:", acts ? `${acts.data.length} acts` : "no acts");
    return acts ? "done" : "failed";
  } finally {
    announcing();
  }
}
