/*
 * Draws the help glyph on the shared round disc, handing the same `size` to both; at the default
 * 32 the disc's padding of 16 makes it 48 across.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { IconButton } from "./IconButton";
import { Colors } from "../../theme/theme";
import { t } from "../../data/i18n";

export interface HelpButtonProps {
  size?: number;
  color?: string;
  /**
   * Reaches the glyph and not the disc, whose margins stay fixed.
   */
  iconStyle?: StyleProp<TextStyle>;
  /**
   * Has no fallback, unlike the back arrow's pop.
   */
  onPress?: () => void;
}

/** A question-mark glyph for the bar's right side. */
export function HelpButton({
  size = 32,
  color = Colors.primary,
  iconStyle,
  onPress,
}: HelpButtonProps) {
  return (
    <IconButton label={t("help")} size={size} style={styles.margins} onPress={onPress}>
      <MaterialIcons name="help" size={size} color={color} style={iconStyle} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  margins: { marginRight: 2, marginTop: 2 },
});
