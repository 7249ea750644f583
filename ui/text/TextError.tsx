import { StyleSheet, Text } from "react-native";

import { t } from "../../data/i18n";
import { Colors, Fonts } from "../../theme/theme";

/** Stands in place of a text that cannot be drawn; the text around it stays. */
export function TextError() {
  return <Text style={styles.text}>{t("text_unavailable")}</Text>;
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.content, fontSize: 16, fontStyle: "italic", color: Colors.white },
});
