// The visitor's festival in the browser, with the page clock on Friday evening of the festival:
// now and next on the line-up, three starred acts in the plan with their clash, the plan as a
// calendar file, and an act shared through the clipboard where the browser cannot share.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { after, before, test } from "node:test";

import ICAL from "ical.js";
import type { Page } from "playwright-core";

import { expectNoAxeViolations } from "./axe";
import { openApp, type AppSession } from "./harness";

/** Friday 16 June 2017, 19:30 in festival time (UTC+2). */
const FRIDAY_EVENING = Date.UTC(2017, 5, 16, 17, 30);
/**
 * Takes UTC hours, two less than the festival time in the row labels: 18:35 on the Blue Stage is
 * `utc(16, 35)`. Month 5 is June, as months count from zero.
 */
const utc = (hour: number, minute: number) => Date.UTC(2017, 5, 16, hour, minute);

// Die Feldhasen (blue, 18:35–20:00) and Firnlicht (red, 19:15–20:35) overlap by 45 minutes;
// Schwarzwild (red, 22:00–23:15) clashes with neither.
const STARRED = [
  {
    title: "Die Feldhasen",
    row: "Die Feldhasen, 18:35–20:00, Blue Stage",
    atEvening: "playing now",
    start: utc(16, 35),
    end: utc(18, 0),
  },
  {
    title: "Firnlicht",
    row: "Firnlicht, 19:15–20:35, Red Stage",
    atEvening: "playing now",
    start: utc(17, 15),
    end: utc(18, 35),
  },
  {
    title: "Schwarzwild",
    row: "Schwarzwild, 22:00–23:15, Red Stage",
    atEvening: "next",
    start: utc(20, 0),
    end: utc(21, 15),
  },
];

/**
 * Tells act rows from other labelled links by the weekday and time between commas, as in ", Fri
 * 19:15, ".
 */
const ACT_ROW = /, (Wed|Thu|Fri|Sat) \d\d:\d\d, /;

/**
 * One session serves all three tests, so their order matters: the stars set in the second test and
 * the plan it leaves open are what the third starts from.
 */
let app: AppSession;
before(async () => {
  app = await openApp({
    prepare: async (page) => {
      // The clock starts at 19:30 and `resume` lets it run on, so the app's timers still fire
      // while "now" stays close to the minutes the tests expect.
      await page.clock.install({ time: new Date(FRIDAY_EVENING) });
      await page.clock.resume();
    },
  });
});
after(() => app.close());

async function openSection(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: label, exact: true }).click();
}

/**
 * Needs the act search to be open already. The star is picked by position, not by title, so the
 * list must have settled on the wanted act first.
 */
async function star(page: Page, title: string): Promise<void> {
  await page.getByRole("textbox", { name: "Search acts" }).fill(title.toLowerCase());
  // Without this wait the click could star an act left over from the previous query. The function
  // runs in the page, where this file's constants do not exist, so title and pattern go in as
  // arguments.
  await page.waitForFunction(
    ([title, pattern]) => {
      const first = Array.from(document.querySelectorAll('[role="link"][aria-label]')).find((el) =>
        new RegExp(pattern).test(el.getAttribute("aria-label") ?? ""),
      );
      // While no act row is drawn this is undefined, which counts as not yet and keeps the wait
      // going.
      return first?.getAttribute("aria-label")?.startsWith(`${title}, `);
    },
    [title, ACT_ROW.source] as const,
  );
  await page
    .getByRole("button", { name: /^Add .+ to favourites$/ })
    .first()
    .click();
}

test("now and next shows per stage the act playing and the next one, by festival time", async () => {
  const { page } = app;
  await openSection(page, "LINEUP");
  const band = page.getByTestId("now-next");
  await band.waitFor();
  const lines = (await band.innerText()).split("\n").filter(Boolean);
  // Counted from 19:30: Firnlicht ends at 20:35, so 65 minutes read "1 h 5 min left"; Die
  // Feldhasen ends at 20:00, so 30 minutes are left.
  assert.deepEqual(lines, [
    "Red Stage",
    "Now Firnlicht · 1 h 5 min left",
    "Next Donauwellen · in 1 h 20 min",
    "Blue Stage",
    "Now Die Feldhasen · 30 min left",
    "Next Amber Fiction · in 40 min",
    "Kestrel Brandwagen",
    "Now Lovely Landslide · 1 h 25 min left",
    "Next Schallmauer · in 1 h 35 min",
  ]);
  await expectNoAxeViolations(page, "line-up with now and next");
  await app.shoot("now-next");
});

