// The drawn page before the app's main script has arrived: its menu opens the drawn drawer, and
// what the visitor taps meanwhile is done once the app has taken the page over.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { BrowserContext, Page } from "playwright-core";

import { openApp, PHONE, until, type AppSession } from "./harness";

const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const WAIT_MS = 20_000;

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

/**
 * A page at `address` whose main script is held back until `release` is called; its page asked for
 * in `pageLocale` (a host that answers one language only) where given, else in the browser's.
 */
async function heldBack(
  locale: string,
  address: string,
  visit: {
    viewport?: typeof PHONE;
    clock?: number;
    javaScriptEnabled?: boolean;
    /** A script run in the page before its own. */
    init?: string;
    /** The language the page is asked for in, where it is not the browser's. */
    pageLocale?: string;
  } = {},
): Promise<{ context: BrowserContext; page: Page; release: () => void; errors: string[] }> {
  const { viewport = PHONE, clock, javaScriptEnabled = true, init, pageLocale } = visit;
  const context = await app.browser.newContext({ viewport, locale, javaScriptEnabled });
  if (pageLocale) {
    await context.route(`${app.server.url}${address}`, (route) =>
      route.continue({
        headers: { ...route.request().headers(), "accept-language": pageLocale },
      }),
    );
  }
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(MAIN_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  if (clock !== undefined) {
    await page.clock.install({ time: new Date(clock) });
    await page.clock.resume();
  }
  if (init) await page.addInitScript({ content: init });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // A page whose deferred scripts are held back never reaches DOMContentLoaded.
  await page.goto(`${app.server.url}${address}`, { waitUntil: "commit" });
  await page
    .locator('[data-testid="navigation-bar"]')
    .first()
    .waitFor({ timeout: WAIT_MS })
    .catch(() => assert.fail(`${address} showed no drawn bar within ${WAIT_MS} ms`));
  return { context, page, release, errors };
}

/** Whether the app runs: its own script has taken the page over from the page's one. */
const appRuns = (page: Page) =>
  page.evaluate(() => {
    const script = (window as { __tamberloPage?: { taken: boolean } }).__tamberloPage;
    return document.documentElement.dataset.drawer === undefined && script?.taken === true;
  });

const entry = (page: Page, name: string) => page.getByRole("link", { name, exact: true });
const menu = (page: Page) => page.locator('[data-testid="navigation-bar"] [aria-expanded]').first();
const focused = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent,
  );
const backgroundLeft = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="background-box"]')?.getBoundingClientRect().x,
  );

for (const address of ["/", "/lineup"]) {
  test(`${address}: the menu opens the drawn drawer before the script; Escape and a tap outside close it`, async () => {
    const { context, page, release } = await heldBack("de-AT", address);
    try {
      await menu(page).click();
      await entry(page, "NEWS").waitFor({ timeout: WAIT_MS });
      assert.equal(await menu(page).getAttribute("aria-expanded"), "true");
      assert.equal(await focused(page), "NEWS", "focus moves to the first entry");
      assert.equal(await backgroundLeft(page), 0);
      for (const name of ["LINEUP", "FAQ", "CASHLESS"]) {
        assert.equal(await entry(page, name).isVisible(), true, name);
      }

      await page.keyboard.press("Escape");
      await entry(page, "NEWS").waitFor({ state: "hidden", timeout: WAIT_MS });
      assert.equal(await focused(page), "Menü öffnen", "focus goes back to the menu button");
      assert.equal(await menu(page).getAttribute("aria-expanded"), "false");

      await menu(page).click();
      await entry(page, "NEWS").waitFor({ timeout: WAIT_MS });
      // Outside the panel, over the page's own controls: it closes and presses nothing else.
      await page.mouse.click(360, 700);
      await entry(page, "NEWS").waitFor({ state: "hidden", timeout: WAIT_MS });
      assert.equal(await page.getByRole("textbox").count(), 0);
    } finally {
      release();
      await context.close();
    }
  });
}

test("an entry of the drawn drawer is the link it is: it opens its page before the script", async () => {
  const { context, page, release } = await heldBack("de-AT", "/");
  try {
    await menu(page).click();
    await entry(page, "FAQ").click();
    await page.waitForURL(/\/faq$/, { timeout: WAIT_MS, waitUntil: "commit" });
  } finally {
    release();
    await context.close();
  }
});

test("Back on a drawn act page leads to the line-up before the script", async () => {
  const { context, page, release } = await heldBack("de-AT", "/acts/638");
  try {
    await page.getByRole("button", { name: "Zurück" }).click();
    await page.waitForURL(/\/lineup$/, { timeout: WAIT_MS, waitUntil: "commit" });
  } finally {
    release();
    await context.close();
  }
});

