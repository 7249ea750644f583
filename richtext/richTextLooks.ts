// How feed texts look, by kind, as plain styles: the phones' HTML view takes them into its tables,
// the browser build draws with them directly.
import type { MixedStyleDeclaration } from "@native-html/render";
import type { TextStyle } from "react-native";

import { inlineLinkReach } from "../data/platform";
import { Colors, Fonts } from "../theme/theme";
import type { RichTextKind } from "./richTextKinds";

/** A text style both the browser's text and the phones' HTML view take (a type alone: the browser
 * build does not load the view). */
export type RichTextStyle = TextStyle & MixedStyleDeclaration;

export interface RichTextLook {
  /** Text outside any styled element, and list bullets. */
  base: RichTextStyle;
  paragraph: RichTextStyle;
  link: RichTextStyle;
  heading: RichTextStyle;
  item: RichTextStyle;
}

// Below a paragraph, the room the phones' HTML view gives it by its own rules (1 em of its 14).
const PARAGRAPH_GAP = 14;

// The face's line at 16 is about 19 high; the link's reach is counted from a little less.
const article: RichTextLook = {
  base: { fontFamily: Fonts.content, fontSize: 16, color: Colors.white },
  paragraph: {
    fontFamily: Fonts.content,
    fontSize: 16,
    color: Colors.white,
    padding: 0,
    marginTop: 0,
    marginBottom: PARAGRAPH_GAP,
  },
  link: { fontSize: 16, color: Colors.highlight, fontWeight: "bold", ...inlineLinkReach(18) },
  heading: {
    fontFamily: Fonts.title,
    fontSize: 28,
    color: Colors.white,
    fontWeight: "normal",
    marginTop: 4,
    marginBottom: 12,
    paddingTop: 0,
    paddingBottom: 0,
  },
  item: {
    fontFamily: Fonts.content,
    fontSize: 16,
    color: Colors.white,
    marginTop: 0,
    marginBottom: 0,
    paddingTop: 0,
    paddingBottom: 0,
  },
};

// The FAQ's answers and section intros: one point larger with a fixed line height, light links, and
// headings one point larger in the title face's one weight (a bold would be a drawn fake).
const faq: RichTextLook = {
  base: { fontFamily: Fonts.content, fontSize: 17, lineHeight: 20, color: Colors.white },
  paragraph: {
    fontFamily: Fonts.content,
    fontSize: 17,
    lineHeight: 20,
    color: Colors.white,
    padding: 0,
    marginTop: 0,
    marginBottom: PARAGRAPH_GAP,
  },
  link: {
    fontSize: 17,
    lineHeight: 20,
    color: Colors.highlight,
    fontWeight: "300",
    ...inlineLinkReach(20),
  },
  heading: { ...article.heading, fontSize: 29 },
  item: { ...article.item, fontSize: 17, lineHeight: 20 },
};

export const RICH_TEXT_LOOKS: Record<RichTextKind, RichTextLook> = { article, faq };
