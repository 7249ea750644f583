/*
 * Feeds HTML strings to `readRichTree` with the app's own link schemes and checks the blocks that
 * come back. The table cases go through `line` and `run`, which print a block as one string, so a
 * whole text compares as a short list. The link cases look at the run object itself, and the last
 * case searches the blocks as JSON for leftover attributes.
 */
import { TEXT_LINK_SCHEMES } from "../services/links";
import { readRichTree, type Block, type Inline } from "./richTree";

const read = (html: string) => readRichTree(html, TEXT_LINK_SCHEMES);

/** A block as a short line: its kind, then its runs with their marks and links. */
function line(block: Block): string {
  // The number after `h` is the level the reader assigns, not the tag's: `<h3>` maps to level 2
  // and prints `h2`. An item prints its list depth and then its bullet, so a bulleted item inside
  // a numbered one reads `item2 •`.
  const head =
    block.kind === "item"
      ? `item${block.depth} ${block.bullet}`
      : block.kind === "heading"
        ? `h${block.level}`
        : "p";
  return `${head}: ${block.inlines.map(run).join("")}`;
}
function run(inline: Inline): string {
  if (inline.kind === "break") return "⏎";
  const marks = inline.marks.length > 0 ? `[${inline.marks.join("+")}]` : "";
  // A linked run prints its address in place of its marks.
  return inline.href ? `<${inline.text}→${inline.href}>` : `${marks}${inline.text}`;
}

describe("readRichTree", () => {
  it.each<[string, string, string[]]>([
    ["plain text", "Ein Abend voller Lieder.", ["p: Ein Abend voller Lieder."]],
    ["an empty text", "", []],
    [
      "paragraphs with marks",
      "<p>Unter <strong>Line-up</strong>, <em>filterbar</em>.</p>\n<p>Mehr.</p>",
      ["p: Unter [bold]Line-up, [italic]filterbar.", "p: Mehr."],
    ],
    ["implied ends", "<p>eins<p>zwei", ["p: eins", "p: zwei"]],
    ["line breaks", "<p>eins<br /><br />zwei</p>", ["p: eins⏎⏎zwei"]],
    [
      "folded white space",
      "<p>\n  Rohe   Gitarren,\n\tschwere Beats  </p>",
      ["p: Rohe Gitarren, schwere Beats"],
    ],
    [
      "entities",
      "<p>HipHop &amp; Punk &#8211; Wir&nbsp;freuen</p>",
      ["p: HipHop & Punk \u2013 Wir\u00a0freuen"],
    ],
    ["a heading", "<h3>Anreise</h3><p>Mit dem Zug.</p>", ["h2: Anreise", "p: Mit dem Zug."]],
    [
      "a list",
      '<ul class="avtext">\n<li>Zelt</li>\n<li>Schlafsack</li>\n</ul>',
      ["item1 •: Zelt", "item1 •: Schlafsack"],
    ],
    [
      "a numbered list with a nested one",
      "<ol><li>Ticket<ul><li>gedruckt</li></ul></li><li>Ausweis</li></ol>",
      ["item1 1.: Ticket", "item2 •: gedruckt", "item1 2.: Ausweis"],
    ],
    [
      "embedded and active content, with what it holds",
      '<p>Hi</p><script>document.title="x"</script><iframe src="https://x.at">Rahmen</iframe><img src="a.jpg" alt="Bild"><p>da</p>',
      ["p: Hi", "p: da"],
    ],
    [
      "word processor leftovers",
      "<BODY><style>p.MsoNormal { color: red }</style><p>Laut<o:p></o:p></p></BODY>",
      ["p: Laut"],
    ],
  ])("%s", (_case, html, expected) => {
    // Comparing the whole list fixes order and number too, so an empty paragraph left by the white
    // space between two tags would fail here.
    expect(read(html).map(line)).toEqual(expected);
  });

  it.each([
    ["https://www.tamberlo.at/timetable", "https://www.tamberlo.at/timetable"],
    ["mailto:info@tamberlo.at", "mailto:info@tamberlo.at"],
    ["tel:+43123456", "tel:+43123456"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["java\nscript:alert(1)", undefined],
    ["/relative", undefined],
  ])("a link to %j keeps the address %j, and always its words", (href, kept) => {
    // The address stands in single quotes and none of the cases contains one, so the `<b>` in the
    // `data:` case stays part of the attribute.
    const [block] = read(`<p>Infos auf <a href='${href}'>der Seite</a>.</p>`);
    const link = block.inlines.find((i) => i.kind === "text" && i.text === "der Seite");
    // A refused address must leave the words behind as a run without `href`; an address on that
    // run fails the comparison.
    expect(link).toEqual({
      kind: "text",
      text: "der Seite",
      marks: [],
      ...(kept ? { href: kept } : {}),
    });
  });

  it("keeps no attribute of the feed but a link's checked address", () => {
    const blocks = read(
      '<p style="position:absolute" onclick="x()" class="a">Ruhig <a href="https://x.at" onmouseover="y()">da</a></p>',
    );
    expect(JSON.stringify(blocks)).not.toMatch(/absolute|onclick|onmouseover|class/);
  });
});
