/*
 * Draws the button that jumps the line-up back to the present; it keeps no state and leaves the
 * scrolling to `onPress`. `aside` decides the wrapper's position, its distance from the foot and
 * whether the icon sits beside the text or above it.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../data/i18n";
import { Colors, Fonts } from "../theme/theme";
import { useFootOffset } from "../ui/footOffset";

/**
 * Back to what plays now: between the line-up's corner buttons, or `aside` above the left one,
 * in the margin a window held sideways keeps beside the rows.
 */
export function NowButton({ onPress, aside = false }: { onPress: () => void; aside?: boolean }) {
  const bottom = useFootOffset(aside ? 94 : 24);
  // The `place` wrapper spans the full width to centre the button, so `box-none` lets touches on
  // either side of it reach the rows beneath.
  return (
    <View style={[aside ? styles.aside : styles.place, { bottom }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, aside && styles.stacked]}
      >
        <MaterialIcons name="schedule" size={24} color={Colors.highlight} aria-hidden />
        <Text style={styles.text}>{t("now_button").toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `aside` starts at 16 and `stacked` is 62 wide, so the button ends at 78, inside the 84 that
 * LineupScreen's BUTTON_MARGIN keeps free.
 */
const styles = StyleSheet.create({
  place: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  aside: { position: "absolute", left: 16 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    backgroundColor: Colors.primary,
    elevation: 4,
  },
  stacked: { flexDirection: "column", gap: 0, width: 62, paddingHorizontal: 0, borderRadius: 12 },
  text: { fontFamily: Fonts.title, fontSize: 22, color: Colors.highlight },
});
