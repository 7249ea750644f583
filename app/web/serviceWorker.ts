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

import { isFeedPicture, SERVER_PATHS, SKIP_WAITING } from "./offlineRules";

// Module scope: only what this file uses of the worker's global.
declare const self: {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
};

const FEED_PICTURES = "feed-pictures";
const PAGES = "pages";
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
// page's own.
addPlugins([
  {
    requestWillFetch: async ({ request, event }) =>
      event.type === "install" ? new Request(request, { priority: "low" }) : request,
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Each address has its own page, drawn at export, and its own status (404 for an address without
// one), as the server answers them; a page seen is kept for visits without network. Without network
// an address not seen yet gets the first page, whose app then shows that address.
const pages = new NetworkFirst({
  cacheName: PAGES,
  networkTimeoutSeconds: PAGE_TIMEOUT_S,
  plugins: [
    new CacheableResponsePlugin({ statuses: [200] }),
    new ExpirationPlugin({ maxEntries: MAX_PAGES, purgeOnQuotaError: true }),
  ],
});
registerRoute(
  new NavigationRoute(
    async (options) => {
      try {
        return await pages.handle(options);
      } catch {
        return (await matchPrecache("/index.html")) ?? Response.error();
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
