/*
 * Builds the list's refresh control as part of its header: the options go whole to a button strip,
 * and the caller's own header follows beneath it. No state is kept here; the caller's `refreshing`
 * flag picks label or spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import type { ListRefreshOptions, ListRefreshProps } from "./ListRefresh";
import { Colors, Fonts, Shades } from "../theme/theme";

/**
 * While `refreshing` is true the button is disabled, so a second press cannot call `onRefresh`
 * again until the caller clears the flag.
 */
function RefreshButton({ refreshing, onRefresh, colour = Colors.highlight }: ListRefreshOptions) {
  return (
    <View style={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        aria-busy={refreshing}
        aria-disabled={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={styles.button}
      >
        {refreshing ? (
          <ActivityIndicator color={colour} size="small" />
        ) : (
          <Text style={[styles.label, { color: colour }]}>↻ Refresh</Text>
        )}
      </Pressable>
    </View>
  );
}

/** Browsers have no pull gesture: a button at the top of the list asks for the refresh instead. */
export function listRefreshProps(options: ListRefreshOptions): ListRefreshProps {
  return {
    ListHeaderComponent: (
      <View>
        <RefreshButton {...options} />
        {options.header ?? null}
      </View>
    ),
  };
}

/**
 * The radius is half the height of 30, giving fully round ends; `minWidth` stops the button
 * shrinking when the small spinner replaces the label.
 */
const styles = StyleSheet.create({
  strip: { alignItems: "center", paddingTop: 6 },
  button: {
    minWidth: 120,
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Shades.black33,
  },
  label: { fontFamily: Fonts.title, fontSize: 18, lineHeight: 22 },
});
