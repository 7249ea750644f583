/*
 * Draws an icon and a label as one pressable pill that opens the help scene. useLink takes the
 * scene and the push and gives back the attributes and the press handler, both of which go onto
 * the Pressable.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text } from "react-native";

import { t } from "../data/i18n";
import { Colors, Fonts } from "../theme/theme";
import { Router } from "../ui/navigation/router";
import { useLink } from "../ui/navigation/useLink";

/**
 * Kept outside the component so that useLink gets the same object on each render.
 */
const NO_PARAMS = {};

/** On the start screen's bar: the help card, one tap away (a real link on the drawn page). */
export function HelpLink() {
  const link = useLink("help", NO_PARAMS, () => Router.push("help"));
  // The accessible name is the text as translated; the capitals are for the drawn label alone.
  // onPress follows the spread attributes, so it wins over one among them.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t("help_link")}
      {...link.attributes}
      onPress={link.onPress}
      style={styles.pill}
    >
      <MaterialIcons name="help" size={24} color={Colors.primaryDark} aria-hidden />
      <Text style={styles.label}>{t("help_link").toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    minHeight: 44,
    marginTop: 7,
    marginRight: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: Colors.highlight,
  },
  label: { fontFamily: Fonts.title, fontSize: 22, color: Colors.primaryDark },
});
