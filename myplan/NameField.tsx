import { StyleSheet, TextInput } from "react-native";

import { MAX_NAME_LENGTH } from "../data/sharedPlan";
import { Colors, Fonts } from "../theme/theme";

interface Props {
  /** Its accessible name and placeholder. */
  label: string;
  value: string;
  onChange: (text: string) => void;
}

/** The field for the name a shared plan carries, on the plan's sharing panel and a friend's plan. */
export function NameField({ label, value, onChange }: Props) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      value={value}
      onChangeText={onChange}
      // The limit counts UTF-16 units: room for a name of emoji, which cleanName cuts to whole letters.
      maxLength={MAX_NAME_LENGTH * 2}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: "stretch",
    minHeight: 44,
    paddingHorizontal: 10,
    fontFamily: Fonts.content,
    fontSize: 16,
    color: Colors.primary,
    backgroundColor: Colors.white,
  },
});
