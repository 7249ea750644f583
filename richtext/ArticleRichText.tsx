// How the HTML texts of news entries and acts are drawn: their style table and custom renderers.
import { type TextStyle } from "react-native";
import {
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from "react-native-render-html";

import { inlineLinkReach } from "../data/platform";
import { Colors, Fonts } from "../theme/theme";
import { useRichHtmlStyles } from "./RichHtml";
import { Heading } from "../ui/text/Heading";

// Text outside any styled tag (plain text, `div`, `span`) is in the article's face and colour too,
// and so are the list bullets, which take the colour of the text around them.
const baseStyle: MixedStyleDeclaration = {
  fontFamily: Fonts.content,
  fontSize: 16,
  color: Colors.white,
};

const styles: MixedStyleRecord = {
  // The face's line at 16 is about 19 high; the reach is counted from a little less.
  a: { fontSize: 16, color: Colors.highlight, fontWeight: "bold", ...inlineLinkReach(18) },
  p: {
    fontFamily: Fonts.content,
    fontSize: 16,
    color: Colors.white,
    padding: 0,
    marginTop: 0,
  },
  ul: {
    position: "relative",
    top: -16,
    marginLeft: 8,
    marginTop: 0,
    marginBottom: 0,
    paddingBottom: 0,
  },
  li: {
    fontFamily: Fonts.content,
    fontSize: 16,
    color: Colors.white,
    marginTop: 0,
    marginBottom: 0,
    paddingTop: 0,
    paddingBottom: 0,
  },
  h3: {
    fontFamily: Fonts.title,
    fontSize: 28,
    color: Colors.white,
    fontWeight: "normal",
    marginTop: 4,
    marginBottom: 12,
    paddingTop: 0,
    paddingBottom: 0,
  },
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
