// Accessibility of every screen in the browser at phone size: axe finds nothing against WCAG 2 A
// and AA, every control in use is named and reached by Tab, and nothing out of use is reached.
import assert from "node:assert/strict";
import { after, before, beforeEach, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { expectNoAxeViolations } from "./axe";
import { openApp, type AppSession } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
const ROW = /, (Wed|Thu|Fri|Sat) /;
/** More than the longest round of the line-up: its rows and stars, the bar and the buttons. */
const MAX_STOPS = 400;

interface Stop {
  /** The role and accessible name, e.g. `button "Back"`. */
  control: string;
  hidden: boolean;
  inWindow: boolean;
}

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());
// Each check starts at the news, whatever screen the last one left open.
beforeEach(async () => {
  await app.page.goto(`${app.server.url}/`);
  await app.page.getByRole("link", { name: FIRST_NEWS }).waitFor();
});

/** Lets entry animations and springs end, so nothing is checked half faded in. */
const settle = (page: Page) => page.waitForTimeout(900);

async function openSection(page: Page, entry: string) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("link", { name: entry, exact: true }).click();
  await page.getByRole("link", { name: entry, exact: true }).waitFor({ state: "hidden" });
}

async function openLineup(page: Page) {
  await openSection(page, "LINEUP");
  await page.getByRole("link", { name: ROW }).first().waitFor();
}

/**
 * What screen readers are given: role and name of each node the browser keeps in its accessibility
 * tree, in reading order. Closed, inert and hidden parts are not in it.
 */
async function readerTree(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send("Accessibility.getFullAXTree");
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const read: string[] = [];
    const walk = (id: string) => {
      const node = byId.get(id);
      if (!node) return;
      if (!node.ignored) read.push(`${node.role?.value ?? ""} "${node.name?.value ?? ""}"`);
      for (const child of node.childIds ?? []) walk(child);
    };
    walk(nodes[0].nodeId);
    return read;
  } finally {
    await session.detach();
  }
}

/**
 * One round of Tab from the top of the page to the end. Each control reached is told by role and
 * name; where a control lies in a subtree hidden from screen readers or outside the window, it
 * says so.
 */
async function tabRound(page: Page): Promise<Stop[]> {
  await page.evaluate(() => {
    // Focus placed on a node at the top and taken away again starts Tab at the top.
    const start = document.createElement("button");
    document.body.prepend(start);
    start.focus();
    start.remove();
    (window as unknown as { tabStops: Element[] }).tabStops = [];
  });
  const stops: Stop[] = [];
  for (let n = 0; n < MAX_STOPS; n++) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      const seen = (window as unknown as { tabStops: Element[] }).tabStops;
      // Within a frame the page keeps the frame itself as its focus.
      if (seen[seen.length - 1] === el) return "again";
      seen.push(el);
      const box = el.getBoundingClientRect();
      const name = el.getAttribute("aria-label") ?? el.getAttribute("title") ?? el.textContent;
      return {
        control: `${el.getAttribute("role") ?? el.tagName.toLowerCase()} "${(name ?? "").trim()}"`,
        hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
        inWindow:
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight,
      };
    });
    if (stop === null) return stops;
    if (stop !== "again") stops.push(stop);
  }
  throw new Error(`Tab did not leave the page after ${MAX_STOPS} stops`);
}

/** Controls shown in the window and open to screen readers that the last round did not reach. */
async function unreachedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = new Set((window as unknown as { tabStops: Element[] }).tabStops);
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, select, iframe, [role="button"], [role="link"], ' +
        '[role="checkbox"], [role="switch"], [role="tab"], [tabindex]:not([tabindex="-1"])',
    );
    return Array.from(controls)
      .filter((el) => {
        if (seen.has(el) || el.closest('[aria-hidden="true"], [inert]')) return false;
        if (!el.checkVisibility({ visibilityProperty: true })) return false;
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.top < window.innerHeight
        );
      })
      .map((el) => `${el.getAttribute("role") ?? el.tagName} "${el.getAttribute("aria-label")}"`);
  });
}

/**
 * The checks every screen passes: axe's rules, then one round of Tab that reaches only named
 * controls in use, and every control shown. Returns the controls reached, in order.
 */
async function checkScreen(page: Page, screen: string): Promise<string[]> {
  await expectNoAxeViolations(page, screen);
  // One title of the screen at level 1, and levels that step down one at a time in reading order.
  const levels = await page.evaluate(() =>
    Array.from(document.querySelectorAll("h1, h2, h3, h4, h5, h6, [role='heading']"))
      .filter(
        (el) => !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0,
      )
      .map((el) => Number(el.getAttribute("aria-level") ?? el.tagName.slice(1))),
  );
  assert.ok(
    levels.filter((level) => level === 1).length <= 1,
    `one h1 on the ${screen}: ${levels}`,
  );
  levels.forEach((level, i) => {
    assert.ok(
      level <= (levels[i - 1] ?? 1) + 1,
      `headings step down one at a time on the ${screen}: ${levels}`,
    );
  });
  const stops = await tabRound(page);
  assert.ok(stops.length > 0, `Tab reaches something on the ${screen}`);
  assert.deepEqual(
    stops.filter((stop) => stop.hidden || !stop.inWindow || /""$/.test(stop.control)),
    [],
    `every control Tab reaches on the ${screen} is named, shown and open to screen readers`,
  );
  assert.deepEqual(await unreachedControls(page), [], `Tab reaches every control on the ${screen}`);
  return stops.map((stop) => stop.control);
}

