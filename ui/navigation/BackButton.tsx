import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { IconButton } from "./IconButton";
import { Router } from "./router";
import { Colors } from "../../theme/theme";
import { t } from "../../data/i18n";

export interface BackButtonProps {
  size?: number;
  color?: string;
  backgroundColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** The address of the screen Back leads to, which a drawn page opens before its script runs. */
  address?: string;
}

/** The bar's back arrow; without an `onPress` it pops the stack. */
export function BackButton({
  size = 32,
  color = Colors.primary,
  backgroundColor = "transparent",
  iconStyle,
  onPress,
  address,
}: BackButtonProps) {
  return (
    <IconButton
      label={t("back")}
      pageAddress={address}
      size={size}
      backgroundColor={backgroundColor}
      style={styles.margins}
      onPress={onPress ?? (() => Router.pop())}
    >
      <MaterialIcons
        name="arrow-back"
        size={size}
        color={color}
        style={[styles.centred, iconStyle]}
      />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  margins: { marginLeft: 2, marginTop: 2 },
  centred: { textAlign: "center" },
});
