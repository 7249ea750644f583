import { render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import type { ReactTestRendererJSON } from "react-test-renderer";

import { Colors, Fonts } from "../theme/theme";
import RichTextBody from "./RichTextBody";
import type { RichTextKind } from "./richTextKinds";

// A seeded generator of feed texts as content systems and hostile servers send them: plain text,
// markup of only `div` and `span`, mixed article markup, and all of that buried under a thousand
// nested or unclosed elements. Whatever comes, the text is drawn, all of it, in the set's face and
// colours, and list bullets in the text colour.

const FACES: string[] = [Fonts.content, Fonts.title];
const COLOURS: string[] = [Colors.white, Colors.highlight];

const word = fc.stringMatching(/^[A-Za-z]{2,8}$/);

const { tree } = fc.letrec<{ tree: string }>((tie) => ({
  tree: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    word,
    fc
      .tuple(
        fc.constantFrom(
          "div",
          "span",
          "p",
          "em",
          "strong",
          "u",
          "li",
          "h3",
          "ul",
          'a href="https://x.at"',
        ),
        fc.array(tie("tree"), { minLength: 1, maxLength: 3 }),
      )
      .map(([tag, children]) => `<${tag}>${children.join(" ")}</${tag.split(" ")[0]}>`),
  ),
}));

/** The tree under a chain of elements, closed or left open, as deep as a hostile feed nests it. */
const buried = fc
  .tuple(
    fc.constantFrom("div", "span", "em", "p", "ul", "li"),
    fc.integer({ min: 30, max: 1500 }),
    fc.boolean(),
    tree,
  )
  .map(
    ([tag, depth, closed, inner]) =>
      `<${tag}>`.repeat(depth) + inner + (closed ? `</${tag}>`.repeat(depth) : ""),
  );

const feedText = fc.oneof(word, tree, buried);

interface Drawn {
  text: string;
  style: Record<string, unknown>;
}

/** Every string drawn, with the style it gets from its own and its enclosing texts. */
function drawnTexts(): { texts: Drawn[]; bullets: Record<string, unknown>[] } {
  const texts: Drawn[] = [];
  const bullets: Record<string, unknown>[] = [];
  const flat = (style: unknown) =>
    Object.assign({}, ...([style].flat(Infinity).filter(Boolean) as object[]));
  const walk = (
    node: ReactTestRendererJSON | string,
    inherited: Record<string, unknown> | null,
  ) => {
    if (typeof node === "string") {
      if (node.trim() !== "") texts.push({ text: node, style: inherited ?? {} });
      return;
    }
    const own = flat(node.props.style) as Record<string, unknown>;
    if (node.type === "View" && own.borderRadius !== undefined && own.backgroundColor) {
      bullets.push(own);
    }
    const style = node.type === "Text" ? { ...(inherited ?? {}), ...own } : null;
    for (const child of node.children ?? []) walk(child, style);
  };
  const root = screen.toJSON();
  for (const node of [root ?? []].flat()) walk(node, null);
  return { texts, bullets };
}

function expectDrawnInStyle(html: string, kind: RichTextKind) {
  render(<RichTextBody html={html} kind={kind} />);
  const { texts, bullets } = drawnTexts();
  const shown = texts.map((t) => t.text).join("");
  let from = 0;
  for (const each of html
    .replace(/<[^>]*>/g, " ")
    .split(/\s+/)
    .filter(Boolean)) {
    const at = shown.indexOf(each, from);
    expect({ each, at: at >= 0 }).toEqual({ each, at: true });
    from = at + each.length;
  }
  for (const { text, style } of texts) {
    expect({ text, face: FACES.includes(style.fontFamily as string) }).toEqual({
      text,
      face: true,
    });
    expect({ text, colour: COLOURS.includes(style.color as string) }).toEqual({
      text,
      colour: true,
    });
  }
  for (const bullet of bullets) expect(bullet.backgroundColor).toBe(Colors.white);
  screen.unmount();
}

describe.each<RichTextKind>(["article", "faq"])("feed texts in the %s set", (kind) => {
  it.each([
    ["plain text", "Ein Abend voller Lieder"],
    ["only div and span", "<div>Rohe <span>Gitarren</span></div><div>und Lieder</div>"],
    ["a list", "<ul><li>Zelt</li><li>Schlafsack</li></ul>"],
    ["a thousand nested elements", `${"<div>".repeat(1000)}Mitte${"</div>".repeat(1000)}`],
    ["a thousand unclosed elements", `<p>Vorher</p>${"<span>".repeat(1000)}Mitte`],
  ])("%s", (_case, html) => {
    expectDrawnInStyle(html, kind);
  });

  it("draws a heading in the title face's own weight, not a drawn bold", () => {
    render(<RichTextBody html="<h3>Anreise</h3><p>Mit dem Zug</p>" kind={kind} />);
    const heading = drawnTexts().texts.find((t) => t.text === "Anreise");
    expect(heading?.style).toMatchObject({ fontFamily: Fonts.title, fontWeight: "normal" });
  });

  it("any generated text is drawn whole, in the set's face and colours", () => {
    fc.assert(
      fc.property(feedText, (html) => expectDrawnInStyle(html, kind)),
      { seed: 20170615, numRuns: 40 },
    );
  });
});
