// The pages drawn at export: each is taken over by the app without a mismatch, works before (and
// without) the scripts, and answers with its own status, title and preview.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { openApp, PHONE, type AppSession } from "./harness";

const WEB_DIR = path.resolve(__dirname, "..", process.env.E2E_WEB_DIR || "dist-e2e");
const WAIT_MS = 15_000;
// What React reports when a page does not match the first render (in production, by error number).
const HYDRATION_TROUBLE = /hydrat|didn't match|did not match|react\.dev\/errors\/(41[89]|42[0-5])/i;

let app: AppSession;
let browser: Browser;
before(async () => {
  app = await openApp();
  browser = app.browser;
});
after(() => app.close());

/** The visitor's own pages: drawn, but not in the sitemap. */
const OWN_PAGES = ["/plan", "/plan/shared", "/changes"];

/** Every drawn page: those the sitemap lists and the visitor's own. */
async function drawnPaths(): Promise<string[]> {
  const sitemap = await readFile(path.join(WEB_DIR, "sitemap.xml"), "utf8");
  const listed = [...sitemap.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => new URL(m[1]).pathname);
  assert.deepEqual(
    listed.filter((p) => OWN_PAGES.includes(p)),
    [],
    "the sitemap lists a visitor's own page",
  );
  return [...listed, ...OWN_PAGES];
}

/** A browser in a language the pages are drawn in, which gets them in it and takes them over. */
function pageContext(javaScriptEnabled = true, locale = "de-AT") {
  return browser.newContext({ viewport: PHONE, locale, javaScriptEnabled });
}

for (const locale of ["de-AT", "en-GB"]) {
  test(`every drawn page is hydrated in ${locale}: its drawn nodes are kept and React reports no mismatch`, async () => {
    const paths = await drawnPaths();
    assert.ok(paths.length > 20, `the sitemap lists only ${paths.length} pages`);
    const context = await pageContext(true, locale);
    try {
      for (const address of paths) {
        const page = await context.newPage();
        const trouble: string[] = [];
        page.on("console", (m) => {
          if (m.type() === "error" && HYDRATION_TROUBLE.test(m.text())) trouble.push(m.text());
        });
        page.on("pageerror", (e) => trouble.push(e.message));
        // The root's first drawn node, taken before any script runs.
        await page.addInitScript(() => {
          document.addEventListener("readystatechange", () => {
            if (document.readyState !== "interactive") return;
            (window as unknown as { drawn?: Element | null }).drawn =
              document.getElementById("root")?.firstElementChild;
          });
        });
        await page.goto(`${app.server.url}${address}`);
        await page
          .waitForFunction(
            () => {
              const node = (window as unknown as { drawn?: Element | null }).drawn;
              return !!node && Object.keys(node).some((k) => k.startsWith("__reactFiber"));
            },
            undefined,
            { timeout: WAIT_MS },
          )
          .catch(() =>
            assert.fail(
              `${address}: React did not take over the drawn page: ${trouble.join("\n")}`,
            ),
          );
        // Hydration of what loads later (pictures, texts) settles within a few frames.
        await page.evaluate(
          () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 500)),
        );
        assert.deepEqual(trouble, [], `${address} (${locale}) reported a mismatch`);
        await page.close();
      }
    } finally {
      await context.close();
    }
  });
}

async function follow(page: Page, link: string, expectedPath: RegExp, shown: string) {
  await page.locator(link).first().click();
  await page.waitForURL(expectedPath, { timeout: WAIT_MS }).catch(() => {
    assert.fail(`following ${link} did not lead to ${expectedPath}`);
  });
  await page
    .getByText(shown, { exact: false })
    .first()
    .waitFor({ timeout: WAIT_MS })
    .catch(() => assert.fail(`the page after ${link} does not show ${shown}`));
}

test("with JavaScript off, a news card opens its entry and a line-up row its act", async () => {
  const context = await pageContext(false);
  try {
    const page = await context.newPage();
    await page.goto(`${app.server.url}/`);
    await follow(page, 'a[href^="/news/"]', /\/news\/\d+$/, "");
    const entry = new URL(page.url()).pathname;
    const title = await page.title();
    assert.notEqual(title, "Tamberlo", `${entry} has no title of its own`);
    await page.goto(`${app.server.url}/lineup`);
    await follow(page, 'a[href^="/acts/"]', /\/acts\/\d+$/, "");
    assert.match(await page.title(), / – Tamberlo$/);
  } finally {
    await context.close();
  }
});

/**
 * Above this sum of layout shifts something the visitor sees has moved: a glyph of a face that
 * arrives late may nudge by a pixel or two, a block that jumps or collapses adds far more.
 */
const SHIFT_BUDGET = 0.01;
/** With no new shift for this long after the app has the page, it has settled. */
const QUIET_MS = 1500;

/** Records every layout shift from the first paint on, and where each moved element went. */
const recordShifts = `
  window.shifts = [];
  window.lastShiftAt = 0;
  const describe = (node) => {
    const el = node && (node.nodeType === 1 ? node : node.parentElement);
    if (!el) return "(an element since removed)";
    const named = el.closest("[aria-label]");
    const text = (el.textContent || "").trim().slice(0, 40);
    return "<" + el.tagName.toLowerCase() + ">" + (text ? ' "' + text + '"' : " (empty)") +
      (named && named !== el ? " in " + named.getAttribute("aria-label") : "");
  };
  const rect = (r) => Math.round(r.x) + "," + Math.round(r.y) + " " + Math.round(r.width) + "x" + Math.round(r.height);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.lastShiftAt = performance.now();
      window.shifts.push({
        value: entry.value,
        moved: entry.sources.map((s) => describe(s.node) + " " + rect(s.previousRect) + " → " + rect(s.currentRect)),
      });
    }
  }).observe({ type: "layout-shift", buffered: true });
`;

