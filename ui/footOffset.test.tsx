/*
 * Checks that two prompts at the foot of the screen add the bottom safe-area inset to their own
 * gap. Both are drawn together under one provider with fixed metrics, then each one's position is
 * read from its flattened style.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Notice } from "./states/Notice";
import { UpdatePrompt } from "./states/UpdatePrompt";

function renderAtInset(bottom: number) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom, left: 0, right: 0 },
      }}
    >
      <Notice text="Not kept" closeLabel="OK" onClose={() => undefined} />
      <UpdatePrompt onReload={() => undefined} />
    </SafeAreaProvider>,
  );
}

const bottomOf = (text: string) => {
  // The text itself does not carry the position, so the search climbs to the nearest ancestor with
  // the alert role, or to the root if there is none.
  let node = screen.getByText(text);
  while (node.parent && node.props.accessibilityRole !== "alert") node = node.parent;
  return (StyleSheet.flatten(node.props.style) as ViewStyle).bottom;
};

// No inset, an iPhone's home indicator, Android's three-button bar.
it.each([0, 34, 48])("the notice and the update prompt sit above a bottom inset of %i", (inset) => {
  renderAtInset(inset);
  // With an inset of 34 the notice sits at 58 and the update prompt at 50.
  expect(bottomOf("Not kept")).toBe(24 + inset);
  expect(bottomOf("A new version of the app is ready.")).toBe(16 + inset);
});
