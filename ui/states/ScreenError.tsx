/*
 * Shows a centred title, a hint and a button, and hands the press to the caller's onRetry. It
 * keeps no state and does not itself clear the failure: ScreenBoundary passes a callback that
 * first runs the screen's own preparation and then the boundary's retry.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../../data/i18n";
import { useBarHeight } from "../navigation/barHeight";
import { Colors, Fonts, Shades } from "../../theme/theme";
import { Heading } from "../text/Heading";

/** Fills a screen that could not be shown: what happened, and a control that tries again. */
export function ScreenError({ onRetry }: { onRetry: () => void }) {
  // As padding, the bar's height moves the centre too: in a screen 844 high with a bar of 54, the
  // content is centred in the remaining 790, not behind the bar.
  const barHeight = useBarHeight();
  return (
    <View style={[styles.screen, { paddingTop: barHeight }]} accessibilityRole="alert">
      <Heading level={2} style={styles.title}>
        {t("screen_unavailable")}
      </Heading>
      <Text style={styles.hint}>{t("screen_unavailable_hint")}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("try_again")}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.label}>{t("try_again")}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its minimum height of 44, which gives it round ends.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: 32,
    alignItems: "center",
    justifyContent: "center",
  },
  title: {
    fontFamily: Fonts.title,
    fontSize: 32,
    lineHeight: 36,
    color: Colors.white,
    textAlign: "center",
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
  },
  hint: {
    marginTop: 12,
    fontFamily: Fonts.content,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.white,
    textAlign: "center",
  },
  button: {
    marginTop: 24,
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Shades.black33,
  },
  label: { fontFamily: Fonts.title, fontSize: 22, lineHeight: 26, color: Colors.highlight },
});
