// The timetable in headless Chromium at 1280×800 with the clock on the festival's Friday evening:
// the script time from a tap on another day to its blocks on screen, and the longest main-thread
// task while switching days and scrolling, for the built-in 78 acts and for 2,000.
import type { Browser } from "playwright-core";

import { longestTask, median, watchLongTasks, withBothLineups } from "./benchKit";

const PORT = Number(process.env.BENCH_PORT || 8291) + 3;
const LONG_PORT = PORT + 1;
const WIDE = { width: 1280, height: 800 };
/** Friday 16 June 2017, 19:30 in festival time. */
const FRIDAY_EVENING = Date.UTC(2017, 5, 16, 17, 30);
const DAYS = [
  ["SAT 17.", "2017-06-17"],
  ["THU 15.", "2017-06-15"],
  ["FRI 16.", "2017-06-16"],
  ["WED 14.", "2017-06-14"],
];

/**
 * A tap on a day's tab: the time until that day's table stands in the page, and until the frame
 * after it.
 */
function dayToBlocks(tab: string, date: string): string {
  return `(async () => {
    const root = document.querySelector('[data-testid="timetable"]');
    const button = Array.from(root.querySelectorAll('[role="tab"]')).find((el) => el.textContent === ${JSON.stringify(tab)});
    const drawn = () => root.querySelector('[data-testid="timetable-${date}"]');
    const start = performance.now();
    const shown = new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        if (drawn()) {
          watch.disconnect();
          resolve(performance.now() - start);
        }
      });
      watch.observe(root, { childList: true, subtree: true });
    });
    button.click();
    const inPage = await shown;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return [inPage, performance.now() - start];
  })()`;
}

async function measure(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: WIDE });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(FRIDAY_EVENING) });
  await page.clock.resume();
  await page.goto(`${url}/lineup?view=timetable`);
  await page.getByTestId("timetable-now").waitFor();
  await page.waitForTimeout(1500);
  await watchLongTasks(page);
  const scripts: number[] = [];
  const frames: number[] = [];
  for (let round = 0; round < 3; round++) {
    for (const [tab, date] of DAYS) {
      const [script, frame] = (await page.evaluate(dayToBlocks(tab, date))) as [number, number];
      scripts.push(script);
      frames.push(frame);
      await page.waitForTimeout(100);
    }
  }
  const switching = await longestTask(page);
  await page.mouse.move(640, 500);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, i < 30 ? 300 : -300);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  const scrolling = await longestTask(page);
  await context.close();
  return { scriptMs: median(scripts), frameMs: median(frames), switching, scrolling };
}

async function main(): Promise<void> {
  await withBothLineups("timetable", PORT, LONG_PORT, async (browser, oursUrl, longUrl) => {
    for (const [label, url] of [
      ["78 acts", oursUrl],
      ["2,000 acts", longUrl],
    ] as const) {
      const { scriptMs, frameMs, switching, scrolling } = await measure(browser, url);
      // The browser reports only tasks over 50 ms; none at all reads as 0.
      console.log(
        `timetable, ${label}: day switch: the day's blocks in the page after ${scriptMs.toFixed(1)} ms, on screen at the next frame after ${frameMs.toFixed(1)} ms (target for 78 acts: within one frame, 16.7 ms); longest task switching days ${switching.toFixed(0)} ms, scrolling ${scrolling.toFixed(0)} ms (target: none over 50 ms)`,
      );
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
