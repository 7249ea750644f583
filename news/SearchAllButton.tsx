import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet } from "react-native";

import { t } from "../data/i18n";
import { Analytics } from "../services/Analytics";
import { IconButton } from "../ui/navigation/IconButton";
import { Router } from "../ui/navigation/router";
import type { ButtonProps } from "../ui/navigation/sceneTypes";

/** The start screen's way into the one search over acts, FAQ and news. */
export function SearchAllButton({ color, backgroundColor }: ButtonProps) {
  return (
    <IconButton
      label={t("search_everything")}
      backgroundColor={backgroundColor}
      style={styles.place}
      onPress={() => {
        Analytics.event("open_search", { from: "intro" });
        Router.push("search");
      }}
    >
      <MaterialIcons name="search" size={32} color={color} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  place: { marginTop: 2, marginRight: 8 },
});
