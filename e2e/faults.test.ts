// Faults and bad input in the browser: a content server that is down, fails, hangs or sends broken
// feeds, and a device store holding garbage or refusing writes. Whatever happens the app shows the
// last good copies, keeps the user's favourites and filters, and says what went wrong in one line.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import type { Page } from "playwright-core";

import type { Faults } from "../server/contentServer";
import { openApp, type AppSession } from "./harness";

const FEEDS = path.join(__dirname, "..", "assets", "feeds");
const builtInNews = JSON.parse(readFileSync(path.join(FEEDS, "news.json"), "utf8")) as {
  last_modified: number;
  data: Record<string, unknown>[];
};
const FIRST_NEWS = builtInNews.data[0].title as string;
const LAST_GOOD = "DIE LETZTE GUTE AUSGABE";
const FRESH = "FRISCH VOM SERVER";
const ROW = /, (Wed|Thu|Fri|Sat) /;

/** The news feed with its first entry renamed, so a shown copy tells where it came from. */
function newsTitled(title: string, extra: unknown[] = []): string {
  const [first, ...rest] = builtInNews.data;
  return JSON.stringify({ ...builtInNews, data: [{ ...first, title }, ...extra, ...rest] });
}

const card = (page: Page, title: string) => page.getByRole("link", { name: title, exact: true });
const rows = (page: Page) => page.getByRole("link", { name: ROW });

/** The app started again at its first address (a reload would keep the screen that was open). */
async function restart(page: Page): Promise<void> {
  await page.goto(new URL("/", page.url()).href);
}

async function rowTitles(page: Page): Promise<string[]> {
  const labels = await rows(page).evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute("aria-label") ?? ""),
  );
  return labels.map((label) => label.split(", ")[0]);
}

async function openSection(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("link", { name: entry, exact: true }).click();
}

/** Searches the line-up and waits until the search has narrowed it (after the field's pause). */
async function searchLineup(page: Page, title: string): Promise<void> {
  const field = page.getByRole("textbox", { name: "Search acts" });
  if (!(await field.isVisible())) {
    await page.getByRole("button", { name: "Search", exact: true }).click();
  }
  await field.fill(title);
  await page.waitForFunction((wanted) => {
    const labels = Array.from(document.querySelectorAll('[role="link"][aria-label]'))
      .map((el) => el.getAttribute("aria-label") ?? "")
      .filter((label) => /, (Wed|Thu|Fri|Sat) /.test(label));
    return labels.length > 0 && labels.every((label) => label.startsWith(`${wanted}, `));
  }, title);
}

/** Marks Quorbin and turns on "Favourites only"; waits until both are on the device. */
async function chooseQuorbinOnly(page: Page): Promise<void> {
  await openSection(page, "LINEUP");
  await searchLineup(page, "Quorbin");
  await page
    .getByRole("button", { name: /^Add .+ to favourites$/ })
    .first()
    .click();
  await page.getByRole("button", { name: /^Remove .+ from favourites$/ }).waitFor();
  await page.getByRole("button", { name: "Favourites only" }).click();
  await page.waitForFunction(
    () =>
      localStorage.getItem("FAVOURITES") === "[594]" &&
      localStorage.getItem("FILTERS")?.includes('"favourites":true'),
  );
}

/** After a start: the line-up shows Quorbin alone, marked, so favourite and filter were kept. */
async function expectQuorbinOnly(page: Page): Promise<void> {
  await openSection(page, "LINEUP");
  await page.getByRole("link", { name: /^Quorbin, / }).waitFor();
  assert.deepEqual(await rowTitles(page), ["Quorbin"]);
  await page.getByRole("button", { name: /^Remove .+ from favourites$/ }).waitFor();
}

/** Back on the news, a favourite and a filter chosen now are there after a reload, without an error. */
async function choicesSurviveReload(app: AppSession): Promise<void> {
  const { page } = app;
  await openSection(page, "NEWS");
  await chooseQuorbinOnly(page);
  await restart(page);
  await card(page, FIRST_NEWS).waitFor();
  await expectQuorbinOnly(page);
  assert.deepEqual(app.errors, []);
}

