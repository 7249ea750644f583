import { Parser } from "htmlparser2/lib/Parser";

// The HTML view draws each element through a stack of nested components, so a feed text nested a
// thousand deep overflows the script stack. Real feed texts nest a handful deep (list, item,
// paragraph, emphasis, link); deeper elements are flattened into their ancestor at the limit.

/** Elements nested deeper than this lose their tags; their text stays in place. */
export const MAX_DEPTH = 24;

// Elements that hold nothing, so they add no depth and are kept wherever they stand.
const VOID = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "param",
  "source",
  "track",
  "wbr",
]);

const ESCAPES: Record<string, string> = { '"': "&quot;", "<": "&lt;", ">": "&gt;" };

const attributeText = (attribs: Record<string, string>) =>
  Object.entries(attribs)
    .map(([name, value]) => ` ${name}="${value.replace(/["<>]/g, (c) => ESCAPES[c])}"`)
    .join("");

/**
 * The HTML with no element deeper than `max`. It is read by the parser family the phones' HTML view
 * and the browser's reader use (htmlparser2; its parser alone, which keeps the browser's script
 * small), so implied ends (`<li>` after `<li>`, an unclosed `<p>`) count as they count them.
 * Entities and text pass unchanged.
 */
export function limitDepth(html: string, max: number = MAX_DEPTH): string {
  const out: string[] = [];
  let depth = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (VOID.has(name)) {
          out.push(`<${name}${attributeText(attribs)}>`);
          return;
        }
        depth += 1;
        if (depth <= max) out.push(`<${name}${attributeText(attribs)}>`);
      },
      onclosetag(name) {
        if (VOID.has(name)) return;
        if (depth <= max) out.push(`</${name}>`);
        depth -= 1;
      },
      ontext(text) {
        out.push(text);
      },
    },
    { decodeEntities: false, lowerCaseTags: true },
  );
  parser.end(html);
  return out.join("");
}
