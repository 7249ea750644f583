// The browser build draws feed texts itself from the few shapes `readRichTree` reads, with the
// platform's own text: no HTML view, style engine or address parser comes down to the browser, and
// links are real anchors that work on a page drawn at export before any script runs.
import { Fragment, useMemo } from "react";
import { StyleSheet, Text, View, type TextProps, type TextStyle } from "react-native";

import { TEXT_LINK_SCHEMES } from "../services/links";
import { Heading } from "../ui/text/Heading";
import { RICH_TEXT_LOOKS, type RichTextLook } from "./richTextLooks";
import type { RichTextProps } from "./richTextKinds";
import { readRichTree, type Block, type Inline, type InlineMark } from "./richTree";

const MARK_STYLES: Record<InlineMark, TextStyle> = {
  bold: { fontWeight: "bold" },
  italic: { fontStyle: "italic" },
  underline: { textDecorationLine: "underline" },
};

// react-native-web draws a text with `href` as an anchor; React Native's types do not name it.
const linkProps = (href: string) =>
  ({
    role: "link",
    href,
    hrefAttrs: { target: "_blank", rel: "noopener noreferrer" },
  }) as TextProps;

function Inlines({ inlines, look }: { inlines: Inline[]; look: RichTextLook }) {
  return inlines.map((inline, index) =>
    inline.kind === "break" ? (
      <Fragment key={index}>{"\n"}</Fragment>
    ) : (
      <Text
        key={index}
        style={[inline.marks.map((mark) => MARK_STYLES[mark]), inline.href ? look.link : undefined]}
        {...(inline.href ? linkProps(inline.href) : undefined)}
      >
        {inline.text}
      </Text>
    ),
  );
}

function BlockView({ block, look }: { block: Block; look: RichTextLook }) {
  if (block.kind === "heading")
    return (
      <Heading level={block.level} style={look.heading}>
        <Inlines inlines={block.inlines} look={look} />
      </Heading>
    );
  if (block.kind === "item")
    return (
      <View style={[styles.item, { marginLeft: 8 * block.depth }]}>
        <Text style={[look.base, styles.bullet]} aria-hidden>
          {block.bullet}
        </Text>
        <Text style={[look.item, styles.itemText]}>
          <Inlines inlines={block.inlines} look={look} />
        </Text>
      </View>
    );
  return (
    <Text style={look.paragraph}>
      <Inlines inlines={block.inlines} look={look} />
    </Text>
  );
}

/** Feed HTML drawn with the look of its kind. */
export default function RichTextBody({ html, kind }: RichTextProps) {
  const blocks = useMemo(
    () => (typeof html === "string" ? readRichTree(html, TEXT_LINK_SCHEMES) : []),
    [html],
  );
  if (blocks.length === 0) return null;
  const look = RICH_TEXT_LOOKS[kind];
  return (
    <View>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} look={look} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: "row" },
  bullet: { width: 16 },
  itemText: { flex: 1 },
});
