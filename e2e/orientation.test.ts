/*
 * Opens each listed screen at both sizes in one shared app session and measures where its parts
 * lie. Every pair of size and screen is a test of its own: it sets the size, loads the address,
 * waits for the bar's control, then asks `outside` for whatever leaves the window. The session's
 * error list grows across tests, so each one looks only at what was added during its own run.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, type AppSession } from "./harness";

// Phones turn: every screen at a phone's size upright and held sideways draws within the window,
// with its bar control in reach and nothing wider than the window.
const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
/**
 * The third entry is the accessible name of the button that shows the screen has been drawn, and
 * whose place is then measured.
 */
const SCREENS: [name: string, path: string, control: string][] = [
  ["news", "/", "Open menu"],
  ["a news entry", "/news/1201", "Back"],
  ["the line-up", "/lineup", "Open menu"],
  ["the timetable", "/lineup?view=timetable", "Open menu"],
  ["an act", "/acts/483", "Back"],
  ["the plan", "/plan", "Open menu"],
  ["the changes", "/changes", "Back"],
  ["the FAQ", "/faq", "Open menu"],
  ["the area plan", "/areaplan", "Open menu"],
  ["the cashless portal", "/cashless", "Open menu"],
];

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

/** What of the page lies outside the window: the app's frame, a wider document, the control. */
async function outside(page: Page, control: string): Promise<string[]> {
  const window = page.viewportSize()!;
  const found: string[] = [];
  const frame = await page.getByTestId("app-frame").boundingBox();
  if (!frame) found.push("no app frame");
  else if (frame.x < 0 || frame.x + frame.width > window.width + 0.5) found.push("the frame");
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  if (width > window.width) found.push(`a document ${width} wide`);
  const button = await page.getByRole("button", { name: control }).first().boundingBox();
  if (!button) found.push(`no "${control}" button`);
  else if (button.x < 0 || button.x + button.width > window.width || button.y < 0)
    found.push(`the "${control}" button`);
  return found;
}

for (const { width, height } of SIZES) {
  for (const [name, path, control] of SCREENS) {
    test(`${name} at ${width}×${height} stays within the window`, async () => {
      const errors = app.errors.length;
      const { page } = app;
      // Set before loading, so the page is laid out at this size from the start.
      await page.setViewportSize({ width, height });
      await page.goto(`${app.server.url}${path}`);
      await page
        .getByRole("button", { name: control })
        .first()
        .waitFor({ timeout: 15_000 })
        .catch(() => assert.fail(`${name}: no "${control}" button within 15 s`));
      assert.deepEqual(await outside(page, control), [], `${name} at ${width}×${height}`);
      assert.deepEqual(app.errors.slice(errors), [], `${name}: page errors`);
      // Runs of other characters become one hyphen: `/lineup?view=timetable` at 390×844 gives
      // `orientation--lineup-view-timetable-390x844`.
      await app.shoot(`orientation-${path.replace(/\W+/g, "-")}-${width}x${height}`);
    });
  }
}
