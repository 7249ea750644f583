// The words of a schedule change: the mark on an act's row and the announcement of a starred act's.
import type { ActChange, ActSketch } from "../data/actChanges";
import { t } from "../data/i18n";
import { stageLabel } from "../data/stageLabel";
import { formatDate, formatFestivalTime } from "../data/time";

function timeOf(sketch: ActSketch, withDay: boolean): string {
  const day = formatDate(sketch.date, "ddd");
  if (sketch.start === undefined) return formatDate(sketch.date, "dddd");
  const time = formatFestivalTime(sketch.start);
  return withDay ? `${day} ${time}` : time;
}

/** "moved, was 19:15", "cancelled", "new": what a row says of its act's change. */
export function changeMark(change: ActChange): string {
  if (change.kind === "new") return t("change_new");
  if (change.kind === "cancelled") return t("change_cancelled");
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

/** "Firnlicht: now 20:15 at Red Stage", or "... cancelled": the announcement's text. */
export function changeNotice(change: ActChange): string {
  if (change.kind === "cancelled") return t("change_now_cancelled", { act: change.before.title });
  const { act } = change;
  const otherDay = change.kind === "moved" && change.before.date !== act.date;
  return t("change_now", {
    act: act.title,
    when: timeOf(act, otherDay),
    stage: stageLabel(act.stage),
  });
}
