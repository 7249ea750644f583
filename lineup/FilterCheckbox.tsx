import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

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
}

/** One check entry of the filter panel. */
export function FilterCheckbox({
  data,
  enabled: initially = false,
  onToggle,
}: FilterCheckboxProps) {
  const [enabled, setEnabled] = useState(initially);
  const onPress = () => {
    onToggle(data.section, data.key);
    setEnabled((on) => !on);
  };
  return (
    <RippleTouchArea
      style={styles.entry}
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
});
