// Tells the visitor when a starred act moves or is cancelled: one notification per change, never
// for the first feed (which only becomes the schedule), and none while notifications are refused.
import { changeKey, markAnnounced, type ActChange } from "../data/actChanges";
import { FAVOURITES, type DataStore } from "../data/DataStore";
import { t } from "../data/i18n";
import { log } from "../data/log";
import { readFavourites } from "../data/validate";
import type { NotificationPermission } from "../services/notificationPermission";
import { SHOW_ACT, SHOW_CHANGES, type NotifyService } from "../services/Notify";
import { changeNotice } from "./changeText";

const PREFIX = "schedule-change-";

export function announceScheduleChanges(
  store: Pick<DataStore, "onScheduleChanges" | "get" | "updateChanges">,
  notify: Pick<NotifyService, "now">,
  permission: Pick<NotificationPermission, "state">,
): () => void {
  return store.onScheduleChanges((fresh) => {
    void announce(fresh).catch((error: unknown) =>
      log.error("[Changes] could not announce", error),
    );
  });

  async function announce(fresh: readonly ActChange[]): Promise<void> {
    const starred = new Set(readFavourites(await store.get(FAVOURITES)));
    const told = fresh.filter((change) => change.kind !== "new" && starred.has(change.id));
    if (told.length === 0) return;
    const allowed = (await permission.state()) === "granted";
    await store.updateChanges((record) => {
      const due = told.filter((change) => !record.announced.includes(changeKey(change)));
      // Refused notifications stay unannounced for good: allowing them later brings no old news.
      if (allowed) for (const change of due) notify.now(noticeOf(change), { askPermission: false });
      return { record: markAnnounced(record, due), fresh: [] };
    });
  }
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
