import { StyleSheet, View } from "react-native";

import { formatDate } from "../data/time";
import { Colors, Fonts, Shades } from "../theme/theme";
import { fontScaleLimit } from "../ui/text/fontScaleLimit";
import { Heading } from "../ui/text/Heading";

/** Over the line-up's acts of one festival day; it stays at the top while they scroll by. */
export function DayHeader({ day }: { day: string }) {
  return (
    <View style={styles.header}>
      <Heading level={2} style={styles.text} numberOfLines={1} maxFontSizeMultiplier={SCALE_LIMIT}>
        {formatDate(day, "dddd, D. MMMM").toUpperCase()}
      </Heading>
    </View>
  );
}

export const DAY_HEADER_HEIGHT = 36;

const styles = StyleSheet.create({
  header: {
    height: DAY_HEADER_HEIGHT,
    justifyContent: "center",
    paddingHorizontal: 12,
    backgroundColor: Shades.primaryDark2,
  },
  text: { fontFamily: Fonts.title, fontSize: 24, lineHeight: 28, color: Colors.highlight },
});

// The header keeps its height (the list scrolls to a day by it): its line grows only into it.
const SCALE_LIMIT = fontScaleLimit(styles.text, DAY_HEADER_HEIGHT);
