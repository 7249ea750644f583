/*
 * Checks how a drawn page and the exported HTML template become one document, and how addresses
 * turn into file names and a sitemap. Most cases call `pageDocument` with the same three fixtures,
 * a template, a drawn page and a place, and look for exact strings in the text it returns. A case
 * that needs something else spreads a fixture into a new object or builds a changed template, so
 * the fixtures stay as they are for the others. Nothing is written to disk or loaded in a browser,
 * so a change of attribute order or spacing in the output can fail a case.
 */
import { createHash } from "node:crypto";

import { appPolicy } from "../server/policy";
import { escapeHtml, pageDocument, pageFile, sitemapXml, type DrawnPage } from "./pageDocument";

/**
 * Its root is empty, as `pageDocument` demands. It has neither a manifest link nor a script of the
 * app; the cases about those insert their own. Its `lang` is "en" while `place` says "de", so a
 * language left unreplaced shows.
 */
const TEMPLATE = `<!doctype html>
<html lang="en">
  <head>
    <title>Tamberlo</title>
  </head>
  <body>
    <noscript>Needs scripts.</noscript>
    <div id="root"></div>
  </body>
</html>`;

/**
 * The awkward values are deliberate test input: a feed title that would close its script element,
 * and a page title with an ampersand and quotes that must be escaped.
 */
const page: DrawnPage = {
  html: '<div class="app">QUORBIN</div>',
  head: '<style id="react-native-stylesheet">.a{}</style>',
  feeds: { ACTS: { data: [{ title: "</script><script>alert(1)</script>" }] } },
  noscript: '<noscript><a href="/acts/7">QUORBIN</a></noscript>',
  scene: "actDetail",
  meta: {
    title: 'Rock & "Roll" – Tamberlo',
    description: "Fr. 21:30, Red Stage",
    image: "https://pictures.example/q.jpg",
    type: "article",
  },
};
const place = { origin: "https://app.example", path: "/acts/7", language: "de", canonical: true };

