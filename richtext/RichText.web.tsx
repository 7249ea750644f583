import { Suspense, createElement, use, useState } from "react";

import { codeLoader } from "../ui/codeLoader";
import { ErrorBoundary } from "../ui/states/ErrorBoundary";
import { TextError } from "../ui/text/TextError";
import type * as contract from "./RichText";
import type { RichTextProps } from "./richTextKinds";

// The HTML view and its parser are the largest part of the browser build and no part of the first
// screen: they load, once, when the first feed text is drawn. This is the one place that loads
// them, so they stay in a script of their own. A failed download is tried again after short
// pauses; after the last try the text says it cannot be shown, and the next text drawn loads afresh.
const body = codeLoader(() => import("./RichTextBody").then((m) => m.default));

function Body(props: RichTextProps) {
  // The same component each time: the one the loader has kept.
  return createElement(body.current ?? use(body.load()), props);
}

const textError = () => <TextError />;

/**
 * Feed HTML drawn as text; nothing shows for the moment the HTML view takes to load. A text that
 * cannot be drawn, or whose view did not load, says so in its place.
 */
export const RichText: typeof contract.RichText = function RichText(props: RichTextProps) {
  // Only the mount forgets an earlier failure: React draws a failed part once more before the
  // boundary shows, and that second draw must meet the same failure.
  useState(body.forgetFailure);
  return (
    <ErrorBoundary name="rich text" fallback={textError}>
      <Suspense fallback={null}>
        <Body {...props} />
      </Suspense>
    </ErrorBoundary>
  );
};

/** Loads the HTML view ahead of its first use. */
export const preloadRichText: typeof contract.preloadRichText = () =>
  body.load().then(
    () => undefined,
    () => undefined,
  );
