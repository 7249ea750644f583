// Sharing a text with a link: the system's share sheet on the phone; in the browser the Web Share
// API where the browser has it, else a copy to the clipboard, which the caller confirms.

export interface ShareContent {
  title: string;
  /** The text, without the link. */
  text: string;
  url: string;
}

/** shared: handed to the share sheet; copied: put on the clipboard; dismissed: the visitor backed out. */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "failed";

/** Never throws. */
export declare function share(content: ShareContent): Promise<ShareOutcome>;
