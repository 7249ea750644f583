import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Colors, Fonts, Shades } from "../theme/theme";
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
      <Text style={styles.label} numberOfLines={1}>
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
    fontSize: 24,
    color: Colors.highlight,
    paddingLeft: 8,
    paddingRight: 50,
  },
  check: { position: "absolute", right: 16, top: 9 },
  row: { flexDirection: "row", backgroundColor: Colors.primary },
  beside: { flex: 1 },
  shortcut: {
    minWidth: 64,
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
