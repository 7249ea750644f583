// Feed texts are pasted from word processors and content systems. What those leave behind (style
// sheets, scripts, Office settings, conditional comments, document wrappers) is removed before the
// HTML view sees the text, so none of it shows as text or applies as a style.
import { limitDepth } from "./htmlDepth";

// A namespaced element (<o:p>, <w:WordDocument>) with its content; the backreference finds its end.
const NAMESPACED_ELEMENT = /<([a-z][\w.-]*:[\w.-]+)\b(?:[^>]*[^/>])?>([\s\S]*?)<\/\1\s*>/gi;
const NAMESPACED_TAG = /<\/?[a-z][\w.-]*:[\w.-]+\b[^>]*>/gi;
const HOLDS_NAMESPACED_TAG = /<\/?[a-z][\w.-]*:[\w.-]+\b/i;

const STEPS: [RegExp, string][] = [
  // Conditional comments hide Office settings; an unterminated one hides the rest.
  [/<!--\[if[\s\S]*?(?:<!\[endif\]\s*-->|$)/gi, ""],
  // Downlevel-revealed markers: the content between them is meant to show.
  [/<!\[(?:if[^\]]*|endif)\]>/gi, ""],
  [/<!--[\s\S]*?(?:-->|$)/g, ""],
  [/<\?[\s\S]*?(?:\?>|$)/g, ""],
  [/<(script|style|xml|head|title|template|noscript)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, ""],
  [/<\/?(?:html|body|meta|link|base)\b[^>]*>/gi, ""],
];

/** The visible part of a feed's HTML text, nested no deeper than the view can draw. Pure; plain text
 * passes unchanged. */
export function cleanHtml(html: string): string {
  let text = html;
  for (const [pattern, replacement] of STEPS) text = text.replace(pattern, replacement);
  // Settings elements hold further namespaced elements and go whole; a leaf such as <o:p> keeps its
  // text (usually a non-breaking space standing for an empty paragraph).
  text = text.replace(NAMESPACED_ELEMENT, (_whole, _name: string, inner: string) =>
    HOLDS_NAMESPACED_TAG.test(inner) ? "" : inner,
  );
  return limitDepth(text.replace(NAMESPACED_TAG, "")).trim();
}
