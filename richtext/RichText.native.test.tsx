import { render, screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { RichText } from "./RichText";
import type { RichTextKind } from "./richTextKinds";

// A news entry's and an FAQ answer's HTML as the feeds carry them, drawn through the phones' view.
const NEWS =
  "<p>Alle Spielzeiten unter <strong>Line-up</strong>, <em>filterbar</em> nach Bühne.</p>" +
  "<p>Mehr auf der Website.</p>";
const ANSWER =
  '<p class="avtext">Am <strong>Wiesengrund</strong>, <em>3 km</em> außerhalb.</p>\n' +
  '<p class="avtext">Adresse für dein Navi.</p>';

/** The style of `node` merged over its ancestors', as the text inherits it. */
function inherited(node: ReactTestInstance): Record<string, unknown> {
  const chain: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) chain.unshift(at);
  return Object.assign(
    {},
    ...chain.flatMap((at) => [at.props.style].flat(Infinity).filter(Boolean)),
  ) as Record<string, unknown>;
}

/** The nearest drawn element around `node` whose own style sets `key`. */
function ownStyleWith(node: ReactTestInstance, key: string): Record<string, unknown> {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const own = Object.assign({}, ...[at.props.style].flat(Infinity).filter(Boolean)) as Record<
      string,
      unknown
    >;
    if (key in own) return own;
  }
  return {};
}

// The HTML view's own rules for these elements (bold, italic, room below a paragraph) are part of
// what feed texts rely on; they must reach the phones' drawing.
describe.each<[RichTextKind, string, string, string, string, number]>([
  ["article", NEWS, "Line-up", "filterbar", "Mehr auf der Website.", 16],
  ["faq", ANSWER, "Wiesengrund", "3 km", "Adresse für dein Navi.", 17],
])("a %s text on a phone", (kind, html, strong, emphasised, secondParagraph, fontSize) => {
  beforeEach(() => {
    render(<RichText html={html} kind={kind} />);
  });

  it("draws <strong> bold and <em> italic", () => {
    expect(inherited(screen.getByText(strong))).toMatchObject({ fontWeight: "bold" });
    expect(inherited(screen.getByText(emphasised))).toMatchObject({ fontStyle: "italic" });
  });

  it("keeps room between two paragraphs, in the text's own size", () => {
    const first = screen.getByText(strong);
    expect(inherited(first)).toMatchObject({ fontSize });
    expect(ownStyleWith(first, "marginBottom")).toMatchObject({ marginBottom: 14 });
    expect(screen.getByText(secondParagraph)).toBeTruthy();
  });
});
