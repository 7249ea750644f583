// Feed HTML drawn as native text. A phone build carries the HTML view in its one bundle
// (RichText.native.tsx); the browser loads it in a script of its own (RichText.web.tsx). A text that
// cannot be drawn says so in its place, and the rest of the screen stays.
import type { RichTextProps } from "./richTextKinds";

export declare function RichText(props: RichTextProps): React.JSX.Element;

/** Starts loading the HTML view ahead of its first use, where it loads apart. */
export declare function preloadRichText(): Promise<void>;
