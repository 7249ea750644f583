import { Suspense, lazy } from "react";

import type * as contract from "./RichText";
import type { RichTextProps } from "./richTextKinds";

// The HTML view and its parser are the largest part of the browser build and no part of the first
// screen: they load, once, when the first feed text is drawn. This is the one place that loads
// them, so they stay in a script of their own.
const RichTextBody = lazy(() => import("./RichTextBody"));

/** Feed HTML drawn as text; nothing shows for the moment the HTML view takes to load. */
export const RichText: typeof contract.RichText = function RichText(props: RichTextProps) {
  return (
    <Suspense fallback={null}>
      <RichTextBody {...props} />
    </Suspense>
  );
};

/** Loads the HTML view ahead of its first use. */
export const preloadRichText: typeof contract.preloadRichText = () => {
  import("./RichTextBody").catch(() => undefined);
};
