// The languages the web export draws its pages in, where each one's pages lie in the export, and
// which of them a browser is answered in. One address per screen: /lineup is German or English by
// the browser's language, never by the address.

/** German, the festival's own, and English, which every other language gets. */
export type PageLanguage = "de" | "en";

export const PAGE_LANGUAGES: readonly PageLanguage[] = ["de", "en"];

/** A browser that names no language gets the festival's. */
export const DEFAULT_PAGE_LANGUAGE: PageLanguage = "de";

/** The export's folder of a language's pages: German at the top, English in en/. */
export function pageFolder(language: PageLanguage): string {
  return language === DEFAULT_PAGE_LANGUAGE ? "" : language;
}

/** Whether a (decoded) path lies in a language's folder, which holds files, not addresses. */
export function inPageFolder(pathname: string): boolean {
  return PAGE_LANGUAGES.some((language) => {
    const folder = pageFolder(language);
    return folder !== "" && (pathname === `/${folder}` || pathname.startsWith(`/${folder}/`));
  });
}

/**
 * The language of the pages for an Accept-Language header: that of the browser's first choice
 * (the highest weight, the earlier at equal weights), as the app takes the browser's first
 * language for its texts. German for German, English for any other; German without a choice.
 */
export function pageLanguageFor(acceptLanguage: string | undefined): PageLanguage {
  let first: { tag: string; weight: number } | undefined;
  for (const part of (acceptLanguage ?? "").split(",")) {
    const [tag, ...params] = part.split(";").map((item) => item.trim().toLowerCase());
    if (!tag) continue;
    const q = params.find((param) => param.startsWith("q="));
    const weight = q ? Number(q.slice(2)) : 1;
    if (!(weight > 0)) continue;
    if (!first || weight > first.weight) first = { tag, weight };
  }
  if (!first || first.tag === "*") return DEFAULT_PAGE_LANGUAGE;
  return first.tag.split("-")[0] === "de" ? "de" : "en";
}
