// The pages drawn at export, read in a browser that runs no scripts: each screen's whole content is
// there (every act, every news entry, the FAQ's answers, the area plan's picture) as links and text,
// with the notice that the app needs JavaScript standing as the app's notices do. Every drawn page
// has one h1, its screen's title, and only pages of their own name a canonical address.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { test } from "node:test";

import type { BrowserContext } from "playwright-core";

import { appTakenOver, CONSENT_KEY, servedBrowser } from "./harness";

/**
 * A relative E2E_WEB_DIR is resolved against the directory above this one, and an absolute one
 * replaces it. With `||`, an empty value falls back to dist-e2e just as an unset one does.
 */
const WEB_DIR = path.resolve(__dirname, "..", process.env.E2E_WEB_DIR || "dist-e2e");
const WAIT_MS = 15_000;
/**
 * Reads synchronously while the module loads, because the table of expected content below needs
 * the lists before any test is registered. The type argument is only a cast: nothing checks the
 * JSON against it.
 */
const feed = <T>(name: string) =>
  (
    JSON.parse(readFileSync(path.join(__dirname, "..", "assets", "feeds", name), "utf8")) as {
      data: T[];
    }
  ).data;
const ACTS = feed<{ id: number }>("acts.json");
const NEWS = feed<{ id: number }>("news.json");
const FAQ = feed<{ questions: { question: string }[] }>("faq.json");
/** The app's notice colours (theme/theme.ts): the primary red, its yellow border, white text. */
const NOTICE = {
  background: "rgb(84, 2, 5)",
  border: "rgb(255, 206, 29)",
  color: "rgb(246, 246, 246)",
};

const WIDTHS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
] as const;

/**
 * What is left out counts too: no `acts` or `news` means exactly zero such links, and no `map`
 * means no picture at all. Only a missing `questions` leaves its check out.
 */
interface Expected {
  acts?: number;
  news?: number;
  questions?: boolean;
  map?: boolean;
}
/**
 * The link counts are of distinct addresses, so an act linked twice on a page counts once.
 * `/faq/2` must still hold the questions of every section, and an act's page must hold no act
 * links, news links or picture in its no-script content.
 */
const CONTENT: [string, Expected][] = [
  ["/", { news: NEWS.length }],
  ["/lineup", { acts: ACTS.length }],
  ["/lineup?view=timetable", { acts: ACTS.length }],
  ["/faq", { questions: true }],
  ["/faq/2", { questions: true }],
  ["/areaplan", { map: true }],
  ["/areaplan/red", { map: true }],
  [`/acts/${ACTS[0].id}`, {}],
];

const web = servedBrowser();

/**
 * The locale matters: the notice is matched against its German wording. The caller owns the
 * context and has to close it.
 */
function withoutScripts(viewport: { width: number; height: number }): Promise<BrowserContext> {
  return web.browser.newContext({ viewport, locale: "de-AT", javaScriptEnabled: false });
}

/**
 * The shape of what READ_PAGE returns. That script is a string, so its result is merely cast to
 * this type; change the two together. `map` and `notice` are null when their element is not in the
 * page.
 */
interface Seen {
  acts: number;
  news: number;
  text: string;
  map: { loaded: boolean; shown: boolean } | null;
  notice: {
    text: string;
    background: string;
    border: string;
    color: string;
    font: string;
    inWindow: boolean;
    links: string[];
  } | null;
}

/**
 * What a visitor without scripts finds on the page: links, texts, the picture, the notice. A plain
 * text: the test runner's compiler adds helpers to functions that do not exist in the page.
 */
