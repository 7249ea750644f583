import MaterialIcons from "@expo/vector-icons/MaterialIcons";

import { IconButton } from "./IconButton";
import { Colors } from "../../theme/theme";
import { t } from "../../data/i18n";

export interface CloseButtonProps {
  size?: number;
  onPress?: () => void;
}

/** A close cross; drawn in `highlight` so it shows on the solid bar it sits on. */
export function CloseButton({ size = 34, onPress }: CloseButtonProps) {
  return (
    <IconButton label={t("close")} size={size} onPress={onPress}>
      <MaterialIcons name="close" size={size} color={Colors.highlight} />
    </IconButton>
  );
}
