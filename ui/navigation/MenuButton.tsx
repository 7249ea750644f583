import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { IconButton } from "./IconButton";
import { t } from "../../data/i18n";

export interface MenuButtonProps {
  size?: number;
  padding?: number;
  backgroundColor?: string;
  color?: string;
  iconStyle?: StyleProp<TextStyle>;
  /** Whether the menu it opens is open, for the label read to screen readers. */
  open?: boolean;
  onPress?: () => void;
}

/** The bar's menu glyph, which opens and closes the drawer. */
export function MenuButton({
  size = 32,
  padding = 16,
  backgroundColor = "transparent",
  color,
  iconStyle,
  open = false,
  onPress,
}: MenuButtonProps) {
  return (
    <IconButton
      label={open ? t("close_menu") : t("open_menu")}
      accessibilityState={{ expanded: open }}
      size={size}
      padding={padding}
      backgroundColor={backgroundColor}
      style={styles.margins}
      onPress={onPress}
    >
      <MaterialIcons name="menu" size={size} color={color} style={iconStyle} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  margins: { marginLeft: 2, marginTop: 2 },
});
