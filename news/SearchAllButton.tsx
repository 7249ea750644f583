/*
 * Draws a round search button that opens the search scene. A press goes through the link hook to
 * the callback here, which reports the event and then pushes the scene.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet } from "react-native";

import { t } from "../data/i18n";
import { Analytics } from "../services/Analytics";
import { Colors } from "../theme/theme";
import { Router } from "../ui/navigation/router";
import { useLink } from "../ui/navigation/useLink";

/**
 * Kept outside the component so that each render passes the same object.
 */
const NO_PARAMS = {};

/** On the start screen's bar: the one search over acts, FAQ and news (a real link on the drawn page). */
export function SearchAllButton() {
  const link = useLink("search", NO_PARAMS, () => {
    Analytics.event("open_search", { from: "intro" });
    Router.push("search");
  });
  // The press handler stands after the spread attributes, so none of them can replace it. The icon
  // is hidden from screen readers because the button carries the label.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t("search_everything")}
      {...link.attributes}
      onPress={link.onPress}
      style={styles.disc}
    >
      <MaterialIcons name="search" size={28} color={Colors.primaryDark} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 44,
    height: 44,
    marginTop: 7,
    marginRight: 8,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.highlight,
  },
});
