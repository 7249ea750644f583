import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import { Animated, StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { IconButton } from "../ui/navigation/IconButton";
import { useOpenLayer } from "../ui/navigation/openLayers";
import { Router } from "../ui/navigation/router";
import type { ButtonProps } from "../ui/navigation/sceneTypes";
import { Colors } from "../theme/theme";
import { NATIVE_DRIVER } from "../data/platform";
import { t } from "../data/i18n";

export interface SearchToggleProps {
  size?: number;
  /** On/off to adopt while the toggle has none of its own. */
  enableInitially?: boolean;
  color?: string;
  backgroundColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  /** The scene's right-side inputs, carried over when the toggle refreshes the scene. */
  rightProps?: ButtonProps;
}

/** Switches the bar's search field of the line-up on and off. */
export function SearchToggle({
  size = 32,
  enableInitially,
  color = Colors.primary,
  backgroundColor = "transparent",
  iconStyle,
  rightProps,
}: SearchToggleProps) {
  const [searchEnabled, setSearchEnabled] = useState<boolean | null>(enableInitially ?? null);
  const [iconAnim] = useState(() => new Animated.Value(1));
  // Open from the press on, so the control pressed is the one focus returns to.
  const [layerOpen, setLayerOpen] = useState(false);

  if (searchEnabled === null && typeof enableInitially === "boolean") {
    setSearchEnabled(enableInitially);
  }

  // The icon's flip is decorative: it must not hold back work waiting for interactions.
  const updateAnimated = (change: () => void) => {
    Animated.timing(iconAnim, {
      toValue: 0,
      duration: 125,
      isInteraction: false,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => {
      change();
      Animated.spring(iconAnim, {
        toValue: 1,
        isInteraction: false,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    });
  };

  const enableSearch = () => {
    setLayerOpen(true);
    Router.refresh("lineup", {
      titleProps: { searchEnabled: true },
      rightProps: { ...rightProps, enableInitially: true },
    });
    updateAnimated(() => setSearchEnabled(true));
  };

  const disableSearch = () => {
    setLayerOpen(false);
    Router.refresh("lineup", {
      searchTerm: undefined,
      titleProps: { searchEnabled: false },
      rightProps: { ...rightProps, enableInitially: false },
    });
    updateAnimated(() => setSearchEnabled(false));
  };

  useOpenLayer(layerOpen, disableSearch);

  const on = searchEnabled === true;
  return (
    <IconButton
      label={on ? t("close_search") : t("search")}
      size={size}
      backgroundColor={backgroundColor}
      onPress={on ? disableSearch : enableSearch}
      style={[
        styles.place,
        {
          opacity: iconAnim,
          transform: [
            { scale: iconAnim.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
          ],
        },
      ]}
    >
      <MaterialIcons
        name={on ? "close" : "search"}
        size={size}
        color={color}
        style={[styles.icon, iconStyle]}
      />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  place: { marginTop: 2, marginRight: 2 },
  icon: { minWidth: 54, textAlign: "center" },
});
