import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Colors, Fonts, Shades } from "../theme/theme";
import { useFrame } from "../ui/frame";
import { useFontScale } from "../ui/text/useFontScale";
import { wordFitScale } from "../ui/text/wordFit";
import type { FilterSection } from "./filterRecord";
import { RippleTouchArea } from "./RippleTouchArea";

export interface FilterEntry {
  section: FilterSection;
  key: string | number;
  label: string;
}

export interface FilterCheckboxProps {
  data: FilterEntry;
  /** Ticked when the entry is created; afterwards the entry keeps its own tick. */
  enabled?: boolean;
  onToggle: (section: FilterSection, key: string | number) => void;
  /** A second button beside the entry ("only this genre"): its short text and the name read out. */
  shortcut?: { text: string; label: string; onPress: () => void };
}

/** One check entry of the filter panel. */
export function FilterCheckbox({
  data,
  enabled: initially = false,
  onToggle,
  shortcut,
}: FilterCheckboxProps) {
  const [enabled, setEnabled] = useState(initially);
  const scale = Math.max(1, useFontScale());
  const room = useFrame().width - LABEL_INSETS - (shortcut ? SHORTCUT_WIDTH * scale : 0);
  const onPress = () => {
    onToggle(data.section, data.key);
    setEnabled((on) => !on);
  };
  const entry = (
    <RippleTouchArea
      style={[styles.entry, shortcut && styles.beside]}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={data.label}
      aria-checked={enabled}
    >
      {/* Wraps between words at a large text size, and grows only while its widest word fits. */}
      <Text style={styles.label} maxFontSizeMultiplier={wordFitScale(data.label, LABEL_SIZE, room)}>
        {data.label}
      </Text>
      <MaterialIcons
        name={enabled ? "check-box" : "check-box-outline-blank"}
        size={26}
        color={Colors.highlight}
        style={styles.check}
      />
    </RippleTouchArea>
  );
  if (!shortcut) return entry;
  return (
    <View style={styles.row}>
      {entry}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shortcut.label}
        onPress={shortcut.onPress}
        style={({ pressed }) => [styles.shortcut, pressed && styles.pressed]}
      >
        <Text style={styles.shortcutText} numberOfLines={1}>
          {shortcut.text}
        </Text>
      </Pressable>
    </View>
  );
}

const LABEL_SIZE = 24;
/** The label's insets beside it: 8 before, 50 after (the box). */
const LABEL_INSETS = 8 + 50;
/** The narrowest the shortcut beside an entry is. */
const SHORTCUT_WIDTH = 64;

const styles = StyleSheet.create({
  // Grows with a label set large by the system's font size; the panel's list scrolls.
  // 44 high, the least a finger hits surely.
  entry: {
    minHeight: 44,
    justifyContent: "center",
    backgroundColor: Colors.primary,
    borderBottomWidth: 1,
    borderBottomColor: Shades.primaryLight2,
  },
  label: {
    fontFamily: Fonts.title,
    fontSize: LABEL_SIZE,
    color: Colors.highlight,
    paddingLeft: 8,
    paddingRight: 50,
  },
  check: { position: "absolute", right: 16, top: 9 },
  row: { flexDirection: "row", backgroundColor: Colors.primary },
  beside: { flex: 1 },
  shortcut: {
    minWidth: SHORTCUT_WIDTH,
    minHeight: 44,
    paddingHorizontal: 10,
    alignItems: "center",
    justifyContent: "center",
    borderLeftWidth: 1,
    borderLeftColor: Shades.primaryLight2,
    borderBottomWidth: 1,
    borderBottomColor: Shades.primaryLight2,
  },
  pressed: { opacity: 0.7 },
  shortcutText: { fontFamily: Fonts.title, fontSize: 20, color: Colors.highlight },
});
