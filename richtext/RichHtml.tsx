// The app's one HTML view: feed texts drawn as native text. Feed HTML is outside input, so it is
// cleaned first, its inline styles are ignored, no script or embedded content is drawn, and a
// pressed link opens only with one of the allowed schemes.
import { createContext, useContext, useMemo } from "react";
import RenderHTML, {
  defaultSystemFonts,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from "@native-html/render";

import { GENERIC_FONT_FAMILIES } from "../data/platform";
import { TEXT_LINK_SCHEMES, openLink } from "../services/links";
import { FontFaces, Fonts } from "../theme/theme";
import { cleanHtml } from "./htmlClean";
import { IGNORED_TAGS } from "./htmlTags";
import { useFrame } from "../ui/frame";

export interface RichHtmlProps {
  /** An HTML fragment from a feed, or plain text. */
  html: string;
  /** Text and block styles by tag name. Custom renderers read them through `useRichHtmlStyles`. */
  tagsStyles: MixedStyleRecord;
  /** Custom renderers by tag name; other tags are drawn by the view's own rules. */
  renderers?: CustomTagRendererRecord;
  /** Style of the text outside any styled tag. */
  baseStyle?: MixedStyleDeclaration;
  /** Link schemes that open, lower case with colon; others are dropped with a warning. */
  allowedSchemes?: readonly string[];
  /** Width available to the text; the frame's width less `horizontalInset`s when absent. */
  contentWidth?: number;
  /** Space left and right of the view, used for the default `contentWidth`. */
  horizontalInset?: number;
}

const StylesContext = createContext<MixedStyleRecord>({});

/** The style table handed to the enclosing `RichHtml`, for custom renderers. */
export function useRichHtmlStyles(): MixedStyleRecord {
  return useContext(StylesContext);
}

// The app's own faces must be declared, or the view drops them from the styles; a face's name
// stands for the whole family value the styles give it.
const SYSTEM_FONTS = [...defaultSystemFonts, FontFaces.title, FontFaces.content];
const FAMILIES = {
  ...GENERIC_FONT_FAMILIES,
  [FontFaces.title]: Fonts.title,
  [FontFaces.content]: Fonts.content,
};

export function RichHtml({
  html,
  tagsStyles,
  renderers,
  baseStyle,
  allowedSchemes = TEXT_LINK_SCHEMES,
  contentWidth,
  horizontalInset = 0,
}: RichHtmlProps) {
  const frame = useFrame();
  const source = useMemo(() => ({ html: typeof html === "string" ? cleanHtml(html) : "" }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          void openLink(href, allowedSchemes, { check: true });
        },
      },
    }),
    [allowedSchemes],
  );
  if (source.html === "") return null;
  return (
    <StylesContext.Provider value={tagsStyles}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? Math.max(0, frame.width - 2 * horizontalInset)}
        tagsStyles={tagsStyles}
        renderers={renderers}
        baseStyle={baseStyle}
        renderersProps={renderersProps}
        systemFonts={SYSTEM_FONTS}
        fallbackFonts={FAMILIES}
        ignoredDomTags={[...IGNORED_TAGS]}
        enableCSSInlineProcessing={false}
      />
    </StylesContext.Provider>
  );
}
