// The browser's own text size (the default font size a visitor sets in its settings): the app's
// texts follow it as a phone's follow the system font size, within the same limits, and nothing
// that is whole at the usual size is cut.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, PHONE, type AppSession } from "./harness";

const USUAL = 16;
const WAIT_MS = 15_000;
/** Faces that draw icons: an icon keeps its size, as on a phone. */
const ICON_FACES = /material|ionicons|fontawesome|feather|entypo/i;
/** Texts in a box of fixed height: they grow only as far as their box has room. */
const LIMITED = new Set(["LINEUP 2017", "FAQ", "WEDNESDAY, 14 JUNE", "↻ Refresh"]);
const ROW = /, (Wed|Thu|Fri|Sat) /;
/**
 * Titles with a word too wide for a phone's line at twice the size: they grow only as far as that
 * word fits, so it is broken between words, never inside one.
 */
const FITTED = new Set([
  "WETTERUPDATE FÜR DAS WOCHENENDE",
  "SO FUNKTIONIERT DIE TAMBERLO KARTE",
  "SHUTTLEBUS AB BAHNHOF WIESENGRUND",
  "TAGESTICKETS FAST AUSVERKAUFT",
  "THE WEATHERVANES",
  // Genres beside their "only" button.
  "Metal/Hard'n'Heavy",
  "Jazz/Worldmusic/Folk",
  "Alternative/Punk",
  "Alternative/Indie/Emo",
  "Singer/Songwriter",
]);
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
const HYDRATION_TROUBLE = /hydrat|didn't match|did not match|react\.dev\/errors\/(41[89]|42[0-5])/i;

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

/** The browser's default font size for this page, as its settings would set it. */
async function setTextSize(page: Page, size: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: size, fixed: 13 } });
}

interface DrawnText {
  text: string;
  size: number;
  icon: boolean;
  /** How it is cut, if it is: past a box that clips it, past its own box, out of its holder. */
  cut: string;
}

/** Every text in the window: its size, whether it is an icon, and whether it is drawn whole. */
function drawnTexts(page: Page, scope = "body"): Promise<DrawnText[]> {
  return page.evaluate(
    ([selector, icons]) => {
      const faces = new RegExp(icons, "i");
      const root = document.querySelector(selector) ?? document.body;
      // No named helpers in here: the test runner's compiler would name them after its own.
      return Array.from(root.querySelectorAll<HTMLElement>("div[dir=auto], input"))
        .filter((el) => el.getBoundingClientRect().height > 0)
        .map((el) => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          let cut = "";
          // A line cut off is a good part of a line; a glyph past its line box is not.
          const line = parseFloat(style.fontSize);
          if (el.scrollHeight - el.clientHeight > line / 4) cut = "lines beyond its own box";
          if (el.tagName !== "INPUT" && el.scrollWidth > el.clientWidth + 1)
            cut = "cut at its side";
          const holder = el.parentElement?.getBoundingClientRect();
          if (holder && (box.top < holder.top - 1 || box.bottom > holder.bottom + 1)) {
            cut = "out of the box that holds it";
          }
          for (let outer = el.parentElement; outer && !cut; outer = outer.parentElement) {
            const clip = getComputedStyle(outer);
            // What scrolls shows the rest when scrolled to.
            if ([clip.overflowX, clip.overflowY].some((o) => o === "auto" || o === "scroll")) break;
            if (clip.overflowX === "visible" && clip.overflowY === "visible") continue;
            const edge = outer.getBoundingClientRect();
            // A folded part (an answer shut, a panel away) hides its texts on purpose.
            if (edge.height === 0) break;
            const out =
              box.top < edge.top - 1 ||
              box.bottom > edge.bottom + 1 ||
              box.left < edge.left - 1 ||
              box.right > edge.right + 1;
            if (out) cut = "clipped by a box around it";
          }
          return {
            text: (el.textContent ?? "").trim(),
            size: parseFloat(style.fontSize),
            icon: faces.test(style.fontFamily),
            cut,
          };
        });
    },
    [scope, ICON_FACES.source] as const,
  );
}

