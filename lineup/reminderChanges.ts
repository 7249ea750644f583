import type { Act } from "../data/records";
import type { NotificationRecord } from "../services/Notify";
import { reminderFor, reminderId } from "./reminder";

export interface ReminderChanges {
  cancel: string[];
  schedule: NotificationRecord[];
}

/**
 * The alerts of favourites that a new acts feed makes wrong: an act that moved (another start,
 * stage or title in its text) or that has gone. Each is cancelled, and scheduled again for its new
 * time unless that time has passed or the act has no start any more. Acts without an alert before
 * (no start) are left alone, as are alerts whose act did not change.
 */
export function reminderChanges(
  previous: readonly Act[],
  next: readonly Act[],
  favourites: readonly number[],
  now: number,
): ReminderChanges {
  const before = new Map(previous.map((act) => [act.id, act]));
  const after = new Map(next.map((act) => [act.id, act]));
  const changes: ReminderChanges = { cancel: [], schedule: [] };
  for (const id of new Set(favourites)) {
    const old = before.get(id);
    const oldAlert = old && reminderFor(old);
    if (!oldAlert) continue;
    const current = after.get(id);
    const newAlert = current ? reminderFor(current) : null;
    if (newAlert && newAlert.fire_date === oldAlert.fire_date && newAlert.body === oldAlert.body) {
      continue;
    }
    changes.cancel.push(reminderId(id));
    if (newAlert && (newAlert.fire_date ?? 0) >= now) changes.schedule.push(newAlert);
  }
  return changes;
}
