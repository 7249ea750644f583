import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, View } from "react-native";

import { Colors } from "../theme/theme";

/**
 * Over one edge of a scrolling tab bar while more tabs lie beyond it: a chevron on the bar's colour,
 * so a cut label reads as "scroll this way". Touches pass through; screen readers skip it (they
 * reach every tab anyway).
 */
export function TabEdgeHint({ side, shown }: { side: "left" | "right"; shown: boolean }) {
  if (!shown) return null;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`more-tabs-${side}`}
      style={[styles.hint, side === "left" ? styles.left : styles.right]}
    >
      <MaterialIcons
        name={side === "left" ? "chevron-left" : "chevron-right"}
        size={28}
        color={Colors.highlight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: "absolute",
    top: 0,
    bottom: 0,
    width: 28,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: Colors.primaryLight,
    opacity: 0.9,
    // Above the bar, which lies raised by its elevation.
    zIndex: 2,
    elevation: 3,
  },
  left: { left: 0 },
  right: { right: 0 },
});
