import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { Colors, Fonts } from "../theme/theme";
import type { SceneKey } from "../ui/navigation/sceneTypes";
import { useLink } from "../ui/navigation/useLink";

const NO_PARAMS = {};

interface Props {
  /** The scene it leads to, opened without parameters (a real link on the drawn page). */
  scene: SceneKey;
  icon: ComponentProps<typeof MaterialIcons>["name"];
  /** Its accessible name; shown beside the icon too when `labelShown`. */
  label: string;
  labelShown?: boolean;
  onOpen: () => void;
}

/** A round control on the start screen's bar that leads to one scene: a disc, or a pill with its label. */
export function BarLink({ scene, icon, label, labelShown = false, onOpen }: Props) {
  const link = useLink(scene, NO_PARAMS, onOpen);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      {...link.attributes}
      onPress={link.onPress}
      style={[styles.round, labelShown ? styles.pill : styles.disc]}
    >
      <MaterialIcons
        name={icon}
        size={labelShown ? 24 : 28}
        color={Colors.primaryDark}
        aria-hidden
      />
      {labelShown && <Text style={styles.label}>{label.toUpperCase()}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    minHeight: 44,
    marginTop: 7,
    marginRight: 8,
    borderRadius: 22,
    alignItems: "center",
    backgroundColor: Colors.highlight,
  },
  disc: { width: 44, height: 44, justifyContent: "center" },
  pill: { flexDirection: "row", gap: 4, paddingHorizontal: 12 },
  label: { fontFamily: Fonts.title, fontSize: 22, color: Colors.primaryDark },
});
