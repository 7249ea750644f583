// The web app's service worker (bundled on its own by scripts/web-offline.ts, never part of the app's
// scripts). The app's scripts, fonts and built-in pictures are precached at install, so a visit
// without network starts the same version as the last one; the feeds' pictures are kept as they are
// seen. A new version waits until the page asks for it, so old and new scripts never mix.
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { clientsClaim } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import {
  addPlugins,
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst, NetworkFirst } from "workbox-strategies";

import {
  isFeedPicture,
  offlinePage,
  pageFetch,
  pageLanguageOf,
  SERVER_PATHS,
  SKIP_WAITING,
  type PageLanguage,
} from "./offlineRules";

// Module scope: only what this file uses of the worker's global.
declare const self: {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  navigator: { language: string; languages?: readonly string[] };
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
};

const FEED_PICTURES = "feed-pictures";
/** Pages seen, kept apart by language: a browser whose language changed gets none of the other's. */
const PAGES: Record<PageLanguage, string> = { de: "pages", en: "pages-en" };
const MAX_PAGES = 60;
/** A page slower than this on a poor link is taken from the kept copy, when there is one. */
const PAGE_TIMEOUT_S = 4;
const MAX_FEED_PICTURES = 200;
const FEED_PICTURE_DAYS = 30;

self.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});
clientsClaim();

// The install runs while the visitor may already be on another screen: its fetches go behind the
// page's own. The pages it keeps (the first and the not-found page, each in German and English) are
// fetched at their addresses in their language, as the server answers a visitor.
addPlugins([
  {
    requestWillFetch: async ({ request, event }) => {
      if (event.type !== "install") return request;
      const page = pageFetch(new URL(request.url));
      if (!page) return new Request(request, { priority: "low" });
      return new Request(page.url, {
        cache: request.cache,
        credentials: request.credentials,
        headers: { "Accept-Language": page.language },
        priority: "low",
      });
    },
  },
]);
// A kept page answers no address by itself ("/" is not index.html, "/404" not 404.html): an address
// is answered in the visitor's language, below.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: "", cleanURLs: false });
cleanupOutdatedCaches();

// Each address has its own page, drawn at export in each language, and its own status (404 for an
// address without one), as the server answers them; a page seen is kept for visits without network.
// Without network an address not seen yet gets the first page, whose app then shows that address.
const pagesIn = (language: PageLanguage) =>
  new NetworkFirst({
    cacheName: PAGES[language],
    networkTimeoutSeconds: PAGE_TIMEOUT_S,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: MAX_PAGES, purgeOnQuotaError: true }),
    ],
  });
const pages: Record<PageLanguage, NetworkFirst> = { de: pagesIn("de"), en: pagesIn("en") };
registerRoute(
  new NavigationRoute(
    async (options) => {
      // The browser's language now: the request's Accept-Language is added below the worker.
      const language = pageLanguageOf(self.navigator.languages?.[0] ?? self.navigator.language);
      try {
        return await pages[language].handle(options);
      } catch {
        return (await matchPrecache(offlinePage(language))) ?? Response.error();
      }
    },
    { denylist: SERVER_PATHS },
  ),
);

registerRoute(
  ({ request, url }) => isFeedPicture(url, request.destination),
  new CacheFirst({
    cacheName: FEED_PICTURES,
    // A picture answers WebP or JPEG by the Accept header (Vary: Accept); this browser shows both,
    // and a copy the worker fetched itself was asked for with another Accept than the page's.
    matchOptions: { ignoreVary: true },
    plugins: [
      // Pictures from another host arrive opaque (status 0); they are kept all the same.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: MAX_FEED_PICTURES,
        maxAgeSeconds: FEED_PICTURE_DAYS * 24 * 60 * 60,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
