import { useEffect } from "react";
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from "react-native";

import { Colors, Fonts } from "../../theme/theme";
import { useFootOffset } from "../footOffset";

export interface NoticeProps {
  text: string;
  /** The label of the button that puts the notice away. */
  closeLabel: string;
  onClose: () => void;
}

/** A line across the foot of the window that tells of a problem; read out as soon as it shows. */
export function Notice({ text, closeLabel, onClose }: NoticeProps) {
  useEffect(() => {
    // The live region covers Android and the browser; iOS needs the announcement.
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  const bottom = useFootOffset(24);
  return (
    <View
      style={[styles.box, { bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    >
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>{closeLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    left: 12,
    right: 12,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    backgroundColor: Colors.primary,
    borderColor: Colors.highlight,
    borderWidth: 2,
    elevation: 8,
  },
  text: { flex: 1, fontFamily: Fonts.content, fontSize: 16, lineHeight: 22, color: Colors.white },
  close: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: "center",
    backgroundColor: Colors.highlight,
  },
  closeText: { fontFamily: Fonts.title, fontSize: 24, color: Colors.primary },
});
