/*
 * Draws the words `changeMark` gives for an act's change in a small label, dark for a cancellation
 * and white for other kinds.
 */
import { StyleSheet, Text, View } from "react-native";

import type { ActChange } from "../data/actChanges";
import { Colors, Fonts } from "../theme/theme";
import { changeMark } from "./changeText";

/** The mark of an act whose schedule changed since the visitor last looked; nothing otherwise. */
export function ChangeMark({ change }: { change: ActChange | undefined }) {
  if (!change) return null;
  const cancelled = change.kind === "cancelled";
  // Later styles win, so a cancellation swaps only the two colours and keeps the rest.
  return (
    <View style={[styles.mark, cancelled ? styles.cancelled : null]}>
      <Text style={[styles.text, cancelled ? styles.cancelledText : null]} numberOfLines={2}>
        {changeMark(change)}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the label as wide as its words instead of stretching across its parent.
 */
const styles = StyleSheet.create({
  mark: {
    alignSelf: "flex-start",
    marginHorizontal: 4,
    marginBottom: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: Colors.white,
  },
  cancelled: { backgroundColor: Colors.primaryDark },
  text: { fontFamily: Fonts.title, fontSize: 18, color: Colors.primary },
  cancelledText: { color: Colors.white },
});
