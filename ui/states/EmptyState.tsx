import { StyleSheet, Text, View } from "react-native";

import { Colors, Fonts } from "../../theme/theme";

/** Stands in for a list that has nothing to show: one line saying so, read out as such. */
export function EmptyState({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", paddingHorizontal: 16, paddingTop: 25 },
  text: {
    fontFamily: Fonts.title,
    fontSize: 30,
    lineHeight: 30,
    color: Colors.white,
    textAlign: "center",
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
});
