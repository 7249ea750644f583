// How large a text is drawn at the visitor's text size: the rules a phone applies to the system's
// font scale, written out for the browser, which draws every size as given.
import type { TextStyle } from "react-native";

/** The browser's root font size when the visitor changed nothing. */
const DEFAULT_ROOT_SIZE = 16;
/** React Native's text size when a style sets none. */
const DEFAULT_TEXT_SIZE = 14;

/** The visitor's text size as a scale: the root font size against the browser's default. */
export function rootFontScale(rootFontSize: string): number {
  const size = parseFloat(rootFontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_ROOT_SIZE : 1;
}

export interface FontScaling {
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
  adjustsFontSizeToFit?: boolean;
}

/** The scale one text is drawn at: its own limit caps it, and a text may refuse it. */
export function textScale(scale: number, text: FontScaling): number {
  if (text.allowFontScaling === false) return 1;
  // A phone shrinks such a text to its line; a browser cannot, so it keeps the size it was given.
  if (text.adjustsFontSizeToFit) return Math.min(scale, 1);
  const limit = text.maxFontSizeMultiplier;
  return limit != null && limit >= 1 ? Math.min(scale, limit) : scale;
}

/**
 * The sizes to lay over a text's style at `scale`, or null where it is drawn as styled. A text
 * inside another without a size of its own takes the outer one's, already scaled.
 */
export function scaledSizes(
  style: TextStyle,
  scale: number,
  nested: boolean,
): Pick<TextStyle, "fontSize" | "lineHeight"> | null {
  if (scale === 1) return null;
  const size =
    typeof style.fontSize === "number" ? style.fontSize : nested ? null : DEFAULT_TEXT_SIZE;
  const sizes: Pick<TextStyle, "fontSize" | "lineHeight"> = {};
  if (size !== null) sizes.fontSize = size * scale;
  if (typeof style.lineHeight === "number") sizes.lineHeight = style.lineHeight * scale;
  return sizes.fontSize === undefined && sizes.lineHeight === undefined ? null : sizes;
}