const READ_PAGE = `(() => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const hrefs = (prefix) => new Set(
    Array.from(document.querySelectorAll('#no-script a[href^="' + prefix + '"]'))
      .filter(shown)
      .map((a) => a.getAttribute("href")),
  ).size;
  const map = document.querySelector("#no-script img");
  const notice = document.getElementById("no-script-notice");
  const style = notice && getComputedStyle(notice);
  const box = notice && notice.getBoundingClientRect();
  return {
    acts: hrefs("/acts/"),
    news: hrefs("/news/"),
    text: document.getElementById("no-script") ? document.getElementById("no-script").innerText : "",
    map: map ? { loaded: map.complete && map.naturalWidth > 0, shown: shown(map) } : null,
    notice: notice && {
      text: notice.innerText,
      background: style.backgroundColor,
      border: style.borderTopColor,
      color: style.color,
      font: style.fontFamily,
      inWindow: box.top >= 0 && box.bottom <= window.innerHeight && box.width > 0,
      links: Array.from(notice.querySelectorAll("a")).map((a) => a.getAttribute("href")),
    },
  };
})()`;

// Three window sizes by eight addresses register 24 tests, each with a context of its own.
for (const viewport of WIDTHS) {
  for (const [address, expected] of CONTENT) {
    test(`without scripts, ${address} at ${viewport.width}×${viewport.height} holds its content`, async () => {
      const context = await withoutScripts(viewport);
      try {
        const page = await context.newPage();
        // The load event comes after the page's images have loaded or failed, so the picture's
        // `loaded` flag is final when it is read.
        await page.goto(`${web.server.url}${address}`, { waitUntil: "load", timeout: WAIT_MS });
        const seen = (await page.evaluate(READ_PAGE)) as Seen;
        assert.equal(seen.acts, expected.acts ?? 0, `${address}: act links`);
        assert.equal(seen.news, expected.news ?? 0, `${address}: news links`);
        if (expected.questions) {
          // Collects the questions not found, so that a failure names them. The text searched is
          // innerText, which leaves out children that are not rendered: a question hidden by style
          // counts as missing.
          const missing = FAQ.flatMap((s) => s.questions.map((q) => q.question)).filter(
            (question) => !seen.text.includes(question),
          );
          assert.deepEqual(missing, [], `${address}: questions missing`);
        }
        if (expected.map) {
          assert.deepEqual(seen.map, { loaded: true, shown: true }, `${address}: the area plan`);
        } else {
          assert.equal(seen.map, null, `${address}: a picture of the area plan`);
        }
        // Besides failing on a missing notice, this narrows the type, so the lines below can read
        // its fields without null checks.
        assert.ok(seen.notice, `${address}: no notice`);
        assert.match(seen.notice.text, /^Tamberlo braucht JavaScript\./);
        // Browsers report computed colours as `rgb(...)` strings, hence the form of NOTICE.
        // `inWindow` is measured without scrolling, so the whole height of the notice must fit the
        // first screen, even at 360×640.
        assert.deepEqual(
          {
            background: seen.notice.background,
            border: seen.notice.border,
            color: seen.notice.color,
            inWindow: seen.notice.inWindow,
          },
          { ...NOTICE, inWindow: true },
          `${address}: the notice is not the app's`,
        );
        assert.match(seen.notice.font, /Bitter/, `${address}: the notice's face`);
        // The order counts here as well as the set of links.
        assert.deepEqual(seen.notice.links, ["/", "/lineup", "/faq", "/areaplan"]);
      } finally {
        await context.close();
      }
    });
  }
}

test("without scripts, a row of the full line-up opens its act", async () => {
  const context = await withoutScripts(WIDTHS[0]);
  try {
    const page = await context.newPage();
    await page.goto(`${web.server.url}/lineup`, { timeout: WAIT_MS });
    // The feed's last act: a list drawn only in part from its start would have no row for it.
    const last = ACTS[ACTS.length - 1].id;
    const row = page.locator(`#no-script a[href="/acts/${last}"]`);
    await row.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
    await row.click({ timeout: WAIT_MS });
    // Succeeds at once if the click has already led there; the catch swaps Playwright's timeout
    // error for one that names the act.
    await page.waitForURL(`**/acts/${last}`, { timeout: WAIT_MS }).catch(() => {
      assert.fail(`the row of act ${last} did not lead to its page`);
    });
  } finally {
    await context.close();
  }
});

