import { checkLink } from "../services/links";

const HOST = /^https?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i;
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Pages inside the app are loaded over https only; plain http is allowed for the loopback host, where
 * the local build's content server runs. Answers the address to load, or null when it is refused.
 */
export function frameAddress(url: unknown): string | null {
  const checked = checkLink(url, ["https:", "http:"]);
  if (!checked.ok) return null;
  if (checked.scheme === "https:") return checked.url;
  const host = HOST.exec(checked.url)?.[1] ?? "";
  return LOOPBACK.test(host) ? checked.url : null;
}
