// How the HTML texts of news entries and acts are drawn: their style table and custom renderers.
import { type TextStyle } from "react-native";
import {
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from "@native-html/render";

import { useRichHtmlStyles } from "./RichHtml";
import { RICH_TEXT_LOOKS } from "./richTextLooks";
import { Heading } from "../ui/text/Heading";

const look = RICH_TEXT_LOOKS.article;

// Text outside any styled tag (plain text, `div`, `span`) is in the article's face and colour too,
// and so are the list bullets, which take the colour of the text around them.
const baseStyle: MixedStyleDeclaration = look.base;

const styles: MixedStyleRecord = {
  a: look.link,
  p: look.paragraph,
  ul: {
    position: "relative",
    top: -16,
    marginLeft: 8,
    marginTop: 0,
    marginBottom: 0,
    paddingBottom: 0,
  },
  li: look.item,
  h3: look.heading,
};

/** A heading, read out as one, in the `h3` style of the table handed to the view. */
const H3Renderer: CustomBlockRenderer = ({ tnode }) => {
  const tableStyles = useRichHtmlStyles();
  return (
    <Heading level={2} style={tableStyles.h3 as TextStyle}>
      <TNodeChildrenRenderer tnode={tnode} />
    </Heading>
  );
};

// A line break needs no renderer of its own: the view draws each `br` as one text holding a line
// feed, without a style of its own, and it does not consult custom renderers for it.
const renderers: CustomTagRendererRecord = { h3: H3Renderer };

export const ArticleRichText = { baseStyle, styles, renderers } as const;