const builtInActs = (
  JSON.parse(readFileSync(path.join(__dirname, "..", "assets", "feeds", "acts.json"), "utf8")) as {
    data: { id: number; content?: string }[];
  }
).data;
const firstAct = builtInActs[0].id;
/** An act whose quote and text fill the first screen: lines that rewrap if the text face does. */
const wordyAct = builtInActs.find((act) => act.id === 483)?.id;
assert.ok(wordyAct, "the built-in acts have no act 483");

const SHIFT_CASES: { address: string; locale: string; how: string }[] = [
  "/",
  "/lineup",
  `/acts/${wordyAct}`,
].flatMap((address) => [
  { address, locale: "de-AT", how: "taken over by the app" },
  { address, locale: "en-GB", how: "taken over by the app" },
]);

for (const { address, locale, how } of SHIFT_CASES) {
  test(`${address} ${how} (${locale}): nothing on the drawn page moves`, async () => {
    const context = await browser.newContext({ viewport: PHONE, locale });
    // The text face comes after the first paint, as on a slow link: the text drawn in its stand-in
    // must already stand as it will in the face.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/Bitter-Regular[^/]*\.(woff2|ttf)$/, async (route) => {
      await held;
      await route.continue();
    });
    try {
      const page = await context.newPage();
      await page.addInitScript({ content: recordShifts });
      // The page's load waits for the held face.
      await page.goto(`${app.server.url}${address}`, { waitUntil: "domcontentloaded" });
      // The app owns the page once the root's first element is one of React's.
      await page
        .waitForFunction(
          () => {
            const node = document.getElementById("root")?.firstElementChild;
            const taken = !!node && Object.keys(node).some((k) => k.startsWith("__reactFiber"));
            if (taken) (window as unknown as { takenAt: number }).takenAt = performance.now();
            return taken;
          },
          undefined,
          { timeout: WAIT_MS },
        )
        .catch(() => assert.fail(`${address}: the app did not take the page over`));
      release();
      await page
        .waitForFunction(() => document.fonts.check('16px "Bitter-Regular"'), undefined, {
          timeout: WAIT_MS,
        })
        .catch(() => assert.fail(`${address}: the text face did not load once let through`));
      // Lists measure themselves and feeds answer after that: wait until shifts have stopped.
      await page
        .waitForFunction(
          (quiet) => {
            const seen = window as unknown as { lastShiftAt: number; takenAt: number };
            return performance.now() - Math.max(seen.lastShiftAt, seen.takenAt) > quiet;
          },
          QUIET_MS,
          { timeout: WAIT_MS, polling: 100 },
        )
        .catch(() =>
          assert.fail(`${address}: the page was still moving after ${WAIT_MS / 1000} s`),
        );
      const shifts = (await page.evaluate("window.shifts")) as { value: number; moved: string[] }[];
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
      assert.ok(
        total <= SHIFT_BUDGET,
        `${address} shifted by ${total.toFixed(3)}:\n` +
          shifts.map((s) => `  ${s.value.toFixed(4)}: ${s.moved.join("; ")}`).join("\n"),
      );
    } finally {
      release();
      await context.close();
    }
  });
}

/** Where each text of the page sits: its text, then its box. */
const textPlaces = () =>
  Array.from(document.querySelectorAll("#root *"))
    .filter((el) => el.childElementCount === 0 && (el.textContent ?? "").trim() !== "")
    // The icons' own glyphs change as their face comes; what is around them must not.
    .filter((el) => !getComputedStyle(el).fontFamily.includes("material"))
    // The consent banner comes once the stored choice is read, whenever that is.
    .filter((el) => !el.closest('[data-testid="consent-banner"]'))
    // Screens kept behind the shown one have no box; they are not seen, and may be drawn later.
    .filter((el) => el.getBoundingClientRect().width > 0)
    .map((el) => {
      const r = el.getBoundingClientRect();
      return `${(el.textContent ?? "").trim().slice(0, 30)} @ ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
    });

test("an act page's texts keep their places when the icon face arrives after them", async () => {
  const context = await pageContext();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/MaterialIcons[^/]*\.(woff2|ttf)$/, async (route) => {
    await held;
    await route.continue();
  });
  try {
    const page = await context.newPage();
    // The page's load waits for the held face.
    await page.goto(`${app.server.url}/acts/${firstAct}`, { waitUntil: "domcontentloaded" });
    const faceLoaded = (face: string) =>
      page.waitForFunction((font) => document.fonts.check(font), face, { timeout: WAIT_MS });
    await Promise.all(
      ['28px "DharmaSlabE-Bold"', '16px "Bitter-Regular"'].map((face) =>
        faceLoaded(face).catch(() => assert.fail(`the text face ${face} did not load`)),
      ),
    );
    assert.equal(await page.evaluate(() => document.fonts.check("30px material")), false);
    const before = await page.evaluate(textPlaces);
    release();
    await faceLoaded("30px material").catch(() => assert.fail("the icon face did not load"));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const after = await page.evaluate(textPlaces);
    const moved = after.filter((place) => !before.includes(place));
    assert.deepEqual(moved, [], `moved once the icon face came:\n${moved.join("\n")}`);
  } finally {
    release();
    await context.close();
  }
});
