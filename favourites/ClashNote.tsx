/*
 * Draws a warning box that lists the acts overlapping a favourite, one translated line for each
 * clash handed in. The overlaps and their minutes are worked out by the caller; nothing is
 * computed or kept here.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, Text, View } from "react-native";

import { t } from "../data/i18n";
import { Colors, Fonts } from "../theme/theme";
import type { Clash } from "./clashes";

/** The mark on a favourite that overlaps others: one line per other act, with the minutes. */
export function ClashNote({ clashes }: { clashes: readonly Clash[] | undefined }) {
  // Undefined and an empty list are treated alike; without this an empty list would still draw the
  // padded, coloured box.
  if (!clashes || clashes.length === 0) return null;
  // Lines are keyed by the other act's id, so the list may name an act only once.
  return (
    <View style={styles.note}>
      {clashes.map((clash) => (
        <View key={clash.act.id} style={styles.line}>
          <MaterialIcons name="warning" size={16} color={Colors.primary} aria-hidden />
          <Text style={styles.text} numberOfLines={2}>
            {t("clash", { act: clash.act.title, minutes: clash.minutes })}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginHorizontal: 4, marginBottom: 4, backgroundColor: Colors.highlight, padding: 4 },
  line: { flexDirection: "row", alignItems: "center", gap: 4 },
  text: { flex: 1, fontFamily: Fonts.content, fontSize: 13, color: Colors.primary },
});
