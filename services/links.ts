import { Linking } from "react-native";

import { log } from "../data/log";

/** Outside links and videos. */
export const WEB_SCHEMES: readonly string[] = ["http:", "https:"];
/** Links in feed texts may also start a mail or a call. */
export const TEXT_LINK_SCHEMES: readonly string[] = [...WEB_SCHEMES, "mailto:", "tel:"];

export type LinkCheck =
  | { ok: true; url: string; scheme: string }
  | { ok: false; reason: "unparsable" }
  | { ok: false; reason: "scheme"; scheme: string };

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is;
// Browsers drop tabs and line breaks inside a URL ("java\nscript:"), so any such character is refused.
const CONTROL_OR_BLANK = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;
const WEB_AUTHORITY = /^\/\/[^/?#]+/;

/** Decides whether `url` may be opened with one of the `allowed` schemes (lower case, with colon). */
export function checkLink(url: unknown, allowed: readonly string[] = WEB_SCHEMES): LinkCheck {
  if (typeof url !== "string") return { ok: false, reason: "unparsable" };
  const trimmed = url.trim();
  const match = SCHEME.exec(trimmed);
  if (!match || CONTROL_OR_BLANK.test(trimmed)) return { ok: false, reason: "unparsable" };
  const scheme = `${match[1].toLowerCase()}:`;
  const rest = match[2];
  if (!allowed.includes(scheme)) return { ok: false, reason: "scheme", scheme };
  const isWeb = scheme === "http:" || scheme === "https:";
  if (isWeb ? !WEB_AUTHORITY.test(rest) : rest.length === 0)
    return { ok: false, reason: "unparsable" };
  return { ok: true, url: trimmed, scheme };
}

/**
 * Opens a link outside the app, only with one of the `allowed` schemes. In a browser the platform's
 * can-open check says yes to everything, so the scheme test here is what protects the user.
 * Answers whether the link was handed on; never throws.
 */
export async function openLink(
  url: unknown,
  allowed: readonly string[] = WEB_SCHEMES,
  opts: { check?: boolean } = {},
): Promise<boolean> {
  const checked = checkLink(url, allowed);
  if (!checked.ok) {
    if (checked.reason === "scheme") log.warn("[Links] refused link with scheme", checked.scheme);
    else log.warn("[Links] refused unparsable link", url);
    return false;
  }
  try {
    if (opts.check && !(await Linking.canOpenURL(checked.url))) {
      log.warn("[Links] no app can open", checked.url);
      return false;
    }
    await Linking.openURL(checked.url);
    return true;
  } catch (error) {
    log.error("[Links] could not open", checked.url, error);
    return false;
  }
}
