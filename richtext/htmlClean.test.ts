/*
 * Runs feed fragments through the whole of cleanHtml and compares the exact result. Each text
 * passes the removal patterns, then the namespaced-element rules, then limitDepth, which parses it
 * and writes its tags anew; an expected string therefore depends on that rewriting as well as on
 * what was removed.
 */
import { cleanHtml } from "./htmlClean";

describe("cleanHtml", () => {
  // Two rows show the namespaced rule from both sides: the settings element holds a further
  // namespaced tag, so it goes whole, 800x600 included, while the o:p element holds only an
  // entity, which stays.
  it.each([
    ["plain text stays as it is", "Just text & more", "Just text & more"],
    ["the BODY wrapper goes", "<BODY><p>Hi</p></BODY>", "<p>Hi</p>"],
    [
      "a style block goes with its rules",
      "<style>p { color: red; position: absolute }</style><p>Hi</p>",
      "<p>Hi</p>",
    ],
    [
      "a script goes with its code",
      '<p>Hi</p><script type="text/javascript">alert("x")</script>',
      "<p>Hi</p>",
    ],
    [
      "a conditional comment goes with the settings it hides",
      "<!--[if gte mso 9]><xml><o:OfficeDocumentSettings><o:AllowPNG/></o:OfficeDocumentSettings></xml><![endif]--><p>Hi</p>",
      "<p>Hi</p>",
    ],
    [
      "downlevel-revealed markers go, their content stays",
      "<p><![if !supportLists]>· <![endif]>Item</p>",
      "<p>· Item</p>",
    ],
    ["a comment goes", "<p>Hi<!-- note to self --></p>", "<p>Hi</p>"],
    ["an unterminated comment hides the rest", "<p>Hi</p><!-- broken", "<p>Hi</p>"],
    [
      "a settings element goes with its content",
      "<o:OfficeDocumentSettings><o:AllowPNG/><o:TargetScreenSize>800x600</o:TargetScreenSize></o:OfficeDocumentSettings><p>Hi</p>",
      "<p>Hi</p>",
    ],
    ["a leaf namespaced element keeps its text", "<p>Hi<o:p>&nbsp;</o:p></p>", "<p>Hi&nbsp;</p>"],
    ["a stray namespaced tag goes", "<p>Hi<o:AllowPNG /></p>", "<p>Hi</p>"],
    [
      "a document head goes",
      '<html><head><meta charset="utf-8"><title>Doc</title><base href="https://evil.example/"></head><body><p>Hi</p></body></html>',
      "<p>Hi</p>",
    ],
    [
      "links with colons in their address are no namespaced elements",
      '<p><a href="mailto:info@tamberlo.at">mail</a></p>',
      '<p><a href="mailto:info@tamberlo.at">mail</a></p>',
    ],
  ])("%s", (_case, html, expected) => {
    // An exact match, so the entity must come out still encoded and not as the character.
    expect(cleanHtml(html)).toBe(expected);
  });
});
