import RichTextBody from "./RichTextBody";
import type * as contract from "./RichText";
import type { RichTextProps } from "./richTextKinds";

/** Feed HTML drawn as native text; a phone build carries the HTML view in its one bundle. */
export const RichText: typeof contract.RichText = function RichText(props: RichTextProps) {
  return <RichTextBody {...props} />;
};

/** Nothing to load ahead in a phone build. */
export const preloadRichText: typeof contract.preloadRichText = () => {};