/**
 * Runs axe on each window-full of the list that holds `row`, down to its end: axe looks only at
 * what is in the window, and a long list's rows differ further down.
 */
async function checkWhileScrolling(page: Page, row: Locator, screen: string): Promise<void> {
  const list = await row.evaluateHandle((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const scrolls = /auto|scroll/.test(getComputedStyle(node).overflowY);
      if (scrolls && node.scrollHeight > node.clientHeight) return node;
    }
    throw new Error("the row is in no scrolling list");
  });
  for (let step = 1; ; step++) {
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop !== before;
    });
    if (!moved) return;
    // The list draws the rows that came into view.
    await page.waitForTimeout(250);
    await expectNoAxeViolations(page, `${screen}, ${step} windows down`);
  }
}

const includesAll = (stops: string[], wanted: string[], screen: string) => {
  for (const control of wanted) assert.ok(stops.includes(control), `${control} on the ${screen}`);
};

test("news", async () => {
  const { page } = app;
  await settle(page);
  const stops = await checkScreen(page, "news");
  includesAll(stops, ['button "Open menu"', `link "${FIRST_NEWS}"`], "news");
  // The bar's controls come before the content.
  assert.equal(stops[0], 'button "Open menu"');
  // The pictures of the festival's name and dates are read once each, before the cards.
  const tree = await readerTree(page);
  assert.equal(tree.filter((node) => node.startsWith("image")).length, 2);
  const logo = tree.indexOf('image "Tamberlo"');
  const dates = tree.indexOf('image "14–17 June 2017, Wiesengrund"');
  const card = tree.indexOf(`link "${FIRST_NEWS}"`);
  assert.ok(
    logo >= 0 && logo < dates && dates < card,
    tree.filter((n) => !n.startsWith("generic")).join("\n"),
  );
  await checkWhileScrolling(page, page.getByRole("link", { name: FIRST_NEWS }), "news");
  assert.deepEqual(app.errors, []);
});

test("news detail", async () => {
  const { page } = app;
  await page.getByRole("link", { name: FIRST_NEWS }).click();
  await page.getByRole("heading", { name: FIRST_NEWS }).waitFor();
  await settle(page);
  const stops = await checkScreen(page, "news detail");
  includesAll(stops, ['link "www.tamberlo.at/timetable"', 'button "Back"'], "news detail");
  assert.deepEqual(app.errors, []);
});

test("line-up", async () => {
  const { page } = app;
  await openLineup(page);
  await settle(page);
  const stops = await checkScreen(page, "line-up");
  assert.deepEqual(stops.slice(0, 2), ['button "Open menu"', 'button "Search"']);
  includesAll(
    stops,
    ['button "Open menu"', 'button "Search"', 'button "Filters"', 'button "Favourites only"'],
    "line-up",
  );
  assert.ok(stops.some((stop) => ROW.test(stop)));
  assert.ok(stops.some((stop) => /^button "Add .+ to favourites"$/.test(stop)));
  await page.getByRole("heading", { name: "LINEUP 2017" }).waitFor();
  // The closed panel's entries are not there for screen readers.
  assert.deepEqual(
    (await readerTree(page)).filter((node) => node.startsWith("checkbox")),
    [],
  );
  const filters = page.getByRole("button", { name: "Filters", exact: true });
  assert.equal(await filters.getAttribute("aria-expanded"), "false");
  const favouritesOnly = page.getByRole("button", { name: "Favourites only" });
  assert.equal(await favouritesOnly.getAttribute("aria-pressed"), "false");
  await favouritesOnly.click();
  assert.equal(await favouritesOnly.getAttribute("aria-pressed"), "true");
  await favouritesOnly.click();
  await checkWhileScrolling(page, page.getByRole("link", { name: ROW }).first(), "line-up");
  assert.deepEqual(app.errors, []);
});

test("line-up with the filter panel open", async () => {
  const { page } = app;
  await openLineup(page);
  const filters = page.getByRole("button", { name: "Filters", exact: true });
  await filters.click();
  await page.getByRole("button", { name: "Close filters" }).waitFor();
  await settle(page);
  assert.equal(await filters.getAttribute("aria-expanded"), "true");
  const stops = await checkScreen(page, "filter panel");
  includesAll(
    stops,
    [
      'button "Close filters"',
      'checkbox "Red Stage"',
      'checkbox "Singer & Songwriter"',
      'checkbox "Wednesday, 14 June"',
      'checkbox "Saturday, 17 June"',
    ],
    "filter panel",
  );
  const red = page.getByRole("checkbox", { name: "Red Stage" });
  assert.equal(await red.getAttribute("aria-checked"), "true");
  assert.deepEqual(app.errors, []);
});

