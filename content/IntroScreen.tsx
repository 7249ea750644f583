/*
 * Draws the intro scene's placeholder with a button below it that pushes the "faq" route.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Router } from "../shell/router";
import { ScenePlaceholder } from "../shell/ScenePlaceholder";
import { Colors, Fonts } from "../shell/theme";

export function IntroScreen() {
  return (
    <View style={styles.box}>
      <ScenePlaceholder sceneKey="intro" />
      <Pressable
        accessibilityRole="button"
        onPress={() => Router.push("faq")}
        style={styles.button}
      >
        <Text style={styles.label}>FAQ</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box takes the full height its parent gives, and the button's bottom margin of 80 lifts it
 * off the lower edge.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  button: { alignSelf: "center", marginBottom: 80, padding: 16, backgroundColor: Colors.primary },
  label: { fontFamily: Fonts.title, fontSize: 24, color: Colors.highlight },
});
