// The line-up at work on a mid-range phone (Chromium's CPU four times slower), for the built-in 78
// acts and for 2,000: a tap on a stage filter to the changed rows, a search key to its letter in
// the field and to the found rows, a tap on a row to the act page's title, and the longest
// main-thread task of each, and while scrolling.
import type { Browser, Page } from "playwright-core";

import { clickToRows, PHONE } from "../e2e/harness";
import {
  longestTask,
  longTasks,
  median,
  scrollLongTask,
  throttleCpu,
  watchLongTasks,
  withBothLineups,
} from "./benchKit";

// Runs after the app bench, on the same ports.
const PORT = Number(process.env.BENCH_PORT || 8291);
const LONG_PORT = PORT + 2;
const TAPS = 5;
/** Taps on the stage filter: pairs, so the list ends as it began. */
const FILTER_TAPS = 6;
const MID_RANGE_CPU = { cpuSlowdown: 4 };
/** The search field reports the text after this pause without a key (the title bar's). */
const SEARCH_PAUSE_MS = 500;
/** Time for the rows after the first ones to be drawn, between two taps. */
const SETTLE_MS = 1500;
/** A quick flick: a turn of the wheel every few frames. */
const SCROLL_STEP_MS = 50;
/** Gives a wait in the page its bound. */
const WITHIN_MS = 15_000;

const ROWS = `() => Array.from(document.querySelectorAll('[role="link"][aria-label]'))
  .map((el) => el.getAttribute("aria-label") || "")
  .filter((label) => /, (Wed|Thu|Fri|Sat) /.test(label))
  .join("|")`;

/**
 * A key pressed in the search field: the time until the next frame shows it, and until the rows
 * change (which happens only after the field's pause).
 */
async function keyToRows(page: Page, key: string): Promise<{ echo: number; rows: number }> {
  await page.evaluate(`window.keyTimes = new Promise((resolve, reject) => {
    const rows = ${ROWS};
    const before = rows();
    document.addEventListener("keydown", () => {
      const start = performance.now();
      let echo = null;
      requestAnimationFrame(() => setTimeout(() => { echo = performance.now() - start; }));
      const check = () => {
        const spent = performance.now() - start;
        if (rows() !== before && echo !== null) resolve({ echo, rows: spent });
        else if (spent > ${WITHIN_MS}) reject(new Error("the rows did not change within ${WITHIN_MS} ms of a key in the search field"));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  }); undefined`);
  await page.keyboard.press(key);
  return (await page.evaluate("window.keyTimes")) as { echo: number; rows: number };
}

