import { checkLink } from "../services/links";

/** The loopback host as the platform's URL parser writes it (IPv4 hosts come out dotted-decimal). */
const isLoopback = (hostname: string) =>
  hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);

/**
 * Pages inside the app are loaded over https only; plain http is allowed for the loopback host, where
 * the local build's content server runs. The host is the one the platform's URL parser finds, as the
 * frame will load it (a backslash reads as a slash, user info ends at the last `@`). Answers the
 * address to load, as parsed, or null when it is refused.
 */
export function frameAddress(url: unknown): string | null {
  const checked = checkLink(url, ["https:", "http:"]);
  if (!checked.ok) return null;
  let parsed: URL;
  try {
    parsed = new URL(checked.url);
  } catch {
    return null;
  }
  if (parsed.hostname === "") return null;
  if (parsed.protocol === "https:" || isLoopback(parsed.hostname)) return parsed.href;
  return null;
}
