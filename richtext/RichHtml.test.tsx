/*
 * Draws HTML fragments through the real `RichHtml` with the article styles and checks the tree
 * that results. The first group looks at the text a reader would see, the heading's role and
 * style, and font scaling; the second presses links and watches a spied `Linking.openURL`.
 * `visibleText` gathers strings from the whole tree, since a paragraph with a link is spread over
 * nested texts, and `findStyledAncestor` climbs from a text to the node that carries a given
 * style.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking, Text } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { captureLog } from "../data/log";
import { Fonts } from "../theme/theme";
import { ArticleRichText } from "./ArticleRichText";
import { RichHtml } from "./RichHtml";

/**
 * No base style or scheme list is passed, so the tag table sets the styles and the default link
 * schemes apply.
 */
function draw(html: string) {
  return render(
    <RichHtml
      html={html}
      tagsStyles={ArticleRichText.styles}
      renderers={ArticleRichText.renderers}
    />,
  );
}

/** Everything a reader sees, in order: the strings of the drawn texts. */
function visibleText(): string {
  const root = screen.toJSON();
  const parts: string[] = [];
  // Walks depth first and joins without a separator: "Infos auf ", "x.at" and "." come back as
  // "Infos auf x.at.". A null tree adds nothing and gives "".
  const walk = (node: unknown) => {
    if (typeof node === "string") parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === "object") walk((node as { children?: unknown }).children);
  };
  walk(root);
  return parts.join("");
}

describe("RichHtml with the article rules", () => {
  it.each([
    [
      "act text with a style block",
      "<BODY><style>p.MsoNormal { color: red }</style><p>Rohe Gitarren.</p></BODY>",
      "Rohe Gitarren.",
    ],
    [
      "act text with a conditional comment",
      "<BODY><!--[if gte mso 9]><xml><w:WordDocument><w:View>Normal</w:View></w:WordDocument></xml><![endif]--><p>Live.</p></BODY>",
      "Live.",
    ],
    [
      "act text with Office elements",
      "<BODY><o:OfficeDocumentSettings><o:AllowPNG/></o:OfficeDocumentSettings><p>Laut<o:p></o:p></p></BODY>",
      "Laut",
    ],
    [
      "numeric references",
      "<BODY><p>&#8220;Musik&#8221; gibt&#39;s &#8211; bald</p></BODY>",
      "\u201cMusik\u201d gibt's \u2013 bald",
    ],
    ["a non-breaking space", "<p>Wir&nbsp;freuen&#160;uns</p>", "Wir\u00a0freuen\u00a0uns"],
    ["an ampersand", "<p>HipHop &amp; Punk</p>", "HipHop & Punk"],
    ["plain text without markup", "Ein Abend voller Lieder.", "Ein Abend voller Lieder."],
    [
      "a news text with a link",
      '<p>Infos auf <a href="https://x.at">x.at</a>.</p>',
      "Infos auf x.at.",
    ],
    ["two line breaks make an empty line", "<p>eins<br /><br />zwei</p>", "eins\n\nzwei"],
    [
      "a FAQ list",
      '<ul class="avtext">\n<li>Zelt</li>\n<li>Schlafsack</li>\n</ul>',
      " Zelt Schlafsack",
    ],
    ["a script", "<p>Hi</p><script>document.title='x'</script>", "Hi"],
  ])("%s", (_case, html, expected) => {
    draw(html);
    expect(visibleText()).toContain(expected);
    // `toContain` alone would accept "NormalLive." for "Live.", so leftovers of style blocks,
    // Office markup and scripts are ruled out separately.
    expect(visibleText()).not.toMatch(/mso|Normal|AllowPNG|color: red|document\.title/);
  });

  it("draws nothing for an empty text", () => {
    draw("");
    expect(screen.toJSON()).toBeNull();
  });

  it("draws an h3 as one heading in the title font", () => {
    draw("<p>Vorher</p><h3>Anreise</h3><p>Nachher</p>");
    const heading = screen.getByText("Anreise");
    expect(screen.getByRole("header", { name: "Anreise" })).toBeTruthy();
    // The text found may be nested inside the heading, so the climb looks for `marginTop`, which
    // the `h3` entry sets.
    const text = findStyledAncestor(heading, "marginTop");
    expect(text).toMatchObject({
      fontFamily: Fonts.title,
      fontSize: 28,
      marginTop: 4,
      marginBottom: 12,
    });
  });

  it("lets every text follow the system's font size, without a limit", () => {
    draw('<h3>Anreise</h3><p>Mit dem <a href="https://x.at">Zug</a> bis Wiesengrund.</p>');
    const texts = screen.UNSAFE_getAllByType(Text);
    // Heading, paragraph and link make at least three texts, so the loop cannot pass by having
    // nothing to check.
    expect(texts.length).toBeGreaterThan(2);
    for (const text of texts) {
      // Scaling is on when the prop is absent, so only an explicit false fails.
      expect(text.props.allowFontScaling).not.toBe(false);
      // An absent multiplier counts as 0, which React Native reads as no limit.
      expect(text.props.maxFontSizeMultiplier ?? 0).toBe(0);
    }
  });

  it("ignores inline styles of the feed", () => {
    draw('<p style="position:absolute;font-size:90px;color:red">Ruhig</p>');
    const style = findStyledAncestor(screen.getByText("Ruhig"), "fontSize");
    // 16 is the size of the table's `p` entry; the inline style would have given 90.
    expect(style).toMatchObject({ fontSize: 16 });
  });
});

describe("RichHtml links", () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
    // The device claims it can open any link, so a link that is dropped below was not dropped for
    // want of an app.
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    "https://www.tamberlo.at/timetable",
    "http://www.tamberlo.at/",
    "mailto:info@tamberlo.at",
    "tel:+43123456",
  ])("opens %s", async (href) => {
    draw(`<p><a href="${href}">Link</a></p>`);
    fireEvent.press(screen.getByText("Link"));
    await waitFor(() => expect(open).toHaveBeenCalledWith(href));
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
  ])("drops %s with a warning", async (href) => {
    const logs = captureLog();
    try {
      draw(`<p><a href='${href}'>Link</a></p>`);
      fireEvent.press(screen.getByText("Link"));
      // The press is handled asynchronously. Waiting for the warning first keeps the check that
      // nothing opened from running too early.
      await waitFor(() => expect(logs.lines.some((l) => l.level === "warn")).toBe(true));
      expect(open).not.toHaveBeenCalled();
    } finally {
      logs.restore();
    }
  });
});

/** The flattened style of the nearest drawn ancestor that sets `key`. */
function findStyledAncestor(node: ReactTestInstance, key: string): Record<string, unknown> {
  // Starts at the node itself and ends above the root, where `parent` is null.
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    // A style may be nested arrays with empty entries. They are flattened and merged so that the
    // later one wins, as React Native does: sizes 16 then 28 give 28.
    const style = [current.props.style].flat(Infinity).filter(Boolean) as Record<string, unknown>[];
    const merged = Object.assign({}, ...style) as Record<string, unknown>;
    if (key in merged) return merged;
  }
  return {};
}
