// Tells the visitor when a starred act moves, is replaced or is cancelled: one notification per
// change, or one for them all when a feed changes many starred acts at once; never for the first
// feed (which only becomes the schedule), and none while notifications are refused.
import { changeKey, markAnnounced, type ActChange } from "../data/actChanges";
import { FAVOURITES, type DataStore } from "../data/DataStore";
import { t } from "../data/i18n";
import { log } from "../data/log";
import { readFavourites } from "../data/validate";
import type { NotificationPermission } from "../services/notificationPermission";
import { SHOW_ACT, SHOW_CHANGES, type NotifyService } from "../services/Notify";
import { changeNotice, changesNotice } from "./changeText";

const PREFIX = "schedule-change-";
/** More changes of starred acts than this in one feed are told in one notification. */
const TOLD_ONE_BY_ONE = 2;

/** Stops announcing; `idle` completes once every announcement begun so far is done. */
export interface Announcing {
  (): void;
  idle(): Promise<void>;
}

export function announceScheduleChanges(
  store: Pick<DataStore, "onScheduleChanges" | "get" | "updateChanges">,
  notify: Pick<NotifyService, "now">,
  permission: Pick<NotificationPermission, "state">,
): Announcing {
  let pending: Promise<void> = Promise.resolve();
  const stop = store.onScheduleChanges((fresh) => {
    const run = announce(fresh).catch((error: unknown) =>
      log.error("[Changes] could not announce", error),
    );
    pending = Promise.all([pending, run]).then(() => undefined);
  });
  return Object.assign(() => stop(), { idle: () => pending });

  async function announce(fresh: readonly ActChange[]): Promise<void> {
    const starred = new Set(readFavourites(await store.get(FAVOURITES)));
    // An act back in the feed is not told, but it is noted: a later cancellation is news again.
    const found = fresh.filter((change) => starred.has(change.id));
    if (found.length === 0) return;
    const allowed = (await permission.state()) === "granted";
    await store.updateChanges((record) => {
      const due = found.filter((change) => !record.announced.includes(changeKey(change)));
      const told = due.filter((change) => change.kind !== "new");
      // Refused notifications stay unannounced for good: allowing them later brings no old news.
      if (allowed && told.length > TOLD_ONE_BY_ONE) {
        notify.now(summaryOf(told), { askPermission: false });
      } else if (allowed) {
        for (const change of told) notify.now(noticeOf(change), { askPermission: false });
      }
      return { record: markAnnounced(record, due), fresh: [] };
    });
  }
}

/** One notice for many changes: each read's replaces the last, and the tap opens the list. */
function summaryOf(changes: readonly ActChange[]) {
  return {
    id: `${PREFIX}many`,
    title: t("change_notice_title"),
    body: changesNotice(changes),
    show_in_foreground: true,
    click_action: SHOW_CHANGES,
  };
}

function noticeOf(change: ActChange) {
  const cancelled = change.kind === "cancelled";
  return {
    id: `${PREFIX}${change.id}`,
    title: t("change_notice_title"),
    body: changeNotice(change),
    show_in_foreground: true,
    // A cancelled act has no page left: the tap opens the list of changes.
    click_action: cancelled ? SHOW_CHANGES : SHOW_ACT,
    act: change.id,
  };
}
