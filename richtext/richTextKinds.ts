/** The style sets with which feed HTML is drawn: news and act texts, and FAQ answers and intros. */
export type RichTextKind = "article" | "faq";

export interface RichTextProps {
  /** An HTML fragment from a feed, or plain text. */
  html: string;
  kind: RichTextKind;
  /** Space left and right of the text, for its width. */
  horizontalInset?: number;
}