/** Waits for a console line written since `from` (an index into the session's lines). */
async function waitForLine(app: AppSession, from: number, line: RegExp): Promise<string> {
  const end = Date.now() + 5000;
  for (;;) {
    const found = app.logs.slice(from).find((each) => line.test(each));
    if (found) return found;
    if (Date.now() > end) {
      const seen = app.logs.slice(from).filter((each) => /\[(Storage|DataStore)\]/.test(each));
      assert.fail(`no line ${line} in:\n${seen.join("\n")}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test("first start with the server down: every screen works from the built-in copies", async () => {
  const app = await openApp({
    // The app's own files stand for the installed app; the content server is unreachable.
    prepare: async (page) => {
      await page.route(/\/(api|media|portal)\//, (route) => route.abort("connectionrefused"));
    },
  });
  try {
    const { page } = app;
    await card(page, FIRST_NEWS).waitFor();
    await waitForLine(app, 0, /^warning: \[Storage\] remote: NEWS network error Failed to fetch$/);

    await openSection(page, "LINEUP");
    await rows(page).first().waitFor();
    await searchLineup(page, "Quorbin");
    await page.getByRole("link", { name: /^Quorbin, / }).click();
    await page.getByTestId("act-header").getByText("QUORBIN", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Blue Stage, Show on the area plan" }).waitFor();
    await page.getByRole("button", { name: "Back" }).last().click();

    await openSection(page, "FAQ");
    await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
    await page.getByRole("tab", { name: "Tamberlo Karte" }).click();
    await page.getByText("Bargeldlos feiern").waitFor();

    await openSection(page, "AREA PLAN");
    await page.locator('[data-testid="areaplan-map-layer"] img').waitFor({ state: "attached" });

    // The portal cannot load: the bar and its help stay usable.
    await openSection(page, "CASHLESS");
    await page.getByRole("heading", { name: "TAMBERLO KARTE" }).waitFor();
    await page.getByRole("button", { name: "Help" }).click();
    await page.getByRole("tab", { name: "Tamberlo Karte", selected: true }).waitFor();
    await page.getByRole("button", { name: "Back" }).last().click();

    await choicesSurviveReload(app);
  } finally {
    await app.close();
  }
});

test("a hanging server: the shipped copy soon on a first start, the kept copy at once later", async () => {
  const app = await openApp({ prepare: (page) => page.clock.install() });
  try {
    const { page, server } = app;
    await page.waitForFunction(() => localStorage.getItem("NEWS") !== null);
    // A first start: nothing kept, and the server takes every request without answering.
    server.setFaults({ hang: true });
    await page.evaluate(() => localStorage.clear());
    await restart(page);
    await card(page, FIRST_NEWS).waitFor({ timeout: 3000 });
    // The request's time limit passes without waiting it out.
    const from = app.logs.length;
    await page.clock.fastForward(15_000);
    await waitForLine(
      app,
      from,
      /^warning: \[Storage\] remote: NEWS network error no response within 15000 ms$/,
    );
    await card(page, FIRST_NEWS).waitFor();

    server.setFaults({ path: "/api/v0/news/", body: newsTitled(LAST_GOOD) });
    await restart(page);
    await card(page, LAST_GOOD).waitFor();
    await chooseQuorbinOnly(page);

    server.setFaults({ hang: true });
    await restart(page);
    await card(page, LAST_GOOD).waitFor({ timeout: 3000 });
    await expectQuorbinOnly(page);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

interface ServerCase {
  name: string;
  faults: Faults;
  /** The news entry on screen afterwards. */
  shows: string;
  /** The news entry of the copy on the device afterwards. */
  kept: string;
  /** A text that the copy on the device must not hold. */
  notKept?: string;
  line: RegExp;
}

const brokenAmongGood = [
  { id: "7", title: "FALSCHE ID", content: "" },
  { id: 9001, content: "<p>ohne Titel</p>" },
  { id: 9002, title: 42, content: "<p>Zahl als Titel</p>" },
];

// In order: each case starts from what the one before left on the device.
const serverCases: ServerCase[] = [
  {
    name: "status 500",
    faults: { status: 500 },
    shows: LAST_GOOD,
    kept: LAST_GOOD,
    line: /^error: \[Storage\] get: NEWS true error while loading remote data Internal Server Error$/,
  },
  {
    // The app asks with the validator of its copy, so a 304 tells it to keep that copy.
    name: "status 304",
    faults: { status: 304 },
    shows: LAST_GOOD,
    kept: LAST_GOOD,
    line: /^log: \[Storage\] remote: NEWS not modified$/,
  },
  {
    name: "a truncated body",
    faults: { truncate: true },
    shows: LAST_GOOD,
    kept: LAST_GOOD,
    line: /^warning: \[Storage\] remote: NEWS error while parsing data .*JSON/,
  },
  {
    name: "a data that is not a list",
    faults: { body: JSON.stringify({ last_modified: 1497300000, data: { 0: {} } }) },
    shows: LAST_GOOD,
    kept: LAST_GOOD,
    line: /^warning: \[Storage\] remote: NEWS error while parsing data feed envelope without a data list$/,
  },
  {
    name: "records of which none is usable",
    faults: { body: JSON.stringify({ data: brokenAmongGood }) },
    shows: LAST_GOOD,
    kept: LAST_GOOD,
    line: /^warning: \[Storage\] remote: NEWS error while parsing data feed without a single usable record$/,
  },
  {
    // Valid JSON padded with blanks: shown, and kept without the padding.
    name: "a body of 10 MB",
    faults: { hugeBytes: 10_000_000 },
    shows: FIRST_NEWS,
    kept: FIRST_NEWS,
    notKept: "      ",
    line: /^log: \[Storage\] remote: NEWS received 99\d{5}$/,
  },
  {
    name: "broken records among good ones",
    faults: { path: "/api/v0/news/", body: newsTitled(FRESH, brokenAmongGood) },
    shows: FRESH,
    kept: FRESH,
    notKept: "FALSCHE ID",
    line: /^warning: \[DataStore\] NEWS: dropped record 1: invalid id$/,
  },
  {
    name: "status 500 after that: the feed kept without its broken records",
    faults: { status: 500 },
    shows: FRESH,
    kept: FRESH,
    line: /^error: \[Storage\] get: NEWS true error while loading remote data Internal Server Error$/,
  },
];

describe("server faults: the last good copy stays on screen and on the device", () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    app.server.setFaults({ path: "/api/v0/news/", body: newsTitled(LAST_GOOD) });
    await restart(app.page);
    await card(app.page, LAST_GOOD).waitFor();
    await chooseQuorbinOnly(app.page);
    await app.page.waitForFunction(() => localStorage.getItem("NEWS")?.includes("LETZTE GUTE"));
  });
  after(() => app.close());

  for (const c of serverCases) {
    test(c.name, async () => {
      const { page, server } = app;
      server.setFaults(c.faults);
      const from = app.logs.length;
      await restart(page);
      await card(page, c.shows).waitFor();
      await waitForLine(app, from, c.line);
      await expectQuorbinOnly(page);
      const kept = await page.evaluate(() => localStorage.getItem("NEWS") ?? "");
      assert.ok(kept.includes(c.kept), `the device keeps ${c.kept}`);
      if (c.notKept) assert.ok(!kept.includes(c.notKept), `the device keeps no ${c.notKept}`);
      assert.deepEqual(app.errors, []);
    });
  }
});

/** Puts garbage in every entry before the first load only, as a damaged device store would. */
function seedGarbage() {
  if (sessionStorage.getItem("seeded")) return;
  sessionStorage.setItem("seeded", "1");
  localStorage.setItem("ACTS", '{"last_modified":1,"data":[{"id":"594"}]}');
  localStorage.setItem("NEWS", "\u0000\u0001\u00ff NEWS");
  localStorage.setItem("FAQ", "<html><body>502 Bad Gateway");
  localStorage.setItem("FAVOURITES", "[594,");
  localStorage.setItem("FILTERS", "{stages: red}");
}

test("a device store with garbage in every entry: the app starts, repairs and keeps new choices", async () => {
  const app = await openApp({
    prepare: async (page) => {
      await page.addInitScript(seedGarbage);
    },
  });
  try {
    const { page } = app;
    await card(page, FIRST_NEWS).waitFor();
    await openSection(page, "LINEUP");
    await rows(page).first().waitFor();
    await page
      .getByRole("button", { name: /^Remove .+ from favourites$/ })
      .waitFor({ state: "detached" });
    for (const [key, reason] of [
      ["NEWS", "."],
      ["ACTS", "feed without a single usable record"],
      ["FAVOURITES", "."],
      ["FILTERS", "."],
    ]) {
      await waitForLine(
        app,
        0,
        new RegExp(`^error: \\[Storage\\] cache: failed to decode local data ${key} ${reason}`),
      );
    }
    // The default filters: every stage shows.
    await page
      .getByRole("link", { name: /, Red Stage$/ })
      .first()
      .waitFor();

    await openSection(page, "FAQ");
    await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
    await waitForLine(app, 0, /^error: \[Storage\] cache: failed to decode local data FAQ ./);

    await choicesSurviveReload(app);
  } finally {
    await app.close();
  }
});

const NOT_KEPT =
  "Your choice could not be saved on this device, so it lasts only until the app is closed.";

/** A device store that refuses every write, as a full one does. */
function refuseWrites() {
  window.Storage.prototype.setItem = () => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
}

test("failing device writes: favourites and filters work for the session, the kept ones stay", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await card(page, FIRST_NEWS).waitFor();
    await chooseQuorbinOnly(page);
    await page.addInitScript(refuseWrites);
    await restart(page);
    await card(page, FIRST_NEWS).waitFor();
    await expectQuorbinOnly(page);

    const from = app.logs.length;
    await page.getByRole("button", { name: "Favourites only" }).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[role="link"][aria-label*=", Red Stage"]').length > 0,
    );
    await page
      .getByRole("button", { name: /^Add .+ to favourites$/ })
      .first()
      .click();
    await page
      .getByRole("button", { name: /^Remove .+ from favourites$/ })
      .nth(1)
      .waitFor();
    for (const key of ["FILTERS", "FAVOURITES"]) {
      await waitForLine(
        app,
        from,
        new RegExp(
          `^warning: \\[DataStore\\] ${key}: not kept on the device: The quota has been exceeded\\.$`,
        ),
      );
    }
    // The app says so, in a line read out at once, until it is put away.
    const notice = page.getByRole("alert");
    await notice.getByText(NOT_KEPT).waitFor();
    await notice.getByRole("button", { name: "OK" }).click();
    await notice.waitFor({ state: "detached" });
    assert.deepEqual(app.errors, []);

    // What the device kept before is still there after a restart.
    await restart(page);
    await card(page, FIRST_NEWS).waitFor();
    await expectQuorbinOnly(page);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

const NO_RECORDS = JSON.stringify({ last_modified: 1497300000, data: [] });
const EMPTY_ON_PURPOSE = JSON.stringify({ last_modified: 1497400000, data: [], empty: true });

async function refreshFaq(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Refresh" }).first().click();
  await page.getByRole("button", { name: "Refresh", disabled: false }).first().waitFor();
}

test("feeds without records: the last good copies stay; an FAQ the server empties on purpose says so", async () => {
  const app = await openApp();
  try {
    const { page, server } = app;
    server.setFaults({ path: "/api/v0/news/", body: newsTitled(LAST_GOOD) });
    await restart(page);
    await card(page, LAST_GOOD).waitFor();
    await openSection(page, "FAQ");
    await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();

    const from = app.logs.length;
    server.setFaults({ path: /^\/api\/v0\/(acts|news|faq)\//, body: NO_RECORDS });
    await restart(page);
    await card(page, LAST_GOOD).waitFor();
    await openSection(page, "LINEUP");
    await rows(page).first().waitFor();
    await openSection(page, "FAQ");
    await refreshFaq(page);
    await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
    for (const key of ["NEWS", "ACTS", "FAQ"]) {
      await waitForLine(
        app,
        from,
        new RegExp(
          `^warning: \\[Storage\\] remote: ${key} error while parsing data feed without records and without "empty": true$`,
        ),
      );
    }
    const kept = await page.evaluate(() => [
      localStorage.getItem("NEWS"),
      localStorage.getItem("FAQ"),
    ]);
    assert.ok(kept[0]?.includes(LAST_GOOD) && kept[1]?.includes("Anreise"));

    server.setFaults({ path: "/api/v0/faq/", body: EMPTY_ON_PURPOSE });
    await refreshFaq(page);
    await page.getByText("No questions and answers here yet.").waitFor();
    assert.equal(await page.getByRole("tab").count(), 0);

    // The server mended: a refresh brings the sections back, and they stay after a restart.
    server.setFaults(null);
    await refreshFaq(page);
    await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
    await restart(page);
    await openSection(page, "FAQ");
    await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("an FAQ without sections kept by an earlier version: the FAQ opens with the server's", async () => {
  const app = await openApp({
    prepare: async (page) => {
      await page.addInitScript((empty) => {
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("FAQ", empty);
      }, NO_RECORDS);
    },
  });
  try {
    const { page } = app;
    await card(page, FIRST_NEWS).waitFor();
    await openSection(page, "FAQ");
    await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
    await waitForLine(
      app,
      0,
      /^error: \[Storage\] cache: failed to decode local data FAQ feed without records and without "empty": true$/,
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** Quorbin's start, from the built-in acts; the clock runs from two hours before it. */
const QUORBIN_START = (
  JSON.parse(readFileSync(path.join(FEEDS, "acts.json"), "utf8")) as {
    data: { title: string; start: number }[];
  }
).data.find((act) => act.title === "Quorbin")!.start;

/** Whether the device holds Quorbin as a favourite, and whether it holds Quorbin's reminder. */
function quorbinKept(page: Page): Promise<{ favourite: boolean; reminder: boolean }> {
  return page.evaluate(() => ({
    favourite: (JSON.parse(localStorage.getItem("FAVOURITES") ?? "[]") as number[]).includes(594),
    reminder: (localStorage.getItem("tamberlo.scheduled") ?? "").includes('"playing-soon-594"'),
  }));
}

/** Waits until the device's list holds Quorbin as `favourite` says, or fails saying it did not. */
async function tapReached(page: Page, favourite: boolean): Promise<void> {
  await page
    .waitForFunction(
      (wanted) =>
        (JSON.parse(localStorage.getItem("FAVOURITES") ?? "[]") as number[]).includes(594) ===
        wanted,
      favourite,
      { timeout: 5000 },
    )
    .catch(() => assert.fail(`the star's tap did not reach the device's list (${favourite})`));
}

test("a star tapped just before a reload: the favourite and its reminder are both kept, or both gone", async () => {
  const app = await openApp({
    permissions: ["notifications"],
    prepare: async (page) => {
      await page.clock.install({ time: new Date((QUORBIN_START - 2 * 60 * 60) * 1000) });
      await page.clock.resume();
    },
  });
  try {
    const { page } = app;
    await card(page, FIRST_NEWS).waitFor();
    await openSection(page, "LINEUP");
    await searchLineup(page, "Quorbin");
    // The reload comes within the star's fade, once the tap has reached the device's list: the
    // reminder is still on its way then.
    await page.getByRole("button", { name: /^Add .+ to favourites$/ }).click();
    await tapReached(page, true);
    await page.reload();
    assert.deepEqual(await quorbinKept(page), { favourite: true, reminder: true });

    await openSection(page, "LINEUP");
    await searchLineup(page, "Quorbin");
    await page.getByRole("button", { name: /^Remove .+ from favourites$/ }).click();
    await tapReached(page, false);
    await page.reload();
    assert.deepEqual(await quorbinKept(page), { favourite: false, reminder: false });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/**
 * Fills the device store to its quota before the first load only: the feeds as an earlier version
 * kept them (the server's text, padded), and other data in all the room that is left.
 */
function fillStore(feeds: Record<string, string>) {
  if (sessionStorage.getItem("seeded")) return;
  sessionStorage.setItem("seeded", "1");
  for (const [key, text] of Object.entries(feeds)) localStorage.setItem(key, text);
  let filler = 0;
  for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
    for (;;) {
      try {
        localStorage.setItem(`other-${filler}`, "x".repeat(size));
        filler += 1;
      } catch {
        break;
      }
    }
  }
}

test("a device store full of kept feeds: the feeds make room for the favourite and filter", async () => {
  const padded = (file: string) =>
    readFileSync(path.join(FEEDS, file), "utf8").padEnd(1_000_000, " ");
  const feeds = { ACTS: padded("acts.json"), NEWS: padded("news.json"), FAQ: padded("faq.json") };
  const app = await openApp({
    offline: true,
    prepare: async (page) => {
      await page.addInitScript(fillStore, feeds);
    },
  });
  try {
    const { page } = app;
    await card(page, FIRST_NEWS).waitFor();
    const from = app.logs.length;
    await choicesSurviveReload(app);
    await waitForLine(
      app,
      from,
      /^warning: \[DataStore\] FAVOURITES: device store refused the write; dropping the kept feeds$/,
    );
    assert.equal(await page.getByRole("alert").count(), 0);
  } finally {
    await app.close();
  }
});

/** Shows the act alone in the line-up, opening the line-up first unless its search is open. */
async function findAct(page: Page, title: string): Promise<void> {
  if (!(await page.getByRole("textbox", { name: "Search acts" }).isVisible())) {
    await openSection(page, "LINEUP");
  }
  await searchLineup(page, title);
}

async function toggleStar(page: Page, title: string, now: "Add to" | "Remove from"): Promise<void> {
  await findAct(page, title);
  const star = (state: typeof now) =>
    state === "Add to" ? `Add ${title} to favourites` : `Remove ${title} from favourites`;
  await page.getByRole("button", { name: star(now) }).click();
  await page
    .getByRole("button", { name: star(now === "Add to" ? "Remove from" : "Add to") })
    .waitFor();
}

/** The favourites and the reminders on the device, as ids in ascending order. */
function keptMarks(page: Page): Promise<{ favourites: number[]; reminders: number[] }> {
  return page.evaluate(() => ({
    favourites: (JSON.parse(localStorage.getItem("FAVOURITES") ?? "[]") as number[]).sort(),
    reminders: Object.keys(JSON.parse(localStorage.getItem("tamberlo.scheduled") ?? "{}"))
      .map((id) => Number(id.replace("playing-soon-", "")))
      .sort(),
  }));
}

test("two open tabs: every mark lands, and each tab's stars follow the other's", async () => {
  // The clock of both tabs runs from before the festival, so every mark schedules its reminder.
  const before = async (page: Page) => {
    await page.clock.install({ time: new Date((QUORBIN_START - 2 * 24 * 60 * 60) * 1000) });
    await page.clock.resume();
  };
  const app = await openApp({ permissions: ["notifications"], prepare: before });
  try {
    const a = app.page;
    await card(a, FIRST_NEWS).waitFor();
    const b = await app.context.newPage();
    b.on("pageerror", (error) => app.errors.push(error.message));
    await before(b);
    await b.goto(a.url());
    await card(b, FIRST_NEWS).waitFor();

    await toggleStar(a, "GRANITE WOLVES", "Add to");
    await toggleStar(b, "Funkenflug", "Add to");
    await toggleStar(a, "Eisblume", "Add to");
    const all = { favourites: [557, 638, 682], reminders: [557, 638, 682] };
    assert.deepEqual(await keptMarks(a), all);

    // Tab B shows tab A's marks without a reload, and an unmark there reaches tab A.
    await findAct(b, "GRANITE WOLVES");
    await b.getByRole("button", { name: /^Remove .+ from favourites$/ }).click();
    await b.getByRole("button", { name: /^Add .+ to favourites$/ }).waitFor();
    await findAct(a, "GRANITE WOLVES");
    await a.getByRole("button", { name: /^Add .+ to favourites$/ }).waitFor();
    assert.deepEqual(await keptMarks(a), { favourites: [557, 682], reminders: [557, 682] });
    await findAct(a, "Funkenflug");
    await a.getByRole("button", { name: /^Remove .+ from favourites$/ }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
