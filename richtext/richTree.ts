// Feed HTML read into the few shapes the browser build draws: blocks of text, headings, list items
// and inline runs. Feed HTML is outside input: only these shapes come out, no attribute but a link's
// checked address survives, and what is active or embedded is dropped with its content.
import { Parser } from "htmlparser2/lib/Parser";

import { checkLink } from "../services/links";
import { IGNORED_TAGS } from "./htmlTags";
import { cleanHtml } from "./htmlClean";

export type InlineMark = "bold" | "italic" | "underline";

/** A run of text, or a line break, with the marks and the link of the elements around it. */
export type Inline =
  { kind: "text"; text: string; marks: readonly InlineMark[]; href?: string } | { kind: "break" };

export type Block =
  | { kind: "paragraph"; inlines: Inline[] }
  | { kind: "heading"; level: 2 | 3; inlines: Inline[] }
  | { kind: "item"; bullet: string; depth: number; inlines: Inline[] };

const MARKS: Record<string, InlineMark> = {
  b: "bold",
  strong: "bold",
  i: "italic",
  em: "italic",
  u: "underline",
};
const HEADINGS: Record<string, 2 | 3> = { h1: 2, h2: 2, h3: 2, h4: 3, h5: 3, h6: 3 };
// Elements that end the block before them and start a new one.
const BLOCKS = new Set([
  "p",
  "div",
  "section",
  "article",
  "blockquote",
  "header",
  "footer",
  "address",
  "pre",
  "table",
  "tr",
  "hr",
  ...Object.keys(HEADINGS),
  "ul",
  "ol",
  "li",
]);
const IGNORED = new Set(IGNORED_TAGS);
const SPACES = /[ \t\n\r\f]+/g;

interface Open {
  name: string;
  mark?: InlineMark;
  href?: string;
  list?: { ordered: boolean; count: number };
}

/**
 * The blocks of a feed text, in order, with white space folded as a browser folds it. A link keeps
 * its address only when it is one of `allowedSchemes`; otherwise its words stay as plain text.
 */
export function readRichTree(html: string, allowedSchemes: readonly string[]): Block[] {
  const blocks: Block[] = [];
  const open: Open[] = [];
  let ignoredDepth = 0;
  let current: Block | null = null;

  const lists = () => open.filter((o) => o.list);
  const startBlock = (block: Block): Block => {
    current = block;
    blocks.push(block);
    return block;
  };
  const endBlock = () => {
    current = null;
  };
  const inlineTarget = (): Inline[] =>
    (current ?? startBlock({ kind: "paragraph", inlines: [] })).inlines;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (ignoredDepth > 0 || IGNORED.has(name)) {
          ignoredDepth += 1;
          return;
        }
        if (name === "br") {
          inlineTarget().push({ kind: "break" });
          return;
        }
        const entry: Open = { name, mark: MARKS[name] };
        if (name === "a" && typeof attribs.href === "string") {
          const checked = checkLink(attribs.href, allowedSchemes);
          if (checked.ok) entry.href = checked.url;
        }
        if (name === "ul" || name === "ol") entry.list = { ordered: name === "ol", count: 0 };
        if (BLOCKS.has(name)) endBlock();
        if (name in HEADINGS) startBlock({ kind: "heading", level: HEADINGS[name], inlines: [] });
        if (name === "li") {
          const levels = lists();
          const list = levels[levels.length - 1]?.list;
          if (list) list.count += 1;
          startBlock({
            kind: "item",
            bullet: list?.ordered ? `${list.count}.` : "•",
            depth: Math.max(1, levels.length),
            inlines: [],
          });
        }
        if (name !== "hr") open.push(entry);
      },
      onclosetag(name) {
        if (ignoredDepth > 0) {
          ignoredDepth -= 1;
          return;
        }
        if (name === "br" || name === "hr") return;
        const at = open.map((o) => o.name).lastIndexOf(name);
        if (at >= 0) open.splice(at);
        if (BLOCKS.has(name)) endBlock();
      },
      ontext(raw) {
        if (ignoredDepth > 0) return;
        const text = raw.replace(SPACES, " ");
        if (text === " " && !current) return;
        const marks = [...new Set(open.flatMap((o) => (o.mark ? [o.mark] : [])))];
        const href = [...open].reverse().find((o) => o.href)?.href;
        inlineTarget().push({ kind: "text", text, marks, ...(href ? { href } : {}) });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.end(cleanHtml(html));
  return blocks.map(trimBlock).filter((block) => block.inlines.length > 0);
}

/** A block without the folded spaces at its two ends, as a browser draws it. */
function trimBlock(block: Block): Block {
  const inlines = [...block.inlines];
  const trimAt = (index: number, side: "start" | "end") => {
    const inline = inlines[index];
    if (inline?.kind !== "text") return;
    const text = side === "start" ? inline.text.trimStart() : inline.text.trimEnd();
    if (text === "") inlines.splice(index, 1);
    else inlines[index] = { ...inline, text };
  };
  while (inlines[0]?.kind === "text" && inlines[0].text.trim() === "") inlines.shift();
  trimAt(0, "start");
  while (inlines.length > 0) {
    const last = inlines[inlines.length - 1];
    if (last.kind === "text" && last.text.trim() === "") inlines.pop();
    else break;
  }
  trimAt(inlines.length - 1, "end");
  return { ...block, inlines };
}
