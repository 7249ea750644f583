// What the service worker keeps, shared by the worker and the page that registers it.

/** The message workbox-window sends to let a waiting version take over. */
export const SKIP_WAITING = "SKIP_WAITING";

/** Paths of the content server (feeds, pictures, card portal): never answered with the app's page. */
export const SERVER_PATHS = [/^\/api\//, /^\/media\//, /^\/portal(?:\/|$)/];

const PICTURE_FILE = /\.(?:jpe?g|png|gif|webp|avif)$/i;

/** A picture the worker keeps as it is seen: any picture that is not one of the app's own files. */
export function isFeedPicture(url: URL, destination: string): boolean {
  return destination === "image" || PICTURE_FILE.test(url.pathname);
}

/** Only what the worker needs of a resource entry of the page's performance timeline. */
export interface LoadedResource {
  name: string;
  initiatorType: string;
}

/**
 * The pictures the page loaded before the worker took control, as the worker's "CACHE_URLS"
 * message lists them; pictures of other hosts are fetched without CORS, as the page fetched them.
 */
export function picturesLoaded(resources: readonly LoadedResource[]): [string, RequestInit][] {
  const urls = new Set<string>();
  for (const { name, initiatorType } of resources) {
    if (!/^https?:/.test(name)) continue;
    if (initiatorType === "img" || PICTURE_FILE.test(new URL(name).pathname)) urls.add(name);
  }
  return [...urls].map((url) => [url, { mode: "no-cors" }]);
}

/** The languages the export draws its pages in: German, the festival's own, and English. */
export type PageLanguage = "de" | "en";

/**
 * The pages' language for the browser's first language, as the server chooses it by the
 * Accept-Language the browser sends and the app its texts: German for German, English for any other.
 */
export function pageLanguageOf(locale: string | undefined): PageLanguage {
  return locale?.split(/[-_]/)[0].toLowerCase() === "de" ? "de" : "en";
}

/** The kept page a navigation without network falls back to: the first page, in the language. */
export function offlinePage(language: PageLanguage): string {
  return language === "de" ? "/index.html" : "/en/index.html";
}

/** A kept page file of the export (German at the top, English in en/) by its address and language. */
const PAGE_FILE = /^\/(?:(en)\/)?([^/]+)\.html$/;

/**
 * The request that fetches a page file the worker keeps: its address, asked for in its language,
 * as a visitor's browser gets it (the server answers each address in the language asked for, and
 * the files themselves at no address). Null for any file that is no page.
 */
export function pageFetch(url: URL): { url: URL; language: PageLanguage } | null {
  const match = PAGE_FILE.exec(url.pathname);
  if (!match) return null;
  const address = new URL(url);
  address.pathname = match[2] === "index" ? "/" : `/${match[2]}`;
  return { url: address, language: match[1] === "en" ? "en" : "de" };
}
