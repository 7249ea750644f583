// Values that differ between the phone and the browser builds; differences in behaviour live in
// platform files behind a contract instead.
import { Platform, type TextStyle } from "react-native";

const browser = Platform.OS === "web";

/**
 * Opacity and transform animations run on the platform's UI thread; browsers have no native
 * animation module, so there the script drives every animation.
 */
export const NATIVE_DRIVER = !browser;

/** Phones name the app as the user agent; browsers refuse to let scripts set "User-Agent". */
export const PLATFORM_HEADERS: Readonly<Record<string, string>> = browser
  ? {}
  : { "User-Agent": "Tamberlo App" };

/**
 * Style for a surface that mouse drags move. A mouse drag across text selects it, and a press on a
 * selection starts the browser's own drag of that text, which takes the next drag from the surface:
 * its text is not selectable there. A phone's touch drag selects no text. Browsers take the style on
 * any view; React Native's types declare it for text only.
 */
export const DRAG_SURFACE: TextStyle = browser ? { userSelect: "none" } : {};

/**
 * Padding that grows a link inside running text to a touch area 44 high. A browser draws it around
 * the inline link without moving the lines; a phone's nested text takes no padding.
 */
export const inlineLinkReach = (lineHeight: number): { paddingVertical?: number } =>
  browser ? { paddingVertical: Math.max(0, (44 - lineHeight) / 2) } : {};

/** The faces that stand for CSS's generic families in feed texts drawn by the phones' HTML view. */
export const GENERIC_FONT_FAMILIES = {
  "sans-serif": Platform.select({ ios: "system", default: "sans-serif" }),
  monospace: Platform.select({ ios: "Menlo", default: "monospace" }),
  serif: Platform.select({ ios: "Times New Roman", default: "serif" }),
};

/**
 * Whether a view whose content depends on the visitor's clock keeps a fixed room for it: a page
 * drawn at export cannot know the clock, and what it drew must not move when the content comes. A
 * phone draws no page ahead, so there such a view takes the height of what it shows.
 */
export const KEEPS_DRAWN_ROOM = browser;
