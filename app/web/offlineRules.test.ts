/*
 * Checks with small tables of cases how addresses and locales are sorted for the service worker.
 * The rules are pure functions over URLs, paths and strings, so no worker, cache or network is
 * needed. Accepted cases stand beside near misses that must be turned away.
 */
import {
  isFeedPicture,
  offlinePage,
  pageFetch,
  pageLanguageOf,
  picturesLoaded,
  SERVER_PATHS,
} from "./offlineRules";

// Either sign is enough: the destination "image", or a picture extension in any letter case, which
// lets band.PNG through with an empty destination.
it.each([
  ["https://content.tamberlo.at/media/news/bild_800x533.jpg", "image", true],
  ["https://content.tamberlo.at/media/acts/band.PNG", "", true],
  ["http://127.0.0.1:8080/api/v0/news/", "", false],
  ["http://127.0.0.1:8080/_expo/static/js/web/index-1.js", "script", false],
])("%s (destination %j) is a feed picture: %s", (url, destination, expected) => {
  expect(isFeedPicture(new URL(url), destination)).toBe(expected);
});

// The portal pattern needs a slash or the end after the word, so /portals-of-the-app stays with
// the app.
it.each([
  ["/api/v0/acts/", true],
  ["/media/x_10x10.jpg", true],
  ["/portal/", true],
  ["/portal", true],
  ["/acts/594", false],
  ["/portals-of-the-app", false],
  ["/", false],
])("%s belongs to the content server: %s", (path, expected) => {
  expect(SERVER_PATHS.some((pattern) => pattern.test(path))).toBe(expected);
});

// The CSS background counts by its .jpg ending although its initiator is not "img"; the data:
// picture is dropped because only http(s) names pass.
it("lists each loaded picture once, for a fetch without CORS, and nothing else", () => {
  const picture = "https://content.tamberlo.at/media/acts/band_800x533.jpg";
  expect(
    picturesLoaded([
      { name: picture, initiatorType: "img" },
      { name: picture, initiatorType: "img" },
      { name: "http://127.0.0.1:8080/assets/background.0a49.jpg", initiatorType: "css" },
      { name: "http://127.0.0.1:8080/api/v0/news/", initiatorType: "fetch" },
      { name: "http://127.0.0.1:8080/_expo/static/js/web/index-9.js", initiatorType: "script" },
      { name: "data:image/png;base64,AAAA", initiatorType: "img" },
    ]),
  ).toEqual([
    [picture, { mode: "no-cors" }],
    ["http://127.0.0.1:8080/assets/background.0a49.jpg", { mode: "no-cors" }],
  ]);
});

it.each([
  ["de-AT", "de", "/index.html"],
  ["de", "de", "/index.html"],
  ["DE_ch", "de", "/index.html"],
  ["en-GB", "en", "/en/index.html"],
  ["it-IT", "en", "/en/index.html"],
  [undefined, "en", "/en/index.html"],
])("a browser in %s gets the %s pages, offline %s", (locale, language, page) => {
  expect(pageLanguageOf(locale)).toBe(language);
  expect(offlinePage(pageLanguageOf(locale))).toBe(page);
});

// Only the path is rewritten, so the revision query survives; the en/ folder leaves the address
// and comes back as the language.
it.each([
  ["/index.html?__WB_REVISION__=1a", "/?__WB_REVISION__=1a", "de"],
  ["/404.html", "/404", "de"],
  ["/en/index.html?__WB_REVISION__=2b", "/?__WB_REVISION__=2b", "en"],
  ["/en/404.html", "/404", "en"],
])("keeps the page file %s as the server answers %s in %s", (file, address, language) => {
  const fetched = pageFetch(new URL(file, "https://app.tamberlo.at"));
  expect(fetched && [fetched.url.href, fetched.language]).toEqual([
    `https://app.tamberlo.at${address}`,
    language,
  ]);
});

it.each(["/_expo/static/js/web/index-1.js", "/manifest.json", "/assets/en/icon.png"])(
  "fetches %s as it is",
  (file) => {
    expect(pageFetch(new URL(file, "https://app.tamberlo.at"))).toBeNull();
  },
);
