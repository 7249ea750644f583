/*
 * Tells the visitor that reminders are off and offers one button whose action depends on the
 * permission. If it was never asked for, the button asks and a yes replans the reminders; after a
 * refusal it opens the settings or, where that is impossible, gives way to a written hint. Nothing
 * is drawn while the permission is unknown or granted.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { t } from "../data/i18n";
import { Colors, Fonts } from "../theme/theme";
import { reminderConsent } from "./reminderConsent";
import { reminders } from "./reminders";
import { usePermissionState } from "./usePermissionState";

/**
 * "Reminders off", and how to turn them on: ask (never asked yet), open the phone's settings, or
 * say where the browser's are. Nothing while notifications can show.
 */
export function RemindersOff({ style }: { style?: StyleProp<ViewStyle> }) {
  const permission = usePermissionState();
  // Both hooks stand above the early return, so they run in the same order on every render.
  const [hint, setHint] = useState(false);
  if (permission === undefined || permission === "granted") return null;
  const turnOn = async () => {
    if (permission === "undetermined") {
      // A failed request counts as a no, so the reminders are replanned only after a real yes.
      if (await reminderConsent.answer(true).catch(() => false)) await reminders.replan();
    } else if (reminderConsent.hasSettings) {
      await reminderConsent.openSettings();
    } else {
      // Nothing sets this back: the hint replaces the button for as long as the component stays
      // mounted.
      setHint(true);
    }
  };
  // Follows the branches of turnOn: only a refusal with settings to open reads "open settings",
  // while asking and showing the hint share the other label.
  const label =
    permission === "undetermined" || !reminderConsent.hasSettings
      ? t("reminder_allow")
      : t("reminder_open_settings");
  return (
    <View style={[styles.off, style]}>
      <View style={styles.row}>
        <MaterialIcons name="notifications-off" size={20} color={Colors.white} aria-hidden />
        <Text style={styles.text}>{t("reminders_off")}</Text>
        {hint ? null : (
          <Pressable accessibilityRole="button" onPress={() => void turnOn()} style={styles.button}>
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        )}
      </View>
      {hint ? <Text style={styles.hint}>{t("reminder_off_web")}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  off: { gap: 6 },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8 },
  text: { fontFamily: Fonts.title, fontSize: 20, color: Colors.white },
  button: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 44,
    justifyContent: "center",
    backgroundColor: Colors.highlight,
  },
  buttonText: { fontFamily: Fonts.title, fontSize: 20, color: Colors.primary },
  hint: { fontFamily: Fonts.content, fontSize: 15, lineHeight: 21, color: Colors.white },
});
