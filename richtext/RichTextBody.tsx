import { ArticleRichText } from "./ArticleRichText";
import { FAQRichText } from "./FAQRichText";
import { RichHtml } from "./RichHtml";
import type { RichTextKind, RichTextProps } from "./richTextKinds";

const TABLES: Record<RichTextKind, typeof ArticleRichText> = {
  article: ArticleRichText,
  faq: FAQRichText,
};

/** Feed HTML through the HTML view with the style and renderer tables of its kind. */
export default function RichTextBody({ html, kind, horizontalInset }: RichTextProps) {
  const tables = TABLES[kind];
  return (
    <RichHtml
      html={html}
      baseStyle={tables.baseStyle}
      tagsStyles={tables.styles}
      renderers={tables.renderers}
      horizontalInset={horizontalInset}
    />
  );
}
