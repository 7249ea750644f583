/*
 * Shows the answer on usage data as one underlined line of text that works as a switch. The
 * consent hook supplies the state and takes the opposite answer on a tap.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { t } from "../../data/i18n";
import { useUsageConsent } from "../../data/useUsageConsent";
import { Colors, Fonts } from "../../theme/theme";

/** The answer on usage data, changed with a tap: in the drawer's footer. */
export function ConsentSwitch() {
  const { state, answer } = useUsageConsent();
  // Every state but "yes" counts as off, so a tap from there answers "yes".
  const on = state === "yes";
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t("consent_setting")}
      aria-checked={on}
      onPress={() => answer(on ? "no" : "yes")}
      style={styles.area}
    >
      <Text style={styles.label}>{t(on ? "consent_on" : "consent_off")}</Text>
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
