// The line-up on the field, with the page clock set to the festival's days and around them: where
// it opens, its day headers, the marks of finished and playing acts, the band's countdown and the
// button back to now, at phone size upright and sideways and in a wide window.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { expectNoAxeViolations } from "./axe";
import { openApp, PHONE } from "./harness";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
const SIDEWAYS = { width: 844, height: 390 };
const WIDE = { width: 1280, height: 800 };

/** The label of the first act row wholly below the sticky day header, as the visitor sees it. */
function firstRowInView(page: Page): Promise<string | null> {
  // The callback runs inside the page, so it can use nothing from this module and hands back only
  // the label. The result is null when no act row starts in view.
  return page.evaluate(() => {
    const headers = Array.from(document.querySelectorAll('[role="heading"]'));
    // Headings scrolled out of the window are dropped, as they cover nothing.
    const sticky = headers
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.bottom > 0 && box.top < window.innerHeight);
    // The lowest edge of the headings in view, less 2 px of tolerance: a heading ending at 120
    // still admits a row starting at 119. The 0 stands in when no heading is in view.
    const below = Math.max(0, ...sticky.map((box) => box.bottom)) - 2;
    const rows = Array.from(document.querySelectorAll('[role="link"][aria-label]'))
      .filter((el) => / Stage(, |$)/.test(el.getAttribute("aria-label") ?? ""))
      .map((el) => ({ label: el.getAttribute("aria-label"), top: el.getBoundingClientRect().top }))
      .filter((row) => row.top >= below && row.top < window.innerHeight)
      .sort((a, b) => a.top - b.top);
    return rows[0]?.label ?? null;
  });
}

const cases: {
  name: string;
  /**
   * Milliseconds in UTC. For Saturday 01:30 the hour passed to Date.UTC is -1, which rolls back to
   * 23:30 on the 16th.
   */
  clock: number;
  viewport: { width: number; height: number };
  path?: string;
  /**
   * Also decides below whether the festival counts as on, so a new case during another day needs
   * that test widened.
   */
  header: string;
  first: RegExp;
  band: RegExp;
  shot?: string;
}[] = [
  {
    name: "Friday 19:30 at 390×844",
    clock: vienna(16, 19, 30),
    viewport: PHONE,
    header: "FRIDAY, 16 JUNE",
    first: /^Die Feldhasen, Fri 18:35, Blue Stage, playing now$/,
    band: /Now Firnlicht · 1 h 5 min left/,
    shot: "lineup-festival-evening",
  },
  {
    name: "Saturday 01:30 at 844×390",
    clock: vienna(17, 1, 30),
    viewport: SIDEWAYS,
    path: "/lineup?view=list",
    header: "FRIDAY, 16 JUNE",
    first: /^Sommerloch, 00:20, Friday night, Blue Stage, playing now$/,
    band: /Now Sommerloch · 45 min left/,
  },
  {
    name: "the day before at 1280×800",
    clock: vienna(13, 19, 30),
    viewport: WIDE,
    path: "/lineup?view=list",
    header: "WEDNESDAY, 14 JUNE",
    first: /^GRANITE WOLVES, Wed 18:00, Blue Stage$/,
    band: /^Starts tomorrow$/,
  },
  {
    name: "the day after at 390×844",
    clock: vienna(18, 19, 30),
    viewport: PHONE,
    header: "WEDNESDAY, 14 JUNE",
    first: /^GRANITE WOLVES, Wed 18:00, Blue Stage$/,
    band: /^That was Tamberlo 2017\. Thank you for coming!$/,
  },
];

