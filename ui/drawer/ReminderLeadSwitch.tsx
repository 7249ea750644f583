/*
 * Shows the current reminder lead as a pressable underlined label and writes the following choice
 * to the data store on a press. It holds no state of its own: both the label and the next choice
 * come from the value the hook returns.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { dataStore, REMINDER_LEAD } from "../../data/DataStore";
import { t } from "../../data/i18n";
import { log } from "../../data/log";
import { REMINDER_LEADS } from "../../data/reminderLead";
import { useReminderLead } from "../../data/useReminderLead";
import { Colors, Fonts } from "../../theme/theme";

/** How long before a favourite act its reminder comes; a tap takes the next choice, in the drawer. */
export function ReminderLeadSwitch() {
  const minutes = useReminderLead();
  // The remainder wraps the last choice to the first: with three choices, index 2 gives 3 % 3 = 0.
  // A value not in the list has index -1 and so also leads to the first.
  const next = REMINDER_LEADS[(REMINDER_LEADS.indexOf(minutes) + 1) % REMINDER_LEADS.length];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("reminder_lead_setting", { minutes, next })}
      onPress={() =>
        void dataStore
          .set(REMINDER_LEAD, next)
          .catch((error: unknown) => log.warn("[Reminders] lead time not kept:", error))
      }
      style={styles.area}
    >
      <Text style={styles.label}>{t("reminder_lead", { minutes })}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 44, justifyContent: "center", paddingHorizontal: 12 },
  label: {
    fontFamily: Fonts.content,
    fontSize: 14,
    color: Colors.white,
    textDecorationLine: "underline",
  },
});
