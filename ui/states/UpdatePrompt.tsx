/*
 * Lays a panel with a message and a reload button over the foot of the window. It decides neither
 * when to appear nor how to reload: the caller mounts it and receives the press through onReload.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../../data/i18n";
import { Colors, Fonts, Shades } from "../../theme/theme";
import { useFootOffset } from "../footOffset";

/** The offer to switch to a newer version of the app, at the foot of the window. */
export function UpdatePrompt({ onReload }: { onReload: () => void }) {
  const bottom = useFootOffset(16);
  // The box spans the full width to centre the panel, so box-none lets touches beside the panel
  // through to what lies below. The spoken label stays in normal case; only the drawn one is in
  // capitals.
  return (
    <View style={[styles.box, { bottom }]} accessibilityRole="alert" pointerEvents="box-none">
      <View style={styles.panel}>
        <Text style={styles.text}>{t("new_version")}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("reload")}
          onPress={onReload}
          style={styles.button}
        >
          <Text style={styles.label}>{t("reload").toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel has no right padding because the button brings its own, so its touch area reaches the
 * panel's edge.
 */
const styles = StyleSheet.create({
  box: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  panel: {
    flexDirection: "row",
    alignItems: "center",
    maxWidth: 480,
    marginHorizontal: 16,
    paddingLeft: 16,
    borderRadius: 4,
    backgroundColor: Shades.primaryDark2,
    elevation: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flexShrink: 1, fontFamily: Fonts.content, fontSize: 15, color: Colors.white },
  button: { paddingHorizontal: 16, paddingVertical: 14 },
  label: { fontFamily: Fonts.title, fontSize: 22, color: Colors.highlight },
});