const SCREENS: [string, (page: Page) => Promise<unknown>][] = [
  ["/", (page) => page.getByRole("link", { name: "DER TIMETABLE IST ONLINE!" }).waitFor()],
  ["/lineup", (page) => page.getByRole("link", { name: ROW }).first().waitFor()],
  ["/acts/594", (page) => page.getByRole("heading", { level: 1 }).waitFor()],
  ["/faq", (page) => page.getByRole("tab", { name: "Anreise", selected: true }).waitFor()],
  ["/news/1201", (page) => page.getByRole("heading", { level: 1 }).waitFor()],
];

for (const [path, ready] of SCREENS) {
  test(`${path} at twice the browser's text size: texts twice as large, icons and bars kept, nothing cut`, async () => {
    const seen: DrawnText[][] = [];
    for (const size of [USUAL, 2 * USUAL]) {
      const page = await app.context.newPage();
      await setTextSize(page, size);
      await page.goto(`${app.server.url}${path}`);
      await ready(page);
      // Entry motions end and pictures settle into their boxes.
      await page.waitForTimeout(900);
      seen.push(await drawnTexts(page));
      await page.close();
    }
    const [usual, large] = seen;
    const key = (t: DrawnText) => `${t.icon} ${t.text}`;
    // A text shown in two places at two sizes (a stage's name in a row and in the filters) is
    // left out: which of them is which cannot be told by the text.
    const before = new Map<string, DrawnText[]>();
    for (const text of usual) before.set(key(text), [...(before.get(key(text)) ?? []), text]);
    let compared = 0;
    for (const text of large) {
      const all = before.get(key(text)) ?? [];
      if (all.length === 0 || all.some((t) => t.size !== all[0].size)) continue;
      const was = { size: all[0].size, cut: all.find((t) => t.cut)?.cut ?? "" };
      compared += 1;
      const growth = text.size / was.size;
      const name = `${path} "${text.text.slice(0, 40)}"`;
      if (text.icon) assert.equal(growth, 1, `${name}: an icon changed size`);
      else if (LIMITED.has(text.text) || FITTED.has(text.text))
        assert.ok(growth > 1 && growth < 2, `${name} grew ${growth}`);
      else assert.equal(growth, 2, `${name} grew ${growth}`);
      if (!was.cut) assert.equal(text.cut, "", `${name} is cut at the larger size`);
    }
    assert.ok(compared >= 3, `${path}: only ${compared} texts drawn at both sizes`);
    assert.deepEqual(app.errors, []);
  });
}

for (const scale of [1.5, 2]) {
  test(`at ${scale * 100} % of the browser's text size the now-and-next band shows every line whole`, async () => {
    const page = await app.context.newPage();
    try {
      await setTextSize(page, scale * USUAL);
      await page.clock.install({ time: new Date(vienna(16, 19, 30)) });
      await page.clock.resume();
      await page.goto(`${app.server.url}/lineup`);
      const band = page.getByTestId("now-next");
      await band.waitFor();
      assert.match(await band.innerText(), /Now Firnlicht · 1 h 5 min left/);
      const texts = await drawnTexts(page, '[data-testid="now-next"]');
      assert.ok(texts.length >= 3, `the band shows ${texts.length} texts`);
      assert.deepEqual(
        texts.filter((t) => t.cut).map((t) => `${t.text}: ${t.cut}`),
        [],
        "lines cut short",
      );
      assert.ok(
        texts.some((t) => !t.icon && t.size >= scale * 12),
        `the band's texts did not grow: ${texts.map((t) => t.size)}`,
      );
    } finally {
      await page.close();
    }
    assert.deepEqual(app.errors, []);
  });
}