/** A tap on `target`: the time until the next frame that could show it (the box's tick). */
function tapToPaint(page: Page, target: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    document.querySelector(${JSON.stringify(target)}).click();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
  })`) as Promise<number>;
}

/** A tap on the nth row: the time until the act page's title stands on screen. */
function rowToTitle(page: Page, nth: number): Promise<{ ms: number; title: string }> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const links = Array.from(document.querySelectorAll('[role="link"][aria-label]'))
      .filter((el) => /, (Wed|Thu|Fri|Sat) /.test(el.getAttribute("aria-label")));
    const row = links[${nth}];
    const title = row.getAttribute("aria-label").split(", ")[0].toUpperCase();
    const shown = () => Array.from(document.querySelectorAll('[role="heading"]')).some((el) => {
      const box = el.getBoundingClientRect();
      return el.textContent.toUpperCase() === title && box.width > 0 && box.top >= 0 && box.top < innerHeight;
    });
    const start = performance.now();
    row.click();
    const check = () => {
      const spent = performance.now() - start;
      if (shown()) resolve({ ms: spent, title });
      else if (spent > ${WITHIN_MS}) reject(new Error("the act page's title " + title + " did not show within ${WITHIN_MS} ms of a tap on its row"));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<{ ms: number; title: string }>;
}

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
/** How many tasks went over 50 ms in a number of taps or keys (the browser reports no others). */
const overFifty = (count: number, actions: number) => `${count} tasks over 50 ms in ${actions}`;

async function measure(browser: Browser, url: string, label: string): Promise<void> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  page.setDefaultTimeout(WITHIN_MS);
  await throttleCpu(context, page, MID_RANGE_CPU);
  await page.goto(`${url}/lineup`);
  await page
    .getByRole("link", { name: /, (Wed|Thu|Fri|Sat) / })
    .first()
    .waitFor({
      timeout: WITHIN_MS,
    });
  // The other screens' scripts load in the background after start; the taps come after that.
  await page.waitForTimeout(6000);
  await watchLongTasks(page);

  // The panel opens first: its own tasks are read apart from those of the taps in it.
  await page.getByRole("button", { name: "Filters", exact: true }).click();
  await page.getByRole("checkbox", { name: "Blue Stage" }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const opening = await longTasks(page);
  const filter: number[] = [];
  for (let i = 0; i < FILTER_TAPS; i++) {
    if (i > 0) await page.waitForTimeout(SETTLE_MS);
    filter.push(await clickToRows(page, '[role="checkbox"][aria-label="Blue Stage"]'));
  }
  const paints: number[] = [];
  for (let i = 0; i < FILTER_TAPS; i++) {
    await page.waitForTimeout(SETTLE_MS);
    paints.push(await tapToPaint(page, '[role="checkbox"][aria-label="Blue Stage"]'));
  }
  await page.waitForTimeout(SETTLE_MS);
  const filterTasks = await longTasks(page);
  console.log(
    `4x CPU, ${label}: the filter panel's opening: longest task ${fmt(opening.longest)}, ${opening.count} over 50 ms`,
  );
  console.log(
    `4x CPU, ${label}: filter tap to updated rows: first ${fmt(filter[0])}, median ${fmt(median(filter))}, longest task ${fmt(filterTasks.longest)}, ${overFifty(filterTasks.count, FILTER_TAPS * 2)} (target for 78 acts: <= 100 ms; for 2,000: rows <= 250 ms, no task over 50 ms)`,
  );
  console.log(
    `4x CPU, ${label}: filter tap to its next paint: median ${fmt(median(paints))}, longest ${fmt(Math.max(...paints))} (target: <= 50 ms)`,
  );
  await page.getByRole("button", { name: "Close filters" }).click({ position: { x: 195, y: 200 } });
  await page.waitForTimeout(1000);

  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search acts" }).waitFor();
  await page.waitForTimeout(1000);
  await longestTask(page);
  const keys: { echo: number; rows: number }[] = [];
  for (let i = 0; i < TAPS; i++) {
    // Each time the rest of the found rows are drawn in batches after the first ones.
    keys.push(await keyToRows(page, "m"));
    await page.waitForTimeout(SETTLE_MS);
    await keyToRows(page, "Backspace");
    await page.waitForTimeout(SETTLE_MS);
  }
  const keyTasks = await longTasks(page);
  const afterPause = keys.map((k) => k.rows - SEARCH_PAUSE_MS);
  console.log(
    `4x CPU, ${label}: search key to its letter on screen: median ${fmt(median(keys.map((k) => k.echo)))}; to the found rows after the field's ${SEARCH_PAUSE_MS} ms pause: first ${fmt(afterPause[0])}, median ${fmt(median(afterPause))}; longest task ${fmt(keyTasks.longest)}, ${overFifty(keyTasks.count, TAPS * 2)} (target for 78 acts: <= 100 ms; for 2,000: rows <= 250 ms, no task over 50 ms)`,
  );
  await page.getByRole("button", { name: "Close search", exact: true }).click();
  await page.waitForTimeout(1500);

  const opens: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    await longestTask(page);
    opens.push((await rowToTitle(page, i)).ms);
    await page.waitForTimeout(1000);
    await page.goBack();
    await page
      .getByRole("link", { name: /, (Wed|Thu|Fri|Sat) / })
      .first()
      .waitFor({
        timeout: WITHIN_MS,
      });
    await page.waitForTimeout(1000);
  }
  const openTask = await longestTask(page);
  console.log(
    `4x CPU, ${label}: row tap to the act page's title: first ${fmt(opens[0])}, median ${fmt(median(opens))}; longest task (with the way back) ${fmt(openTask)} (target for 78 acts: <= 300 ms)`,
  );

  const { longest, count, scrolled } = await scrollLongTask(page, SCROLL_STEP_MS);
  // The browser reports only tasks over 50 ms; none at all reads as 0.
  console.log(
    `4x CPU, ${label}: scrolling by ${scrolled.toFixed(0)} px: ${count} tasks over 50 ms, the longest ${fmt(longest)} (target: none over 50 ms)`,
  );
  await context.close();
}

async function main(): Promise<void> {
  await withBothLineups("runtime", PORT, LONG_PORT, async (browser, oursUrl, longUrl) => {
    await measure(browser, oursUrl, "78 acts");
    await measure(browser, longUrl, "2,000 acts");
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
