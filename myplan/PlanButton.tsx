/*
 * Draws one label in a pressable box, keeps no state of its own and fades to 0.7 opacity while
 * held down.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { Colors, Fonts } from "../theme/theme";

/** A labelled button of the plan screens: highlighted text on the dark ground. */
export function PlanButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * A least height, not a fixed one: a larger text size can stretch the box instead of being cut
 * off.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: Colors.highlight,
  },
  pressed: { opacity: 0.7 },
  text: { fontFamily: Fonts.title, fontSize: 22, color: Colors.primary },
});