describe("pageDocument", () => {
  // Drawn once while the cases are collected and shared by them; being a string, it can't be
  // changed by one case for the next.
  const html = pageDocument(TEMPLATE, page, place);

  it("puts the drawn app into the root and the feeds after it, unable to end their script", () => {
    expect(html).toContain('<div id="root"><div class="app">QUORBIN</div></div>');
    // The lazy match ends at the first closing script tag, so an unescaped feed title would cut
    // the JSON short and fail the parse. Without any match, "null" is parsed and the comparison
    // fails.
    const feeds = /<script id="page-feeds"[^>]*>(.*?)<\/script>/.exec(html);
    expect(JSON.parse(feeds?.[1] ?? "null")).toEqual(page.feeds);
    expect(html).not.toContain("</script><script>alert");
    expect(html).toContain('data-scene="actDetail" data-path="/acts/7"');
  });

  it("carries the page's own <noscript> outside the root, in place of the export's", () => {
    // Matches all of them, so the template's "Needs scripts." left in place would make a second
    // entry.
    expect(html.match(/<noscript>.*?<\/noscript>/g)).toEqual([page.noscript]);
    expect(html.indexOf(page.noscript)).toBeLessThan(html.indexOf('<div id="root">'));
  });

  it.each([
    ['<html lang="de">'],
    ["<title>Rock &amp; &quot;Roll&quot; – Tamberlo</title>"],
    ['<link rel="canonical" href="https://app.example/acts/7" />'],
    ['<meta property="og:url" content="https://app.example/acts/7" />'],
    ['<meta property="og:image" content="https://pictures.example/q.jpg" />'],
    ['<meta name="twitter:card" content="summary_large_image" />'],
    ['<meta name="description" content="Fr. 21:30, Red Stage" />'],
    ['<style id="react-native-stylesheet">.a{}</style>'],
  ])("has %s", (tag) => {
    expect(html).toContain(tag);
  });

  it("moves the drawn pictures' preloads into the head, and preloads no picture but those", () => {
    const hint =
      '<link rel="preload" as="image" imageSrcSet="https://pictures.example/q.jpg?w=480 480w" imageSizes="338px" fetchPriority="high"/>';
    const drawn = pageDocument(TEMPLATE, { ...page, html: `${hint}${hint}${page.html}` }, place);
    const [head, body] = drawn.split("</head>");
    // Two hints went in, and splitting at two occurrences gives three pieces: both moved, and the
    // repeated one is not dropped.
    expect(head.split(hint)).toHaveLength(3);
    expect(body).toContain('<div id="root"><div class="app">QUORBIN</div></div>');
    expect(body).not.toContain("<link");
    expect(html).not.toContain('rel="preload" as="image"');
  });

  it("carries one inline script, which the app's policy allows by its hash, and its style", () => {
    const html = pageDocument(TEMPLATE, page, place);
    // Only script tags without attributes match, which leaves out the feeds' script with its id.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    // Ahead of the drawn markup: its controls answer as soon as they are there.
    expect(html.indexOf(inline[0])).toBeLessThan(html.indexOf('<div id="root">'));
    // A policy hash covers the exact text between the tags, so even a changed space in the script
    // gives another hash.
    const hash = createHash("sha256").update(inline[0]).digest("base64");
    const scripts = appPolicy({ content: "'self'", framed: [] })
      .split("; ")
      .find((directive) => directive.startsWith("script-src "));
    // Comparing the whole list also rules out further sources, such as 'unsafe-inline'.
    expect(scripts?.split(" ")).toEqual(["script-src", "'self'", `'sha256-${hash}'`]);
    expect(html).toMatch(
      /<style id="page-script-style">[^<]*#drawer-panel[^<]*<\/style>\s*<\/head>/,
    );
  });

  it("names no canonical address for a page that has none of its own (not found)", () => {
    const lost = pageDocument(TEMPLATE, page, { ...place, path: "/404", canonical: false });
    expect(lost).not.toContain('rel="canonical"');
    expect(lost).not.toContain("og:url");
    expect(lost).not.toContain("https://app.example/404");
  });

  it.each([
    ["de", "/manifest.json"],
    ["en", "/manifest.en.json"],
  ])(
    "drawn in %s: its language, its manifest, one canonical address for both and no alternates",
    (language, manifest) => {
      const withManifest = TEMPLATE.replace(
        "</title>",
        '</title>\n    <link rel="manifest" href="/manifest.json" />',
      );
      const drawn = pageDocument(withManifest, page, { ...place, language });
      expect(drawn).toContain(`<html lang="${language}">`);
      expect(drawn).toContain(`<link rel="manifest" href="${manifest}" />`);
      // The match stops before the closing bracket, hence the trailing slash. A list of one shows
      // that the English page names the same address as the German one.
      expect(drawn.match(/rel="canonical"[^>]*/g)).toEqual([
        'rel="canonical" href="https://app.example/acts/7" /',
      ]);
      expect(drawn).not.toContain("hreflang");
    },
  );

  it("names the app's scripts in their order for the page script to load, and loads none itself", () => {
    const scripts = [
      "/_expo/static/js/web/__expo-metro-runtime-ed4c.js",
      "/_expo/static/js/web/index-e14e.js",
    ];
    const template = TEMPLATE.replace(
      "</body>",
      `${scripts.map((src) => `<script src="${src}" defer></script>`).join("")}</body>`,
    );
    const drawn = pageDocument(template, page, place);
    expect(drawn).not.toMatch(/<script src=/);
    // The matches come in document order, so this checks the order of the scripts as well as their
    // names.
    expect(
      [...drawn.matchAll(/<meta name="app-script" content="([^"]+)" \/>/g)].map((m) => m[1]),
    ).toEqual(scripts);
  });

  it.each([
    [
      "a part held for the clock",
      '<div data-clock-decides="100 200">T</div>',
      ' data-clock-span="100 200"',
    ],
    ["none", "<div>T</div>", ""],
  ])(
    "gives the document's element the clock's span of %s, read by the script before the markup",
    (_case, html, attribute) => {
      const drawn = pageDocument(TEMPLATE, { ...page, html }, place);
      expect(drawn).toContain(`<html lang="de"${attribute}>`);
      expect(drawn.indexOf("<script>")).toBeLessThan(drawn.indexOf('<div id="root">'));
    },
  );

  it("refuses a page whose root is not empty: the export was drawn already", () => {
    // `html` is already a result of `pageDocument`, so its root is filled; drawing into it again
    // must throw.
    expect(() => pageDocument(html, page, place)).toThrow("no empty root");
  });
});

// The leading slash goes and ".html" is added, so "/faq/2" lands in a folder "faq"; "/" would
// leave no name and becomes "index".
it.each([
  ["/", "index.html"],
  ["/lineup", "lineup.html"],
  ["/faq/2", "faq/2.html"],
  ["/404", "404.html"],
])("the page of %s is %s", (address, file) => {
  expect(pageFile(address)).toBe(file);
});

// `modified` is in seconds, not milliseconds, and a fraction is dropped: 1497382200.5 gives
// 19:30:00Z. A page without it gets no `lastmod` at all.
it("lists the pages in the sitemap, each dated where its feeds give a date", () => {
  const xml = sitemapXml("https://app.example", [
    { path: "/", modified: 1497285000 },
    { path: "/acts/7", modified: 1497382200.5 },
    { path: "/areaplan" },
  ]);
  expect(xml.match(/<url>.*<\/url>/g)).toEqual([
    "<url><loc>https://app.example/</loc><lastmod>2017-06-12T16:30:00Z</lastmod></url>",
    "<url><loc>https://app.example/acts/7</loc><lastmod>2017-06-13T19:30:00Z</lastmod></url>",
    "<url><loc>https://app.example/areaplan</loc></url>",
  ]);
});

it("escapes text for HTML", () => {
  // The ampersand is escaped once: escaping it after the brackets would turn "&lt;" into
  // "&amp;lt;".
  expect(escapeHtml(`<a href="x">&</a>`)).toBe("&lt;a href=&quot;x&quot;&gt;&amp;&lt;/a&gt;");
});
