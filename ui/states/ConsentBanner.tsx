/*
 * Draws the consent question with a no and a yes button while the shared consent state is null,
 * and nothing otherwise. Pressing a button hands the answer to the consent hook; the banner keeps
 * no state of its own and goes away when the hook's state changes.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../../data/i18n";
import { useUsageConsent } from "../../data/useUsageConsent";
import { Colors, Fonts, Shades } from "../../theme/theme";
import { useFootOffset } from "../footOffset";

/**
 * The one question about usage data, at the foot of the window until it is answered. The app
 * stays in use around it; the answer can be changed later in the drawer.
 */
export function ConsentBanner() {
  const { state, answer } = useUsageConsent();
  // Called ahead of the early return because React needs the same hooks in the same order on every
  // render. With a bottom inset of 34 the box sits at 12 + 34 = 46.
  const bottom = useFootOffset(12);
  if (state !== null) return null;
  return (
    <View style={[styles.box, { bottom }]} accessibilityLiveRegion="polite" testID="consent-banner">
      <Text style={styles.question}>{t("consent_question")}</Text>
      <View style={styles.buttons}>
        <Choice label={t("consent_no")} onPress={() => answer("no")} />
        <Choice label={t("consent_yes")} onPress={() => answer("yes")} strong />
      </View>
    </View>
  );
}

function Choice({
  label,
  onPress,
  strong = false,
}: {
  label: string;
  onPress: () => void;
  strong?: boolean;
}) {
  // The capitals are for the eye only: "Ja" is drawn as "JA", while screen readers and role
  // lookups get the label as given. Later styles win, so the pressed look applies to both kinds of
  // button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, strong && styles.strong, pressed && styles.pressed]}
    >
      <Text style={[styles.label, strong && styles.strongLabel]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * The question asks for 180 points before it grows; where the buttons do not fit beside that, they
 * wrap below it.
 */
const styles = StyleSheet.create({
  box: {
    position: "absolute",
    left: 12,
    right: 12,
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: 12,
    padding: 12,
    backgroundColor: Shades.primaryDark2,
    borderColor: Colors.highlight,
    borderWidth: 2,
    elevation: 8,
  },
  question: {
    flexGrow: 1,
    flexBasis: 180,
    fontFamily: Fonts.content,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.white,
  },
  buttons: { flexDirection: "row", gap: 8 },
  choice: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 14,
    alignItems: "center",
    justifyContent: "center",
    borderColor: Colors.highlight,
    borderWidth: 2,
  },
  strong: { backgroundColor: Colors.highlight },
  pressed: { opacity: 0.7 },
  label: { fontFamily: Fonts.title, fontSize: 24, color: Colors.highlight },
  strongLabel: { color: Colors.primary },
});
