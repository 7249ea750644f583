// The words of a schedule change: the mark on an act's row and the announcement of a starred act's.
import type { ActChange, ActSketch } from "../data/actChanges";
import { t } from "../data/i18n";
import { stageLabel } from "../data/stageLabel";
import { formatActDayTime, formatActMoment } from "../data/actWhen";
import { formatDate, formatFestivalTime } from "../data/time";

/** A mark's old time: alone on the act's own day, with the weekday it falls on once another. */
function timeOf(sketch: ActSketch, withDay: boolean): string {
  if (withDay) return formatActDayTime(sketch);
  return sketch.start === undefined
    ? formatDate(sketch.date, "dddd")
    : formatFestivalTime(sketch.start);
}

/** "moved, was 19:15", "cancelled", "new": what a row says of its act's change. */
export function changeMark(change: ActChange): string {
  if (change.kind === "new") return t("change_new");
  if (change.kind === "cancelled") return t("change_cancelled");
  if (change.kind === "replaced") return t("change_replaced", { was: change.before.title });
  const { before, act } = change;
  const was: string[] = [];
  if (change.time) {
    const otherDay = before.date !== act.date;
    // Only the end moved: the old span says what changed.
    const span =
      before.start === act.start && !otherDay && before.end !== undefined
        ? `${timeOf(before, false)}–${formatFestivalTime(before.end)}`
        : timeOf(before, otherDay);
    was.push(span);
  }
  if (change.stage) was.push(stageLabel(before.stage));
  return t("change_moved", { was: was.join(", ") });
}

/**
 * "Firnlicht: now 20:15 at Red Stage", "... cancelled", or "Firnlicht is replaced by Moorhall: 20:15
 * at Red Stage": the announcement's text.
 */
export function changeNotice(change: ActChange): string {
  if (change.kind === "cancelled") return t("change_now_cancelled", { act: change.before.title });
  const { act } = change;
  // A notification stands on its own: its calendar day is always named.
  const slot = { act: act.title, when: formatActMoment(act), stage: stageLabel(act.stage) };
  return change.kind === "replaced"
    ? t("change_now_replaced", { ...slot, was: change.before.title })
    : t("change_now", slot);
}

/** "3 of your acts were moved": one announcement for the changes of many starred acts at once. */
export function changesNotice(changes: readonly ActChange[]): string {
  const moved = changes.every((change) => change.kind === "moved");
  return t(moved ? "changes_now_moved" : "changes_now_many", { count: changes.length });
}
