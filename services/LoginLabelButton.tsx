import { Pressable, StyleSheet, Text } from "react-native";

import { t } from "../data/i18n";
import { Colors, Fonts } from "../theme/theme";

/** A button in the login's colours that reads "Log in with Facebook" in the visitor's language. */
export function LoginLabelButton({ onPress }: { onPress: () => void }) {
  const label = t("login_facebook");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 30,
    width: 190,
    paddingHorizontal: 8,
    borderRadius: 3,
    alignItems: "center",
    justifyContent: "center",
    // The login brand blue, darkened so that the white label keeps a 4.5:1 contrast.
    backgroundColor: "#1464d2",
  },
  pressed: { opacity: 0.7 },
  label: { color: Colors.white, fontFamily: Fonts.content, fontSize: 13 },
});
