/*
 * Draws the browser glyph on the shared round disc and passes a press straight to the caller's
 * `onPress`, which has to do the opening; the component holds no address.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet } from "react-native";

import { IconButton } from "./IconButton";
import { Colors } from "../../theme/theme";
import { t } from "../../data/i18n";

export interface OpenInBrowserButtonProps {
  size?: number;
  color?: string;
  /**
   * When left out, the button is still drawn but a press has no effect.
   */
  onPress?: () => void;
}

/** Opens the page being shown in the system's browser. */
export function OpenInBrowserButton({
  size = 32,
  color = Colors.primary,
  onPress,
}: OpenInBrowserButtonProps) {
  return (
    <IconButton label={t("open_in_browser")} size={size} style={styles.margins} onPress={onPress}>
      <MaterialIcons name="open-in-browser" size={size} color={color} style={styles.centred} />
    </IconButton>
  );
}

/**
 * Spacing is on the right and top, matching the help button's.
 */
const styles = StyleSheet.create({
  margins: { marginRight: 2, marginTop: 2 },
  centred: { textAlign: "center" },
});