test("Back tapped again while the line-up loads asks for it once", async () => {
  const { context, page, release } = await heldBack("de-AT", "/acts/638");
  try {
    let asked = 0;
    await context.route("**/lineup", async (route) => {
      asked += 1;
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue().catch(() => undefined);
    });
    const back = page.getByRole("button", { name: "Zurück" });
    const box = await back.boundingBox();
    assert.ok(box, "the drawn Back has no box");
    for (let tap = 0; tap < 4; tap++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(100);
    }
    await page.waitForURL(/\/lineup$/, { timeout: WAIT_MS, waitUntil: "commit" });
    assert.equal(asked, 1, "the line-up's page was asked for again at each tap");
  } finally {
    release();
    await context.close();
  }
});

for (const locale of ["de-AT", "en-GB"]) {
  test(`the app takes the drawer over as the visitor left it, open and still (${locale})`, async () => {
    const { context, page, release, errors } = await heldBack(locale, "/lineup");
    try {
      await menu(page).click();
      await entry(page, "NEWS").waitFor({ timeout: WAIT_MS });
      // Every frame from the moment the script may come until the app has taken over.
      // Sent as text: the test runner's compiler adds helpers to functions that the page lacks.
      await page.evaluate(`(() => {
        const seen = [];
        window.seenLeft = seen;
        const frame = () => {
          const box = document.querySelector('[data-testid="background-box"]');
          if (box) seen.push(box.getBoundingClientRect().x);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
      release();
      await until(() => appRuns(page), "the app did not take the page over", WAIT_MS);
      await page.waitForTimeout(500);
      const left = await page.evaluate(() => (window as { seenLeft?: number[] }).seenLeft ?? []);
      assert.ok(left.length > 0, "no frame was seen");
      assert.deepEqual([...new Set(left)], [0], "the background moved while the app took over");
      assert.equal(await entry(page, "NEWS").isVisible(), true);
      // The app's own drawer now: its overlay closes it with the app's motion.
      await page
        .getByRole("button", { name: locale === "de-AT" ? "Seitenmenü schließen" : "Close drawer" })
        .click({ position: { x: 60, y: 400 } });
      await entry(page, "NEWS").waitFor({ state: "hidden", timeout: WAIT_MS });
      assert.deepEqual(errors, []);
    } finally {
      release();
      await context.close();
    }
  });
}

/** The drawn page's names of what is tapped before the app runs, in the page's language. */
const DRAWN_NAMES = {
  "de-AT": {
    star: /^GRANITE WOLVES zu Favoriten/,
    only: "Nur Favoriten",
    timetable: "Zeitplan",
    search: "Suchen",
  },
  "en-GB": {
    star: /^Add GRANITE WOLVES to favourites/,
    only: "Favourites only",
    timetable: "Timetable",
    search: "Search",
  },
} as const;

// The page in the browser's language, and a German page in an English browser (a host that
// answers German only), whose taps the app finds by its own names.
for (const [locale, pageLocale] of [
  ["de-AT", "de-AT"],
  ["en-GB", "en-GB"],
  ["en-GB", "de-AT"],
] as const) {
  test(`taps before the app runs are done once it does, in order (${locale}, page in ${pageLocale})`, async () => {
    const { context, page, release, errors } = await heldBack(locale, "/lineup", { pageLocale });
    try {
      const drawn = DRAWN_NAMES[pageLocale];
      assert.equal(await page.getAttribute("html", "lang"), pageLocale.slice(0, 2));
      await page.getByRole("button", { name: drawn.star }).click();
      await page.getByRole("button", { name: drawn.only, exact: true }).click();
      await page.getByRole("button", { name: drawn.timetable, exact: true }).click();
      await page.getByRole("button", { name: drawn.search, exact: true }).click();
      release();
      const english = locale === "en-GB";
      await page
        .getByRole("textbox", { name: english ? "Search acts" : "Acts suchen" })
        .waitFor({ timeout: WAIT_MS });
      const checked = (name: string) =>
        page.getByRole("button", { name, exact: true }).getAttribute("aria-pressed");
      assert.equal(await checked(english ? "Favourites only" : "Nur Favoriten"), "true");
      assert.equal(await checked(english ? "Timetable" : "Zeitplan"), "true");
      await until(
        async () =>
          (await page.evaluate(() => localStorage.getItem("FAVOURITES")))?.includes("638") === true,
        "the star tapped before the app ran was not kept",
        WAIT_MS,
      );
      assert.deepEqual(errors, []);
    } finally {
      release();
      await context.close();
    }
  });
}

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
const WIDE = { width: 1280, height: 800 };
/** The drawn timetable's chosen day tab, and the first block of the day drawn, as far as visible. */
const timetableShown = (page: Page) =>
  page.evaluate(`(() => {
    const table = document.querySelector('[data-testid="timetable"]');
    const tab = table && table.querySelector('[role="tab"][aria-selected="true"]');
    const block = table && table.querySelector('a[href^="/acts/"]');
    const visible = (el) => !!el && el.checkVisibility({ visibilityProperty: true });
    return { tab: visible(tab), block: visible(block), height: table ? table.getBoundingClientRect().height : 0 };
  })()`) as Promise<{ tab: boolean; block: boolean; height: number }>;

// The drawn timetable shows its first day. Before and after the festival that is the app's too;
// while it is on, the visitor's clock decides, so the page keeps the table's room but shows
// nothing of it until the app draws today. A visitor without scripts gets the first day.
const CLOCK_CASES = [
  { name: "the day before", clock: vienna(13, 19, 30), scripts: true, drawnShown: true },
  { name: "Friday 19:30", clock: vienna(16, 19, 30), scripts: true, drawnShown: false },
  { name: "Saturday 01:30", clock: vienna(17, 1, 30), scripts: true, drawnShown: false },
  { name: "the day after", clock: vienna(18, 19, 30), scripts: true, drawnShown: true },
  { name: "Friday 19:30, no scripts", clock: vienna(16, 19, 30), scripts: false, drawnShown: true },
];
for (const c of CLOCK_CASES) {
  test(`the drawn timetable at ${c.name}: ${c.drawnShown ? "its first day shown" : "its room kept, nothing shown"} before the app runs`, async () => {
    const { context, page, release, errors } = await heldBack("de-AT", "/lineup?view=timetable", {
      viewport: WIDE,
      clock: c.clock,
      javaScriptEnabled: c.scripts,
    });
    try {
      await page.waitForFunction(() => document.readyState !== "loading", undefined, {
        timeout: WAIT_MS,
      });
      const drawn = await timetableShown(page);
      assert.ok(
        drawn.height > WIDE.height / 2,
        `the drawn timetable keeps no room: ${drawn.height}`,
      );
      assert.deepEqual(
        { tab: drawn.tab, block: drawn.block },
        { tab: c.drawnShown, block: c.drawnShown },
        "the drawn timetable's day shows where it should not, or not where it should",
      );
      if (!c.scripts) return;
      release();
      await until(() => appRuns(page), "the app did not take the page over", WAIT_MS);
      await until(
        async () => {
          const shown = await timetableShown(page);
          return shown.tab && shown.block;
        },
        "the timetable did not show once the app ran",
        WAIT_MS,
      );
      assert.deepEqual(errors, []);
    } finally {
      release();
      await context.close();
    }
  });
}

/** Adds up the page's layout shifts that no input caused. */
const WATCH_SHIFTS = `
  window.shifted = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.shifted += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
`;

test("a timetable held for the clock shows its drawn day after a while when the app does not come, and today in its place when it does", async () => {
  const { context, page, release, errors } = await heldBack("de-AT", "/lineup?view=timetable", {
    viewport: WIDE,
    clock: vienna(16, 19, 30),
    init: WATCH_SHIFTS,
  });
  try {
    await page.waitForFunction(() => document.readyState !== "loading", undefined, {
      timeout: WAIT_MS,
    });
    assert.equal((await timetableShown(page)).block, false, "the held timetable showed at once");
    await until(
      async () => (await timetableShown(page)).block,
      "the held timetable never showed without the app",
      WAIT_MS,
    );
    // The first day's columns (one stage) give way to Friday's (three), none moved into place.
    release();
    await until(() => appRuns(page), "the app did not take the page over", WAIT_MS);
    await page
      .getByTestId("timetable")
      .getByRole("tab", { name: "FR. 16.", selected: true })
      .waitFor({ timeout: WAIT_MS })
      .catch(() => assert.fail("the timetable did not turn to Friday once the app ran"));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const shifted = (await page.evaluate("window.shifted")) as number;
    assert.ok(shifted <= 0.02, `the timetable's turn to Friday shifted the page by ${shifted}`);
    assert.deepEqual(errors, []);
  } finally {
    release();
    await context.close();
  }
});

// The app's scripts wait for the pictures of the first screen, which would otherwise share the link
// with them; a picture that never comes holds them only a while.
for (const [address, picture, comes] of [
  ["/", "news picture", true],
  ["/lineup", "row's picture", true],
  ["/", "news picture", false],
] as const) {
  test(`${address}: the app's scripts are asked for once the first screen's ${picture} ${comes ? "has come" : "has not come for a while"}`, async () => {
    const context = await app.browser.newContext({ viewport: PHONE, locale: "de-AT" });
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    try {
      const asked: string[] = [];
      let scriptAsked = false;
      await context.route("**/media/**", async (route) => {
        asked.push(route.request().url());
        await released;
        await route.continue().catch(() => undefined);
      });
      const page = await context.newPage();
      page.on("request", (request) => {
        if (MAIN_SCRIPT.test(request.url())) scriptAsked = true;
      });
      await page.goto(`${app.server.url}${address}`, { waitUntil: "commit" });
      await until(
        async () => asked.length > 0,
        `${address} asked for no ${picture} within ${WAIT_MS} ms`,
        WAIT_MS,
      );
      await page.waitForTimeout(1000);
      assert.equal(
        scriptAsked,
        false,
        "the main script was asked for while the picture was on its way",
      );
      if (comes) release();
      await until(
        () => appRuns(page),
        `the app did not take ${address} over within ${WAIT_MS} ms`,
        WAIT_MS,
      );
    } finally {
      release();
      await context.close();
    }
  });
}