test("three starred acts: the plan lists them by time with the clash on both, and exports them", async () => {
  const { page } = app;
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await star(page, "Die Feldhasen");
  await star(page, "Firnlicht");
  await star(page, "Schwarzwild");
  // Schwarzwild's reminder is still to come: the first such star explains before the browser asks.
  await page.getByText(/We remind you 30 minutes before Schwarzwild starts/).waitFor();
  // The dialog takes its role once it has faded in.
  await page.getByRole("dialog").waitFor();
  await expectNoAxeViolations(page, "reminder question");
  await page.getByRole("button", { name: "Not now" }).click();
  // Declining leads to a second dialog, which has to be closed with OK before the menu is used.
  await page.getByText(/allow notifications for this site in your browser's settings/).waitFor();
  await page.getByRole("dialog").waitFor();
  await expectNoAxeViolations(page, "reminders off");
  await page.getByRole("button", { name: "OK", exact: true }).click();

  await openSection(page, "MY PLAN");
  await page.getByText("FRIDAY, 16 JUNE").waitFor();
  const planEntries = page.getByRole("button", { name: /, \d\d:\d\d–\d\d:\d\d, / });
  // `evaluateAll` reads whatever is there without waiting, so the third entry must be drawn first.
  await planEntries.nth(2).waitFor();
  const entries = await planEntries.evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute("aria-label")),
  );
  assert.deepEqual(
    entries,
    // On Friday evening the plan marks the two acts playing and the one after them.
    STARRED.map((act) => `${act.row}, ${act.atEvening}`),
  );
  await page.getByText("Clashes with Firnlicht for 45 min").waitFor();
  await page.getByText("Clashes with Die Feldhasen for 45 min").waitFor();
  // One line on each of the two overlapping acts; a third would mean that Schwarzwild is wrongly
  // marked.
  assert.equal(await page.getByText(/Clashes with/).count(), 2);
  await expectNoAxeViolations(page, "plan");
  await app.shoot("plan");

  // The wait for the download is set up before the click, so a download that starts at once is not
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Add my plan to the calendar" }).click(),
  ]);
  assert.equal(download.suggestedFilename(), "tamberlo-plan.ics");
  const text = readFileSync(await download.path(), "utf8");
  // Times are compared as milliseconds since the epoch. The separate `utc` flag is needed because
  // a time without a zone would be read in the test machine's own zone and could match there by
  // chance.
  const events = new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents("vevent")
    .map((vevent) => new ICAL.Event(vevent))
    .map((event) => ({
      title: event.summary,
      start: event.startDate.toJSDate().getTime(),
      end: event.endDate.toJSDate().getTime(),
      utc: event.startDate.zone?.tzid === "UTC",
    }));
  assert.deepEqual(
    events,
    STARRED.map(({ title, start, end }) => ({ title, start, end, utc: true })),
  );
  assert.deepEqual(app.errors, []);
});

test("the act page shares through the clipboard where the browser has no share sheet", async () => {
  const { page } = app;
  // Granted only now: a grant leaves every other permission refused, notifications too.
  await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // A name given as a string matches part of the label, so the row is found although the plan adds
  // ", playing now" to it.
  await page.getByRole("button", { name: STARRED[1].row }).click();
  await page.getByText("FIRNLICHT", { exact: true }).first().waitFor();
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await page.getByText("Copied to the clipboard.").waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const origin = new URL(page.url()).origin;
  assert.match(copied, /^Firnlicht plays Fri 16 June, 19:15 on the Red Stage\.\n/);
  // The dots of the origin are escaped to match literally, and the closing `$` requires the act's
  // link to be the last thing in the text.
  assert.match(copied, new RegExp(`\\n${origin.replace(/[.]/g, "\\.")}/acts/\\d+$`));
  assert.deepEqual(app.errors, []);
});
