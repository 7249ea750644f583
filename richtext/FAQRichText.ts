// How the FAQ's answers and section intros are drawn: against the article set, one point larger with
// a fixed line height, light links, and headings one point larger in the font's own weight.
import type {
  CustomTagRendererRecord,
  MixedStyleDeclaration,
  MixedStyleRecord,
} from "react-native-render-html";

import { inlineLinkReach } from "../data/platform";
import { Colors, Fonts } from "../theme/theme";
import { ArticleRichText } from "./ArticleRichText";

const baseStyle: MixedStyleDeclaration = {
  fontFamily: Fonts.content,
  fontSize: 17,
  lineHeight: 20,
  color: Colors.white,
};

const styles: MixedStyleRecord = {
  a: {
    fontSize: 17,
    lineHeight: 20,
    color: Colors.highlight,
    fontWeight: "300",
    ...inlineLinkReach(20),
  },
  p: {
    fontFamily: Fonts.content,
    fontSize: 17,
    lineHeight: 20,
    color: Colors.white,
    padding: 0,
    marginTop: 0,
  },
  ul: {
    position: "relative",
    top: -16,
    marginLeft: 8,
    marginTop: 0,
    marginBottom: 0,
    paddingBottom: 0,
  },
  li: {
    fontFamily: Fonts.content,
    fontSize: 17,
    lineHeight: 20,
    color: Colors.white,
    marginTop: 0,
    marginBottom: 0,
    paddingTop: 0,
    paddingBottom: 0,
  },
  h3: {
    fontFamily: Fonts.title,
    fontSize: 29,
    color: Colors.white,
    // The title face has one weight; the view's own bold for headings would be a drawn fake.
    fontWeight: "normal",
    marginTop: 4,
    marginBottom: 12,
    paddingTop: 0,
    paddingBottom: 0,
  },
};

// The article's heading renderer draws the `h3` entry of whichever table the view was given.
const renderers: CustomTagRendererRecord = { h3: ArticleRichText.renderers.h3 };

export const FAQRichText = { baseStyle, styles, renderers } as const;
