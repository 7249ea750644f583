// The device locale as one language tag, e.g. "de-AT".
import { platformLocaleTag } from "./platformLocale";

const FALLBACK_LOCALE = "en";

let cached: string | undefined;

/**
 * The device's first locale tag; some platforms report "de_AT", which is read as "de-AT". Read once:
 * the platform's report is costly in a browser, and the app sets its language up once anyway.
 */
export function deviceLocale(): string {
  cached ??= readDeviceLocale();
  return cached;
}

function readDeviceLocale(): string {
  try {
    const tag = platformLocaleTag();
    return typeof tag === "string" && tag.trim() !== ""
      ? tag.trim().replace(/_/g, "-")
      : FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/** The language part of a locale tag: everything before its first hyphen. */
export function languageOf(locale: string): string {
  return locale.split("-")[0];
}