/** Every drawn page: those the sitemap lists, the visitor's own and the not-found page. */
async function drawnPaths(): Promise<string[]> {
  const sitemap = await readFile(path.join(WEB_DIR, "sitemap.xml"), "utf8");
  // Keeps only the path of each listed address, so the pages are asked of the test's own server
  // whatever host the sitemap names: an entry ending in `/acts/483` gives `/acts/483`.
  const listed = [...sitemap.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => new URL(m[1]).pathname);
  return [...listed, "/plan", "/plan/shared", "/changes", "/404"];
}

test("every drawn page has one h1, and a canonical address unless it is the not-found page", async () => {
  const paths = await drawnPaths();
  // Keeps the loop from passing on a nearly empty sitemap. Four paths are added by hand, so at
  // least 97 must be listed.
  assert.ok(paths.length > 100, `only ${paths.length} pages drawn`);
  const context = await withoutScripts(WIDTHS[0]);
  // Problems are gathered and asserted once at the end, so one run reports every wrong page
  // instead of stopping at the first.
  const wrong: string[] = [];
  try {
    const page = await context.newPage();
    for (const address of paths) {
      await page.goto(`${web.server.url}${address}`, { timeout: WAIT_MS });
      const seen = await page.evaluate(() => ({
        h1: Array.from(document.querySelectorAll("#root h1")).map((h) => h.textContent),
        elsewhere: document.querySelectorAll("body h1:not(#root h1)").length,
        canonical: document.querySelector('link[rel="canonical"]')?.getAttribute("href") ?? null,
      }));
      if (seen.h1.length !== 1 || seen.elsewhere !== 0)
        wrong.push(`${address}: h1 ${JSON.stringify(seen.h1)}, ${seen.elsewhere} outside the app`);
      // Only paths are compared, since the canonical address may name another host than the test
      // server. For `/404` both sides are null when the link is absent. The address found must be
      // absolute, or `new URL` throws.
      const canonical = address === "/404" ? null : new URL(address, web.server.url).pathname;
      if ((seen.canonical && new URL(seen.canonical).pathname) !== canonical)
        wrong.push(`${address}: canonical ${seen.canonical}`);
    }
  } finally {
    await context.close();
  }
  assert.deepEqual(wrong, []);
});

test("with scripts, the timetable's blocks are links to their acts that the app opens itself", async () => {
  const context = await web.browser.newContext({ viewport: WIDTHS[2], locale: "en-GB" });
  try {
    // Runs in each new document before the page's own scripts, so the app starts with an answer
    // already stored. It has to be registered before the page is opened.
    await context.addInitScript((key) => localStorage.setItem(key, "no"), CONSENT_KEY);
    const page = await context.newPage();
    await page.goto(`${web.server.url}/lineup?view=timetable`, { timeout: WAIT_MS });
    const timetable = page.getByTestId("timetable");
    // The link's accessible name must begin with the act's title and times. Exactly one block may
    // match, because Playwright refuses to act on a locator that finds several.
    const block = timetable.getByRole("link", { name: /^GRANITE WOLVES, 18:00–19:10/ });
    await block.waitFor({ timeout: WAIT_MS });
    // Before the app runs the block is the page's plain link; the app's router opens it after.
    await appTakenOver(page);
    assert.match((await block.getAttribute("href")) ?? "", /^\/acts\/\d+$/);
    assert.equal(await page.locator("#no-script").count(), 0, "no-script content with scripts");
    // The same document all along: the app's router opens the act, no page load.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    // A page load here would bring a new window object without `stayed`, and the check after the
    // act's header appears would read undefined.
    await block.click();
    await page.getByTestId("act-header").waitFor({ timeout: WAIT_MS });
    assert.equal(
      await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed),
      true,
    );
  } finally {
    await context.close();
  }
});
