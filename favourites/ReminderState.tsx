import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";

import { t } from "../data/i18n";
import type { Act } from "../data/records";
import { formatFestivalTime } from "../data/time";
import { useFavourites } from "../data/useFavourites";
import { useReminderLead } from "../data/useReminderLead";
import { Colors, Fonts } from "../theme/theme";
import { reminderFor } from "./reminder";
import { RemindersOff } from "./RemindersOff";
import { useMinuteClock } from "../ui/useMinuteClock";
import { usePermissionState } from "./usePermissionState";

interface ReminderStateProps {
  act: Pick<Act, "id" | "title" | "start" | "stage">;
  /** Only the reminder's time, for a line in a list; the way to turn reminders on stands apart. */
  compact?: boolean;
}

/**
 * What becomes of a favourite's reminder: "Reminder at 18:45" while notifications can show, else
 * "Reminders off" with the way to turn them on. Nothing for an act that is no favourite or whose
 * reminder time has passed.
 */
export function ReminderState({ act, compact = false }: ReminderStateProps) {
  const favourites = useFavourites();
  const now = useMinuteClock();
  const lead = useReminderLead();
  const fireDate = reminderFor(act, t, lead)?.fire_date;
  if (!favourites?.includes(act.id) || fireDate === undefined || now === null || fireDate < now)
    return null;
  return <Reminder fireDate={fireDate} compact={compact} />;
}

/** A reminder to come; the permission is read only where one is. */
function Reminder({ fireDate, compact }: { fireDate: number; compact: boolean }) {
  const permission = usePermissionState();
  if (permission === undefined) return null;
  if (permission !== "granted") return compact ? null : <RemindersOff />;
  return (
    <View style={styles.row}>
      <MaterialIcons name="notifications-active" size={20} color={Colors.highlight} aria-hidden />
      <Text style={styles.text}>
        {t("reminder_at", { time: formatFestivalTime(fireDate / 1000) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8 },
  text: { fontFamily: Fonts.title, fontSize: 20, color: Colors.white },
});
