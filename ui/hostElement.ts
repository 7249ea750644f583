import type { View } from "react-native";

/**
 * In a browser, the DOM node behind a view: react-native-web hands it out as the host ref, which React Native's
 * types call a View. The one place that says so.
 */
export function hostElement(ref: { current: View | null }): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}
