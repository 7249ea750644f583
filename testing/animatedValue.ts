import { Animated } from "react-native";

/** What an animated view draws for `input` through the table, by the toolkit's own interpolation. */
export function interpolatedAt(table: Animated.InterpolationConfigType, input: number): number {
  // The current value of an animated node is not part of the toolkit's public types.
  const node = new Animated.Value(input).interpolate(table) as unknown as { __getValue(): number };
  return node.__getValue();
}
