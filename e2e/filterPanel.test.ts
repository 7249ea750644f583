// The filter panel closes all the way however it is closed: a tap on the backdrop, Escape and the
// browser's Back each bring its header back to where it rests before it was first opened.
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { CONSENT_KEY, servedBrowser, until, WINDOWS } from "./harness";

/** A point of the backdrop that a tap reaches, above the open panel; none when the panel covers it all. */
const backdropPoint = `(() => {
  const backdrop = document.querySelector('[aria-label="Close filters"]');
  if (!backdrop) return null;
  const x = Math.round(window.innerWidth / 2);
  for (let y = window.innerHeight - 1; y > 0; y -= 8) {
    if (document.elementFromPoint(x, y) === backdrop) return { x, y };
  }
  return null;
})()`;

const CLOSINGS: { how: string; close: (page: Page) => Promise<boolean> }[] = [
  {
    how: "a tap on the backdrop",
    close: async (page) => {
      const point = (await page.evaluate(backdropPoint)) as { x: number; y: number } | null;
      if (point) await page.mouse.click(point.x, point.y);
      return point !== null;
    },
  },
  { how: "Escape", close: (page) => page.keyboard.press("Escape").then(() => true) },
  { how: "Back", close: (page) => page.goBack().then(() => true) },
];

const web = servedBrowser();

/**
 * The top of the panel's first header, once it has kept still for ten frames. A plain text: the
 * compiler's helpers in a function body do not exist in the page.
 */
const stillTop = `new Promise((resolve) => {
  const header = Array.from(document.querySelectorAll('[role="heading"], h2')).find(
    (el) => el.textContent === "STAGES",
  );
  if (!header) return resolve(null);
  const tops = [];
  const look = () => {
    tops.push(Math.round(header.getBoundingClientRect().top));
    if (tops.length < 10) requestAnimationFrame(look);
    else resolve(tops.every((top) => top === tops[0]) ? tops[0] : null);
  };
  requestAnimationFrame(look);
})`;

async function restingTop(page: Page, what: string): Promise<number> {
  let top: number | null = null;
  await until(
    async () => {
      top = (await page.evaluate(stillTop)) as number | null;
      return top !== null;
    },
    `${what}: the panel's header did not come to rest`,
    10_000,
  );
  return top ?? NaN;
}

for (const viewport of WINDOWS) {
  test(`at ${viewport.width}×${viewport.height} the filter panel closes fully`, async () => {
    const context = await web.browser.newContext({
      viewport,
      deviceScaleFactor: 1,
      locale: "en-GB",
    });
    try {
      await context.addInitScript(
        ([key]) => {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, "no");
        },
        [CONSENT_KEY],
      );
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${web.server.url}/lineup`);
      const filters = page.getByRole("button", { name: "Filters", exact: true });
      await filters.waitFor();
      const closedTop = await restingTop(page, "before opening");
      for (const { how, close } of CLOSINGS) {
        // A tap where the button is: a locator's click would first scroll it into view.
        const box = await filters.boundingBox();
        assert.ok(box, "the filter button has no box");
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await page.getByRole("button", { name: "Filters", expanded: true }).waitFor();
        const openTop = await restingTop(page, `opened before ${how}`);
        assert.ok(openTop < closedTop, `the panel did not open before ${how}`);
        // A panel open up to the bar leaves no backdrop to tap: it closes by the other ways.
        if (!(await close(page))) await page.keyboard.press("Escape");
        await page.getByRole("button", { name: "Filters", expanded: false }).waitFor();
        assert.equal(
          await restingTop(page, `after ${how}`),
          closedTop,
          `after ${how} the panel's header rests elsewhere than before it opened`,
        );
      }
      assert.equal(new URL(page.url()).pathname, "/lineup");
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
