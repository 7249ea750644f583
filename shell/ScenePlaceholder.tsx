import { StyleSheet, Text, View } from "react-native";

import { Colors, Fonts } from "./theme";

/** Stand-in for a screen that is not built yet: shows its scene key. */
export function ScenePlaceholder({ sceneKey }: { sceneKey: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{sceneKey}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", paddingTop: 54 },
  text: { fontFamily: Fonts.title, fontSize: 32, color: Colors.white },
});
