import type * as contract from "./platformLocale";

/**
 * The browser's first language; where there is no browser (a page drawn at export), the locale the
 * process runs in. Read straight from the browser: the localization library would also work out
 * number separators for every language, which costs the first screen the start-up of the number
 * formatting it does not use.
 */
export const platformLocaleTag: typeof contract.platformLocaleTag = () => {
  if (typeof navigator !== "undefined" && navigator.languages?.length)
    return navigator.languages[0];
  if (typeof navigator !== "undefined" && navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale;
};
