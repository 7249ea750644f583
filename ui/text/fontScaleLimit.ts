// How far a one-line text in a box of fixed height may follow the system's font size: the line
// grows with the scale, the box does not.
import type { TextStyle } from "react-native";

/** The line a face takes without a line height of its own, as a share of its size. */
const NATURAL_LINE = 1.2;
/** React Native's text size when a style sets none. */
const DEFAULT_SIZE = 14;

/**
 * The largest font scale at which one line of `style` still fits into `room` points of height,
 * never below 1: a text is not drawn smaller than its size. The caller takes its padding and
 * margins off the room.
 */
export function fontScaleLimit(
  style: Pick<TextStyle, "fontSize" | "lineHeight">,
  room: number,
): number {
  const line = style.lineHeight ?? (style.fontSize ?? DEFAULT_SIZE) * NATURAL_LINE;
  return Math.max(1, Math.floor((room / line) * 100) / 100);
}
