import { ErrorBoundary } from "../ui/states/ErrorBoundary";
import { TextError } from "../ui/text/TextError";
import RichTextBody from "./RichTextBody";
import type * as contract from "./RichText";
import type { RichTextProps } from "./richTextKinds";

const textError = () => <TextError />;

/**
 * Feed HTML drawn as native text; a phone build carries the HTML view in its one bundle. A text that
 * cannot be drawn says so in its place, and the rest of the screen stays.
 */
export const RichText: typeof contract.RichText = function RichText(props: RichTextProps) {
  return (
    <ErrorBoundary name="rich text" fallback={textError}>
      <RichTextBody {...props} />
    </ErrorBoundary>
  );
};

/** Nothing to load ahead in a phone build. */
export const preloadRichText: typeof contract.preloadRichText = async () => undefined;
