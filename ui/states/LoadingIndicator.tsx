import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Colors } from "../../theme/theme";
import { t } from "../../data/i18n";
import { windowSize } from "../frame";

/** Read once when the app loads; later window changes do not move the spinner. */
const WINDOW_HEIGHT = windowSize().height;

/** The box height: the window less 272, never below zero in a short window. */
export function loadingBoxHeight(windowHeight: number): number {
  return Math.max(0, windowHeight - 272);
}

export function LoadingIndicator({
  color = Colors.primary,
  style,
}: {
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, { height: loadingBoxHeight(WINDOW_HEIGHT) }, style]}>
      <ActivityIndicator size="large" animating color={color} accessibilityLabel={t("loading")} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: "center", alignItems: "center", justifyContent: "center" },
});
