import { REMINDER_LEAD } from "./DataStore";
import { readReminderLead, type ReminderLead } from "./reminderLead";
import { useFirstRead, useStoreSnapshot } from "./useStoreSnapshot";

/**
 * The chosen reminder lead time in minutes; the default until the device has answered (and on a
 * page drawn ahead). Changes go through `dataStore.set(REMINDER_LEAD, …)`.
 */
export function useReminderLead(): ReminderLead {
  useFirstRead(REMINDER_LEAD);
  return readReminderLead(useStoreSnapshot(REMINDER_LEAD));
}