test("a drawn page is taken over at the usual size, then drawn at the visitor's text size", async () => {
  const german = await app.browser.newContext({ viewport: PHONE, locale: "de-AT" });
  try {
    const page = await german.newPage();
    const trouble: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error" && HYDRATION_TROUBLE.test(m.text())) trouble.push(m.text());
    });
    page.on("pageerror", (e) => trouble.push(e.message));
    await setTextSize(page, 2 * USUAL);
    // The bar's title as the page was drawn, and its size, before any script ran.
    await page.addInitScript(() => {
      document.addEventListener("readystatechange", () => {
        if (document.readyState !== "interactive") return;
        const title = document.querySelector("h1");
        const size = title ? parseFloat(getComputedStyle(title).fontSize) : 0;
        Object.assign(window, { drawnTitle: title, drawnSize: size });
      });
    });
    await page.goto(`${app.server.url}/lineup`);
    const drawnSize = await page.evaluate(
      () => (window as unknown as { drawnSize: number }).drawnSize,
    );
    assert.ok(drawnSize > 0, "the drawn page has no title");
    await page
      .waitForFunction(
        (size) => {
          const title = (window as unknown as { drawnTitle?: Element }).drawnTitle;
          return (
            !!title &&
            title.isConnected &&
            Object.keys(title).some((k) => k.startsWith("__reactFiber")) &&
            parseFloat(getComputedStyle(title).fontSize) > size
          );
        },
        drawnSize,
        { timeout: WAIT_MS },
      )
      .catch(() => assert.fail("the drawn title was not taken over and drawn larger"));
    assert.deepEqual(trouble, [], "React reported a mismatch");
  } finally {
    await german.close();
  }
});

/** Words drawn across two lines (or more) inside the elements `selector` names. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const broken: string[] = [];
    for (const root of Array.from(document.querySelectorAll(scope))) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? "";
        // A hyphen is a place to break, as a space is.
        for (const match of text.matchAll(/[^\s\-–]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index ?? 0);
          range.setEnd(node, (match.index ?? 0) + match[0].length);
          const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (lines.size > 1) broken.push(match[0]);
        }
      }
    }
    return broken;
  }, selector);
}

for (const [size, viewport] of [
  [2 * USUAL, { width: 360, height: 640 }],
  [2 * USUAL, PHONE],
  [72, PHONE],
] as const) {
  test(`at ${size} px text in ${viewport.width}×${viewport.height}: rows show under the band, no title breaks inside a word, the question is whole, nothing scrolls sideways`, async () => {
    const context = await app.browser.newContext({ viewport });
    try {
      const page = await context.newPage();
      await setTextSize(page, size);
      await page.clock.install({ time: new Date(vienna(16, 19, 30)) });
      await page.clock.resume();
      for (const [path, titles] of [
        ["/lineup", 'a[aria-label*=", Fri "] div[dir=auto]'],
        ["/", 'a[href^="/news/"] div[dir=auto]'],
      ]) {
        await page.goto(`${app.server.url}${path}`);
        const banner = page.getByTestId("consent-banner");
        await banner
          .waitFor({ timeout: WAIT_MS })
          .catch(() => assert.fail(`${path}: the question on usage data did not show`));
        await page.locator(titles).first().waitFor({ timeout: WAIT_MS });
        await page.waitForTimeout(900);
        assert.deepEqual(await brokenWords(page, titles), [], `${path}: words broken inside`);
        const cut = (await drawnTexts(page, '[data-testid="consent-banner"]')).filter((t) => t.cut);
        assert.deepEqual(cut, [], `${path}: the question is cut`);
        const wide = await page.evaluate(() => document.scrollingElement?.scrollWidth ?? 0);
        assert.ok(wide <= viewport.width, `${path} scrolls sideways: ${wide} in ${viewport.width}`);
        if (path === "/lineup") {
          // The band keeps to its share of the window: once the list has opened on what plays
          // now, a row's top is in the window's upper half, not under a band that fills it.
          const tops = await page
            .getByRole("link", { name: ROW })
            .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().top));
          assert.ok(
            tops.some((top) => top >= 0 && top < viewport.height / 2),
            `no row starts in the window's upper half: ${tops.map(Math.round)}`,
          );
        }
      }
    } finally {
      await context.close();
    }
  });
}
