/*
 * Checks limitDepth in three ways: small fragments that must keep their markup or come out
 * normalised, a low limit whose flattening can be read off by eye, and inputs a thousand or more
 * levels deep. For the deep ones a separate tag counter measures the output, so the result is not
 * judged by the parser that produced it.
 */
import { MAX_DEPTH, limitDepth } from "./htmlDepth";

const nested = (tag: string, depth: number, inner: string) =>
  `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

/** The deepest nesting of elements in a serialised fragment. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  // The group holds a slash for a closing tag and is empty for an opening one. A void tag such as
  // br would count as never closed, so this suits only fragments without them.
  for (const [, closing] of html.matchAll(/<(\/?)[a-z][^>]*>/g)) {
    depth += closing ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

describe("limitDepth", () => {
  it.each([
    ["plain text", "Ein Abend & mehr", "Ein Abend & mehr"],
    ["entities stay encoded", "<p>Wir&nbsp;&#8211;&amp;</p>", "<p>Wir&nbsp;&#8211;&amp;</p>"],
    [
      "attributes stay",
      '<a href="mailto:info@tamberlo.at">mail</a>',
      '<a href="mailto:info@tamberlo.at">mail</a>',
    ],
    [
      "a quote in a value stays inside it",
      `<a title='sag "hi"'>x</a>`,
      '<a title="sag &quot;hi&quot;">x</a>',
    ],
    ["line breaks add no depth", "<p>eins<br /><br>zwei</p>", "<p>eins<br><br>zwei</p>"],
    ["implied ends close items", "<ul><li>a<li>b</ul>", "<ul><li>a</li><li>b</li></ul>"],
  ])("%s", (_case, html, expected) => {
    expect(limitDepth(html)).toBe(expected);
  });

  it("flattens what lies deeper than the limit and keeps its text in order", () => {
    const html = `<p>vor</p>${nested("div", 3, `<em>tief</em><p>innen</p>`)}<p>nach</p>`;
    // With a limit of 2 the third div, the em and the inner p lose their tags, so their texts join
    // without a space. The last p stands at depth 1 again and keeps its tags.
    expect(limitDepth(html, 2)).toBe("<p>vor</p><div><div>tiefinnen</div></div><p>nach</p>");
  });

  it.each([
    ["nested elements", nested("div", 1000, "Mitte")],
    ["unclosed elements", "<span>".repeat(1000) + "Mitte"],
    ["items that each open a list", "<ul><li>".repeat(1000) + "Mitte"],
    ["quoted values holding brackets", '<b title="a>b">'.repeat(1000) + "Mitte"],
  ])("keeps %s within the limit, the text kept", (_case, html) => {
    const limited = limitDepth(html);
    // Equality, not an upper bound: every input goes past the limit, so a smaller depth would mean
    // too much was flattened.
    expect(depthOf(limited)).toBe(MAX_DEPTH);
    expect(limited.replace(/<[^>]*>/g, "")).toBe("Mitte");
  });
});