for (const c of cases) {
  test(`the line-up ${c.name}: opens where the festival stands`, async () => {
    const app = await openApp({
      path: c.path ?? "/lineup",
      viewport: c.viewport,
      prepare: async (page) => {
        await page.clock.install({ time: new Date(c.clock) });
        await page.clock.resume();
      },
    });
    try {
      const { page } = app;
      const band = page.getByTestId("now-next");
      await band.waitFor();
      assert.match(await band.innerText(), c.band);
      await page.getByRole("heading", { name: c.header }).first().waitFor();
      await page
        .waitForFunction(
          (source) => {
            const pattern = new RegExp(source);
            return Array.from(document.querySelectorAll('[role="link"][aria-label]')).some((el) =>
              pattern.test(el.getAttribute("aria-label") ?? ""),
            );
          },
          c.first.source,
          { timeout: 10000 },
        )
        .catch(() => assert.fail(`no row ${c.first} was drawn`));
      // The scroll to now lands within a few frames of the first rows.
      let first: string | null = null;
      for (let tries = 0; tries < 40 && !c.first.test(first ?? ""); tries++) {
        await page.waitForTimeout(100);
        first = await firstRowInView(page);
      }
      assert.match(first ?? "(no row in view)", c.first);

      const nowButton = page.getByRole("button", { name: "NOW", exact: true });
      const festivalOn = c.header === "FRIDAY, 16 JUNE";
      assert.equal(await nowButton.count(), festivalOn ? 1 : 0, "the now button is there");
      if (festivalOn) {
        // Scrolled away to the top, the button brings the list back to what plays now.
        await page.mouse.move(c.viewport.width / 2, c.viewport.height / 2);
        for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -2000);
        await page.waitForFunction(() => window.scrollY === 0);
        await nowButton.click();
        let back: string | null = null;
        for (let tries = 0; tries < 40 && !c.first.test(back ?? ""); tries++) {
          await page.waitForTimeout(100);
          back = await firstRowInView(page);
        }
        assert.match(back ?? "(no row in view)", c.first);
      }
      if (c.shot) await app.shoot(c.shot);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

const timetables = [
  {
    name: "Friday 19:30 at 1280×800",
    clock: vienna(16, 19, 30),
    viewport: WIDE,
    path: "/lineup",
    day: "FRI 16.",
    playing: "Firnlicht, 19:15–20:35, Red Stage",
    shot: "timetable-wide",
  },
  {
    name: "Saturday 01:30 at 844×390",
    clock: vienna(17, 1, 30),
    viewport: SIDEWAYS,
    path: "/lineup",
    day: "FRI 16.",
    playing: "Sommerloch, 00:20–02:15, Friday night, Blue Stage",
    shot: "timetable-sideways",
  },
  {
    name: "the day before at 390×844, by its address",
    clock: vienna(13, 19, 30),
    viewport: PHONE,
    path: "/lineup?view=timetable",
    day: "WED 14.",
    playing: null,
    shot: undefined,
  },
];

for (const c of timetables) {
  test(`the timetable ${c.name}: today's stages side by side, the line at now in view`, async () => {
    const app = await openApp({
      path: c.path,
      viewport: c.viewport,
      prepare: async (page) => {
        await page.clock.install({ time: new Date(c.clock) });
        await page.clock.resume();
      },
    });
    try {
      const { page } = app;
      const timetable = page.getByTestId("timetable");
      await timetable.waitFor();
      await timetable.getByRole("tab", { name: c.day, selected: true }).waitFor();
      const line = page.getByTestId("timetable-now");
      if (c.playing) {
        await line.waitFor();
        const box = await line.boundingBox();
        assert.ok(box && box.y > 0 && box.y < c.viewport.height, `the line in view: ${box?.y}`);
        const block = timetable.getByRole("link", { name: c.playing, exact: true });
        const blockBox = await block.boundingBox();
        assert.ok(
          blockBox && blockBox.y <= box.y && blockBox.y + blockBox.height >= box.y,
          "the act playing now crosses the line",
        );
        // The timetable takes the whole window, not the phone column.
        const frame = await page.getByTestId("app-frame").boundingBox();
        assert.equal(frame?.width, c.viewport.width);
        if (c.shot) await app.shoot(c.shot);
        await expectNoAxeViolations(page, `timetable ${c.name}`);
        // Keyboard: the block takes the focus and Enter opens the act.
        await block.focus();
        await page.keyboard.press("Enter");
        await page
          .getByTestId("act-header")
          .waitFor({ timeout: 10000 })
          .catch(() => assert.fail("Enter on a block opened no act page"));
      } else {
        assert.equal(await line.count(), 0, "no line at now outside the festival");
        await timetable
          .getByRole("link", { name: /^GRANITE WOLVES, 18:00–19:10, Blue Stage/ })
          .waitFor();
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

// For a phone of 390 by 844 the windows become 260 by 563 at 150 % and 195 by 422 at 200 %.
for (const zoom of [1.5, 2]) {
  test(`at ${zoom * 100} % zoom the now-and-next band shows every line whole`, async () => {
    // The browser's zoom makes the window that many times narrower in the page's own units.
    const viewport = {
      width: Math.round(PHONE.width / zoom),
      height: Math.round(PHONE.height / zoom),
    };
    const app = await openApp({
      path: "/lineup",
      viewport,
      prepare: async (page) => {
        await page.clock.install({ time: new Date(vienna(16, 19, 30)) });
        await page.clock.resume();
      },
    });
    try {
      const band = app.page.getByTestId("now-next");
      await band.waitFor();
      assert.match(await band.innerText(), /Now Firnlicht · 1 h 5 min left/);
      // An element whose content is wider than its own box is cut or spills over; 1 px is allowed
      // for rounding. The texts are returned rather than a count, so a failure names the lines.
      const cut = await band.evaluate((root) =>
        Array.from(root.querySelectorAll("*"))
          .filter((el) => el.textContent && el.scrollWidth > el.clientWidth + 1)
          .map((el) => el.textContent ?? ""),
      );
      assert.deepEqual(cut, [], "lines cut short");
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

/** The built-in line-up, which the journeys' server also serves. */
const FEED = (
  JSON.parse(readFileSync(path.join(__dirname, "..", "assets", "feeds", "acts.json"), "utf8")) as {
    data: { title: string; date: string; start: number; end: number }[];
  }
).data
  .slice()
  .sort((a, b) => a.start - b.start);

/** The festival date an instant belongs to: its day in festival time, until 06:00 the day before. */
const festivalDate = (ms: number) =>
  new Date(ms + 2 * 3600 * 1000 - 6 * 3600 * 1000).toISOString().slice(0, 10);

/** What "now" is at an instant: the first act that plays, or is still to come that day or later. */
function nowAct(ms: number) {
  const today = festivalDate(ms);
  return FEED.find((act) => act.end * 1000 > ms && (act.start * 1000 <= ms || act.date >= today));
}

/**
 * Whether the row of an act is in the window with most of it below the sticky day header: the list
 * aims at it by rows measured as they are drawn, so it may sit a few points off.
 */
function rowShown(title: string): boolean {
  const headers = Array.from(document.querySelectorAll('[role="heading"]'))
    .map((el) => el.getBoundingClientRect())
    .filter((box) => box.bottom > 0 && box.top < window.innerHeight);
  const below = Math.max(0, ...headers.map((box) => box.bottom));
  return Array.from(document.querySelectorAll('[role="link"][aria-label]')).some((el) => {
    if (!(el.getAttribute("aria-label") ?? "").startsWith(`${title}, `)) return false;
    const box = el.getBoundingClientRect();
    return box.top < window.innerHeight && box.bottom - below > box.height / 2;
  });
}

const WEEKDAYS = ["SUN", "MON", "TUE", "WED", "THU", "FRI", "SAT"];
const hours = [
  ...[6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28].map((hour) => vienna(16, hour)),
  // Around the day's first act (13:30) and the turn of the festival day at 06:00.
  vienna(16, 13, 29),
  vienna(16, 13, 31),
  vienna(17, 5, 59),
  vienna(17, 6, 1),
];

for (const clock of hours) {
  const at = new Date(clock + 2 * 3600 * 1000).toISOString().slice(5, 16).replace("T", " ");
  test(`at ${at} in festival time the list and the timetable open on what is now`, async () => {
    const expected = nowAct(clock);
    assert.ok(expected, "the feed has an act to come");
    const app = await openApp({
      path: "/lineup?view=list",
      viewport: PHONE,
      prepare: async (page) => {
        await page.clock.install({ time: new Date(clock) });
        await page.clock.resume();
      },
    });
    try {
      const { page } = app;
      const title = new RegExp(`^${expected.title.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}, `);
      await page
        .waitForFunction(rowShown, expected.title, { timeout: 10000 })
        .catch(() => assert.fail(`the list did not open on ${expected.title}`));

      // The "Now" button runs the same scroll, without motion: the cases above press it.
      await page.goto(`${new URL(page.url()).origin}/lineup?view=timetable`);
      const day = new Date(`${expected.date}T12:00:00Z`);
      const tab = `${WEEKDAYS[day.getUTCDay()]} ${day.getUTCDate()}.`;
      await page
        .getByTestId("timetable")
        .getByRole("tab", { name: tab, selected: true })
        .waitFor({ timeout: 10000 })
        .catch(() => assert.fail(`the timetable did not open on ${tab}`));
      const block = page.getByTestId("timetable").getByRole("link", { name: title }).first();
      await block.waitFor({ timeout: 10000 });
      let box = await block.boundingBox();
      for (
        let tries = 0;
        tries < 40 && !(box && box.y < PHONE.height && box.y + box.height > 0);
        tries++
      ) {
        await page.waitForTimeout(100);
        box = await block.boundingBox();
      }
      assert.ok(box && box.y < PHONE.height && box.y + box.height > 0, `${expected.title} in view`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
