import type { Act } from "../data/records";
import type { NotificationRecord } from "../services/Notify";
import { t } from "../data/i18n";
import { isReminderId, REMINDER_MINUTES, reminderFor } from "./reminder";

export interface ReminderPlan {
  cancel: string[];
  schedule: NotificationRecord[];
}

/**
 * What makes the platform's scheduled reminders match the favourites and the acts: every favourite
 * whose act has a start still ahead has its alert, `minutes` before its act's time and with its
 * act's text; no
 * other reminder is left. A reminder that is wrong (moved act, other stage or title) is cancelled
 * and scheduled anew; one that is right is left alone, so running the plan again changes nothing.
 * Notifications other than reminders are not touched. `scheduled` is null when the platform could
 * not list them: every wanted alert is then scheduled, which replaces one of the same id. With
 * `rearm`, a listed reminder that is right is cancelled and scheduled again all the same: the list
 * may name one whose alarm is gone, and the result is the same however often the plan runs.
 */
export function reminderPlan(
  scheduled: readonly NotificationRecord[] | null,
  acts: readonly Act[],
  favourites: readonly number[],
  now: number,
  { rearm = false, minutes = REMINDER_MINUTES }: { rearm?: boolean; minutes?: number } = {},
): ReminderPlan {
  const byId = new Map(acts.map((act) => [act.id, act]));
  const wanted = new Map<string, NotificationRecord>();
  for (const id of favourites) {
    const act = byId.get(id);
    const alert = act && reminderFor(act, t, minutes);
    if (alert?.id && (alert.fire_date ?? 0) >= now) wanted.set(alert.id, alert);
  }
  const plan: ReminderPlan = { cancel: [], schedule: [] };
  for (const record of scheduled ?? []) {
    const id = record.id;
    if (typeof id !== "string" || !isReminderId(id)) continue;
    const alert = wanted.get(id);
    if (!rearm && alert && alert.fire_date === record.fire_date && alert.body === record.body) {
      wanted.delete(id);
      continue;
    }
    plan.cancel.push(id);
  }
  plan.schedule.push(...wanted.values());
  return plan;
}
