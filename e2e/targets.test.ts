// Every control a visitor can touch is at least 44 × 44: its own box, or the padding around it.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, type AppSession } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
const ROW = /, (Wed|Thu|Fri|Sat) /;
const LEAST = 44;

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

/** The controls in the window, open to use, that are smaller than LEAST either way. */
async function smallTargets(page: Page, screen: string): Promise<string[]> {
  // Motion over: the bar's buttons have popped in, a panel has come to rest.
  await page.waitForTimeout(800);
  // The callback runs inside the browser and cannot see this module's constants, so LEAST goes in
  // as an argument and only plain strings come back.
  const small = await page.evaluate((least) => {
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="tab"]',
    );
    // Hidden or inert subtrees are dropped first, then boxes with no width or wholly outside the
    // window; a control further down an unscrolled page is therefore not measured. One side under
    // the limit is enough to be listed. The half pixel absorbs fractional layout: 43.6 passes,
    // 43.4 is reported.
    return Array.from(controls)
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(
        ({ box }) =>
          box.width > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth &&
          (box.width < least - 0.5 || box.height < least - 0.5),
      )
      .map(({ el, box }) => {
        // The label names the control in the failure message, with its text as the fallback when
        // the attribute is absent. Sizes are rounded for reading only: a side of 43.4 is printed
        // as 43.
        const name = el.getAttribute("aria-label") ?? el.textContent ?? "";
        return `${Math.round(box.width)}×${Math.round(box.height)} ${name.trim().slice(0, 40)}`;
      });
  }, LEAST);
  return small.map((target) => `${screen}: ${target}`);
}

test("the controls of each screen are at least 44 × 44", async () => {
  const { page } = app;
  // Findings from each screen are gathered and asserted once at the end, so one run lists the
  // small controls of all screens instead of stopping at the first.
  const small: string[] = [];
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  small.push(...(await smallTargets(page, "news")));

  await page.goto(`${app.server.url}/lineup`);
  await page.getByRole("link", { name: ROW }).first().waitFor();
  small.push(...(await smallTargets(page, "line-up")));
  await page.getByRole("button", { name: "Filters", exact: true }).click();
  await page.getByRole("checkbox", { name: "Red Stage" }).waitFor();
  small.push(...(await smallTargets(page, "filter panel")));
  // The panel is closed before Search is clicked, so the search state is measured without the
  // filter controls over it.
  await page.getByRole("button", { name: "Close filters" }).click();
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search acts" }).waitFor();
  small.push(...(await smallTargets(page, "search")));

  await page.goto(`${app.server.url}/acts/594`);
  await page.getByTestId("act-header").getByText("QUORBIN").waitFor();
  small.push(...(await smallTargets(page, "act")));

  await page.goto(`${app.server.url}/faq`);
  // Opening this answer brings its link into view, so the link inside the text is measured along
  // with the question buttons.
  await page.getByRole("button", { name: "Wie komme ich mit dem Zug hin?" }).click();
  await page.getByRole("link", { name: "www.tamberlo.at/anreise" }).waitFor();
  small.push(...(await smallTargets(page, "FAQ")));

  await page.goto(`${app.server.url}/news/1201`);
  await page.getByText("Es ist so weit", { exact: false }).waitFor();
  small.push(...(await smallTargets(page, "news entry")));

  assert.deepEqual(small, [], `controls under ${LEAST} × ${LEAST}`);
  assert.deepEqual(app.errors, []);
});
