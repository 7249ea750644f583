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
