/*
 * Tries the browser's own share sheet first and falls back to the clipboard, turning every failure
 * along the way into an outcome.
 */
import { log } from "../data/log";
import type * as contract from "./sharing";

type Browser = Pick<Navigator, "clipboard"> & Partial<Pick<Navigator, "share" | "canShare">>;

/** `share` in the given browser; tests hand in one of their own. */
export async function shareIn(
  content: contract.ShareContent,
  browser: Browser | undefined = globalThis.navigator,
): Promise<contract.ShareOutcome> {
  const data = { title: content.title, text: content.text, url: content.url };
  // A browser without canShare is taken to accept the content.
  if (browser?.share && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return "shared";
    } catch (error) {
      if ((error as { name?: string } | null)?.name === "AbortError") return "dismissed";
      log.warn("[Share] the browser could not share, copying instead:", error);
    }
  }
  // A missing clipboard throws inside this try as well, so it ends as failed instead of rejecting.
  try {
    await browser.clipboard.writeText(`${content.text}\n${content.url}`);
    return "copied";
  } catch (error) {
    log.warn("[Share] could not copy to the clipboard:", error);
    return "failed";
  }
}

export const share: typeof contract.share = (content) => shareIn(content);
