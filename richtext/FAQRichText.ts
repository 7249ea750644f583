// How the FAQ's answers and section intros are drawn: the FAQ look in the HTML view's tables, with
// the article's list placement and heading renderer.
import type {
  CustomTagRendererRecord,
  MixedStyleDeclaration,
  MixedStyleRecord,
} from "@native-html/render";

import { ArticleRichText } from "./ArticleRichText";
import { RICH_TEXT_LOOKS } from "./richTextLooks";

const look = RICH_TEXT_LOOKS.faq;

const baseStyle: MixedStyleDeclaration = look.base;

const styles: MixedStyleRecord = {
  a: look.link,
  p: look.paragraph,
  ul: ArticleRichText.styles.ul,
  li: look.item,
  h3: look.heading,
};

// The article's heading renderer draws the `h3` entry of whichever table the view was given.
const renderers: CustomTagRendererRecord = { h3: ArticleRichText.renderers.h3 };

export const FAQRichText = { baseStyle, styles, renderers } as const;
