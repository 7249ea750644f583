/*
 * Checks that a button in either corner keeps 16 points plus the bottom inset beneath it: an inset
 * of 34 has to give a `bottom` of 50.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { FloatingButton } from "./FloatingButton";

// No inset, an iPhone's home indicator, Android's three-button bar.
it.each([0, 34, 48])("floats 16 points above a bottom inset of %i", (bottom) => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom, left: 0, right: 0 },
      }}
    >
      <FloatingButton label="Filter" />
      <FloatingButton label="Search" side="left" />
    </SafeAreaProvider>,
  );
  for (const name of ["Filter", "Search"]) {
    // Merges the style list into one object, so the value compared is the one that wins.
    const style = StyleSheet.flatten(screen.getByRole("button", { name }).props.style) as ViewStyle;
    expect(style.bottom).toBe(16 + bottom);
  }
});
