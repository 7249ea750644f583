import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../../data/i18n";
import { Colors, Fonts, Shades } from "../../theme/theme";
import { fontScaleLimit } from "../text/fontScaleLimit";
import type * as contract from "./ListRefresh";

const STRIP_TOP = 6;
const BUTTON_HEIGHT = 30;
/** The pill is 30 high; its touch area reaches over the strip around it to 44. */
const REACH = (44 - BUTTON_HEIGHT) / 2;
/** The button's strip takes this much of the list's top. */
export const REFRESH_ROOM: typeof contract.REFRESH_ROOM = STRIP_TOP + BUTTON_HEIGHT;

function RefreshButton({
  refreshing,
  onRefresh,
  colour = Colors.highlight,
}: contract.ListRefreshOptions) {
  return (
    <View style={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("refresh")}
        aria-busy={refreshing}
        aria-disabled={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={styles.reach}
      >
        <View style={styles.button}>
          {refreshing ? (
            <ActivityIndicator color={colour} size="small" />
          ) : (
            <Text style={[styles.label, { color: colour }]} maxFontSizeMultiplier={SCALE_LIMIT}>
              {`↻ ${t("refresh")}`}
            </Text>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/** Browsers have no pull gesture: a button at the top of the list asks for the refresh instead. */
export const listRefreshProps: typeof contract.listRefreshProps = function listRefreshProps(
  options: contract.ListRefreshOptions,
): contract.ListRefreshProps {
  return {
    ListHeaderComponent: (
      <View>
        <RefreshButton {...options} />
        {options.header ?? null}
      </View>
    ),
  };
};

const styles = StyleSheet.create({
  strip: { alignItems: "center", paddingTop: STRIP_TOP },
  reach: { paddingVertical: REACH, marginVertical: -REACH },
  button: {
    minWidth: 120,
    height: BUTTON_HEIGHT,
    paddingHorizontal: 14,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Shades.black33,
  },
  label: { fontFamily: Fonts.title, fontSize: 18, lineHeight: 22 },
});

// The pill keeps its height above the list: its label grows only into it.
const SCALE_LIMIT = fontScaleLimit(styles.label, BUTTON_HEIGHT);