test("line-up with the search field on", async () => {
  const { page } = app;
  await openLineup(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox", { name: "Search acts" });
  await field.fill("quor");
  await page.getByRole("link", { name: /^Quorbin, / }).waitFor();
  await settle(page);
  const stops = await checkScreen(page, "search");
  includesAll(stops, ['input "Search acts"', 'button "Close search"'], "search");
  assert.deepEqual(app.errors, []);
});

test("act detail", async () => {
  const { page } = app;
  await openLineup(page);
  await page.getByRole("link", { name: /^Quorbin, / }).click();
  await page.getByRole("heading", { name: "QUORBIN" }).waitFor();
  await settle(page);
  const stops = await checkScreen(page, "act detail");
  includesAll(
    stops,
    [
      'button "Back"',
      'button "Blue Stage, Show on the area plan"',
      'button "Add to calendar"',
      'button "Share"',
      'button "Add Quorbin to favourites"',
    ],
    "act detail",
  );
  // The hidden touch area on this act's picture is no control for screen readers or the keyboard.
  assert.equal(stops.length, 5);
  assert.deepEqual(app.errors, []);
});

test("FAQ with an answer open", async () => {
  const { page } = app;
  await openSection(page, "FAQ");
  await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
  const question = page.getByRole("button", { name: "Wie komme ich mit dem Zug hin?" });
  await question.click();
  assert.equal(await question.getAttribute("aria-expanded"), "true");
  await page.getByRole("link", { name: "www.tamberlo.at/anreise" }).waitFor();
  // The tabs beside this one are built by now.
  await page.getByTestId("section-Tickets").waitFor({ state: "attached" });
  await settle(page);
  const stops = await checkScreen(page, "FAQ");
  includesAll(
    stops,
    ['tab "Anreise"', 'tab "Tamberlo Karte"', 'link "www.tamberlo.at/anreise"'],
    "FAQ",
  );
  // A closed answer's text and link and the next tab's questions are out of reach.
  assert.ok(!stops.includes('link "+43 2700 4711"'));
  assert.ok(!stops.includes('button "Wo bekomme ich Tickets?"'));
  const tree = (await readerTree(page)).join("\n");
  assert.match(tree, /Mit dem Regionalzug bis Bahnhof Wiesengrund/);
  assert.doesNotMatch(tree, /Direkt neben der Shuttlebus-Haltestelle|Wo bekomme ich Tickets\?/);
  assert.deepEqual(app.errors, []);
});

test("my plan, empty", async () => {
  const { page } = app;
  await openSection(page, "MY PLAN");
  await page.getByRole("heading", { name: "Your plan is empty." }).waitFor();
  await settle(page);
  const stops = await checkScreen(page, "plan");
  includesAll(stops, ['button "Open menu"'], "plan");
  assert.deepEqual(app.errors, []);
});

test("cashless", async () => {
  const { page } = app;
  await openSection(page, "CASHLESS");
  await page.frameLocator("iframe").getByText("€ 23,50").waitFor();
  // The portal runs apart from the app's page, and the browser's Tab passes over such a frame
  // while its page holds no control. The card vendor's portal has its forms; the stand-in gets one.
  await page
    .frames()[1]
    .evaluate(() =>
      document.body.append(
        Object.assign(document.createElement("button"), { textContent: "Aufladen" }),
      ),
    );
  await settle(page);
  const stops = await checkScreen(page, "cashless");
  includesAll(stops, ['button "Open menu"', 'iframe "Tamberlo card"', 'button "Help"'], "cashless");
  assert.deepEqual(app.errors, []);
});

test("area plan", async () => {
  const { page } = app;
  await openSection(page, "AREA PLAN");
  await page.getByRole("img", { name: "Area plan" }).waitFor();
  await settle(page);
  const stops = await checkScreen(page, "area plan");
  includesAll(stops, ['button "Open menu"'], "area plan");
  const tree = await readerTree(page);
  assert.deepEqual(
    tree.filter((node) => node.startsWith("image")),
    ['image "Area plan"'],
  );
  assert.deepEqual(app.errors, []);
});

test("the open drawer", async () => {
  const { page } = app;
  const menu = page.getByRole("button", { name: "Open menu" });
  assert.equal(await menu.getAttribute("aria-expanded"), "false");
  await menu.click();
  await page.getByRole("link", { name: "NEWS", exact: true }).waitFor();
  await settle(page);
  assert.equal(
    await page.getByRole("button", { name: "Close menu" }).getAttribute("aria-expanded"),
    "true",
  );
  const stops = await checkScreen(page, "drawer");
  includesAll(
    stops,
    [
      'button "Close drawer"',
      'link "NEWS"',
      'link "LINEUP"',
      'link "MY PLAN"',
      'link "FAQ"',
      'link "AREA PLAN"',
      'link "CASHLESS"',
      'link "TICKETS"',
      'link "UPCOMING SHOWS"',
    ],
    "drawer",
  );
  // The browser has no login to offer, so none is shown.
  assert.deepEqual(
    stops.filter((stop) => /facebook/i.test(stop)),
    [],
  );
  assert.deepEqual(app.errors, []);
});
