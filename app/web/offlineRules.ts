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
