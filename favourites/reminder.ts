// The sound alert of a favourite act: "Duzaderuvo!" half an hour (or the lead the visitor chose)
// before the act starts.
import { t, type Translate } from "../data/i18n";
import { DEFAULT_REMINDER_LEAD } from "../data/reminderLead";
import type { Act } from "../data/records";
import { hasStart } from "../data/time";
import { Stages } from "../theme/theme";
import type { NotificationRecord } from "../services/Notify";

export const REMINDER_MINUTES = DEFAULT_REMINDER_LEAD;
const MINUTE_MS = 60 * 1000;

const REMINDER_PREFIX = "playing-soon-";

/** The id under which an act's alert is scheduled and cancelled. */
export function reminderId(actId: number): string {
  return `${REMINDER_PREFIX}${actId}`;
}

/** Whether a notification id is that of an act's alert. */
export function isReminderId(id: string): boolean {
  return id.startsWith(REMINDER_PREFIX);
}

/**
 * The alert record for an act, `minutes` before its start, or null while its start is not fixed.
 * The fire time may lie in the past; the notification service drops such a record.
 */
export function reminderFor(
  act: Pick<Act, "id" | "title" | "start" | "stage">,
  translate: Translate = t,
  minutes: number = REMINDER_MINUTES,
): NotificationRecord | null {
  if (!hasStart(act)) return null;
  return {
    id: reminderId(act.id),
    show_in_foreground: true,
    fire_date: act.start * 1000 - minutes * MINUTE_MS,
    title: "Duzaderuvo!",
    body: translate("act_starts_in", {
      act: act.title,
      minutes,
      stage: Stages[act.stage]?.label ?? act.stage,
    }),
    click_action: "SHOW_ACT",
    act: act.id,
  };
}

export type ReminderOutlook = { kind: "at"; fireDate: number } | { kind: "too-late" } | null;

/**
 * What becomes of a starred act's reminder at an instant (ms): one to come at `fireDate`; none
 * because the act starts within the reminder's lead ("too-late"); or nothing to tell, for an act
 * cancelled, started or not fixed. The reminder owner schedules exactly the "at" ones.
 */
export function reminderOutlook(
  act: Pick<Act, "id" | "title" | "start" | "stage">,
  now: number,
  { cancelled = false, minutes = REMINDER_MINUTES }: { cancelled?: boolean; minutes?: number } = {},
): ReminderOutlook {
  if (cancelled || !hasStart(act)) return null;
  const fireDate = act.start * 1000 - minutes * MINUTE_MS;
  if (fireDate >= now) return { kind: "at", fireDate };
  return act.start * 1000 > now ? { kind: "too-late" } : null;
}
