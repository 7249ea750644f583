// How long before a favourite act its reminder comes: the visitor's choice, kept on the device.

/** The lead times the visitor may choose, in minutes. */
export const REMINDER_LEADS = [10, 15, 30, 60] as const;

export type ReminderLead = (typeof REMINDER_LEADS)[number];

/** What the reminders' texts and the feeds say: half an hour. */
export const DEFAULT_REMINDER_LEAD: ReminderLead = 30;

/** A kept lead time; anything else (an old or hand-edited value) is the default. */
export function readReminderLead(value: unknown): ReminderLead {
  return (REMINDER_LEADS as readonly unknown[]).includes(value)
    ? (value as ReminderLead)
    : DEFAULT_REMINDER_LEAD;
}
