/*
 * Draws a column of icon, level 1 heading, message and button. The message comes from the caller,
 * while the heading and the button's label come from the translations. The component keeps no
 * state: a press goes straight to Router.reset with "intro", which takes the user away from here.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../../data/i18n";
import { Colors, Fonts } from "../../theme/theme";
import { useBarHeight } from "../navigation/barHeight";
import { Router } from "../navigation/router";
import { Heading } from "../text/Heading";

/** What an address that leads nowhere shows: it says so, and leads to the news. */
export function NotFoundState({ text }: { text: string }) {
  // Added to the 48 points of padding, this starts the icon 48 points below the bar: under a bar
  // of 54 the padding is 102.
  const barHeight = useBarHeight();
  return (
    <View style={[styles.box, { paddingTop: barHeight + 48 }]}>
      <MaterialIcons name="explore-off" size={64} color={Colors.highlight} aria-hidden />
      <Heading style={styles.heading} level={1}>
        {t("not_found")}
      </Heading>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => Router.reset("intro")}
        style={styles.button}
      >
        <Text style={styles.label}>{t("to_the_news")}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The message wraps at 420 points even in a wide window; the heading has no such limit.
 */
const styles = StyleSheet.create({
  box: { alignItems: "center", paddingHorizontal: 24 },
  heading: {
    marginTop: 12,
    fontFamily: Fonts.title,
    fontSize: 36,
    lineHeight: 40,
    color: Colors.white,
    textAlign: "center",
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
  },
  text: {
    maxWidth: 420,
    marginTop: 8,
    fontFamily: Fonts.content,
    fontSize: 16,
    lineHeight: 24,
    color: Colors.white,
    textAlign: "center",
  },
  button: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: Colors.highlight,
  },
  label: { fontFamily: Fonts.title, fontSize: 24, color: Colors.primary },
});
