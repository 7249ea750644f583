/*
 * Drives the area plan's map in a real browser and judges zoom, pan and flight by the bounding box
 * of the map layer: its width gives the zoom, its x and y the pan. One app session is opened for
 * the whole run. The keyboard test works on a page of its own, while the later tests share the
 * session's page and run in order, each starting from the screen the one before left. Many checks
 * therefore compare two boxes measured before and after an input.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { PHONE, openApp, type AppSession } from "./harness";

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

const layer = (page: Page) => page.getByTestId("areaplan-map-layer");

async function mapBox(page: Page) {
  const box = await layer(page).boundingBox();
  assert.ok(box, "the map is on screen");
  return box;
}

/** Opens the first blue-stage act of the line-up and presses its stage row. */
async function flyFromAct(page: Page) {
  await page.getByRole("button", { name: /menu/i }).click();
  await page.getByRole("link", { name: "LINEUP", exact: true }).click();
  await page
    .getByRole("link", { name: /, Blue Stage$/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Blue Stage, Show on the area plan" }).click();
  // Waits for the image to be in the DOM, not for it to be visible, so callers start their timed
  // waits early in the flight.
  await page.locator('[data-testid="areaplan-map-layer"] img').waitFor({ state: "attached" });
}

/** Where the blue stage (map pixel 453, 1138 of 2500 × 3450) is on the screen. */
async function blueStageOnScreen(page: Page) {
  const box = await mapBox(page);
  // The point is taken as a share of the box, so it holds at any zoom: with the box at 0, 0 and
  // 1000 × 1380 in size, the stage is at about 181, 455.
  return { x: box.x + (453 / 2500) * box.width, y: box.y + (1138 / 3450) * box.height };
}

test("the area plan with the keyboard: Tab reaches the map, + and − zoom, arrows pan, 0 resets", async () => {
  // A separate page keeps the history and state of the session's own page untouched for the tests
  // that follow.
  const page = await app.context.newPage();
  await page.goto(`${app.server.url}/areaplan`);
  await page.locator('[data-testid="areaplan-map-layer"] img').waitFor({ state: "attached" });
  const box = async () => {
    const found = await layer(page).boundingBox();
    assert.ok(found, "the map is on screen");
    return found;
  };
  const start = await box();
  // From the bar's menu the next stop is the map.
  await page.getByRole("button", { name: "Open menu" }).focus();
  await page.keyboard.press("Tab");
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute("aria-label")),
    "Area plan",
  );
  await page.keyboard.press("+");
  await page.keyboard.press("+");
  // Measured straight after the key presses with no pause, so the zoom has to take effect at once
  // for this to pass.
  const zoomed = await box();
  assert.ok(zoomed.width > start.width * 2, `zoomed in: ${zoomed.width}`);
  await page.keyboard.press("ArrowRight");
  const panned = await box();
  assert.ok(panned.x < zoomed.x, `the map moved left to show its right: ${panned.x}`);
  await page.keyboard.press("-");
  assert.ok((await box()).width < panned.width, "zoomed out");
  await page.keyboard.press("0");
  // Compared without rounding: 0 has to undo the pan as well as the zoom.
  assert.deepEqual(await box(), start);
  await page.close();
});

test("drawer → area plan: the wheel zooms in about the pointer and a drag pans", async () => {
  const { page } = app;
  await page.getByRole("button", { name: /menu/i }).click();
  await page.getByRole("link", { name: "GELÄNDEPLAN", exact: true }).click();
  await page.locator('[data-testid="areaplan-map-layer"] img').waitFor({ state: "attached" });
  await page.waitForTimeout(300);

  const start = await mapBox(page);
  assert.equal(Math.round(start.width), PHONE.width);
  // The height follows from the map's proportions: a view 400 wide would give 552.
  assert.equal(Math.round(start.height), Math.round((PHONE.width * 3450) / 2500));

  const centre = { x: PHONE.width / 2, y: PHONE.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100);
  // Playwright's wheel call does not wait for the page to react, hence the pause before measuring.
  await page.waitForTimeout(100);
  const zoomed = await mapBox(page);
  assert.ok(zoomed.width > start.width * 2, `zoomed in: ${zoomed.width}`);
  // The map point under the pointer stays under it.
  const before = (centre.x - start.x) / start.width;
  const after = (centre.x - zoomed.x) / zoomed.width;
  assert.ok(Math.abs(before - after) < 0.01);

  await page.mouse.move(200, 400);
  await page.mouse.down();
  await page.mouse.move(260, 480, { steps: 6 });
  await page.mouse.up();
  const panned = await mapBox(page);
  // The drag went 60 right and 80 down, and the map must follow pixel for pixel whatever its zoom.
  assert.equal(Math.round(panned.x - zoomed.x), 60);
  assert.equal(Math.round(panned.y - zoomed.y), 80);
  assert.equal(Math.round(panned.width), Math.round(zoomed.width));
  await app.shoot("areaplan");

  // Dragged much further than the map reaches, it still covers the whole view.
  for (const [from, to] of [
    [
      { x: 50, y: 100 },
      { x: 380, y: 830 },
    ],
    [
      { x: 380, y: 830 },
      { x: 10, y: 20 },
    ],
    [
      { x: 380, y: 830 },
      { x: 10, y: 20 },
    ],
  ]) {
    // The first drag pulls towards the map's top left corner; the next two pull the other way, 740
    // across and 1620 up in total.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    const far = await mapBox(page);
    // Half a pixel of slack allows for fractional box positions.
    assert.ok(far.x <= 0.5 && far.y <= 0.5, `map's top left in view: ${far.x}, ${far.y}`);
    assert.ok(
      far.x + far.width >= PHONE.width - 0.5 && far.y + far.height >= PHONE.height - 0.5,
      `map's bottom right in view: ${far.x + far.width}, ${far.y + far.height}`,
    );
  }
  assert.deepEqual(app.errors, []);
});

test("a stage opened from an act: the map flies there and ends with the stage in view", async () => {
  const { page } = app;
  await flyFromAct(page);
  // Half-way through the first step the map is zooming in on the stage.
  await page.waitForTimeout(1000);
  const closeUp = await mapBox(page);
  assert.ok(closeUp.width > PHONE.width * 1.5, `zooming in: ${closeUp.width}`);
  const near = await blueStageOnScreen(page);
  // The limits are wide because the map is still moving; at rest they shrink to 12 px.
  assert.ok(Math.abs(near.x - PHONE.width / 2) < 120, `close-up stage x ${near.x}`);
  assert.ok(Math.abs(near.y - PHONE.height / 2) < 200, `close-up stage y ${near.y}`);

  // It ends with the stage in the middle of the view, close up, and marks it.
  await page
    .getByLabel("Blue Stage is marked in the middle of the map")
    .waitFor({ timeout: 5000 })
    .catch(() => assert.fail("the flight left no mark on the stage within 5 s"));
  // Read only once the mark is there, so the box is that of the finished flight.
  const end = await mapBox(page);
  assert.equal(Math.round(end.width), Math.round(PHONE.width * 2.829));
  const stage = await blueStageOnScreen(page);
  assert.ok(Math.abs(stage.x - PHONE.width / 2) < 12, `stage x ${stage.x}`);
  assert.ok(Math.abs(stage.y - PHONE.height / 2) < 12, `stage y ${stage.y}`);
  await app.shoot("areaplan-flight");
  assert.deepEqual(app.errors, []);
});

test("a touch during the first step stops the flight where it is", async () => {
  const { page } = app;
  // Undoes the previous test's path: the first Back leaves the plan for the act, the second leads
  // to the line-up. Run alone, this test would lack that history.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await page
    .getByRole("link", { name: /, Blue Stage$/ })
    .first()
    .click();
  await page.getByRole("button", { name: "Blue Stage, Show on the area plan" }).click();
  await page.locator('[data-testid="areaplan-map-layer"] img').waitFor({ state: "attached" });
  await page.waitForTimeout(600);
  // A raw click at coordinates does not wait for the moving map to hold still, as a locator's
  // click would.
  await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
  const stopped = await mapBox(page);
  // Long enough for a flight that had merely paused to move on and change the box.
  await page.waitForTimeout(3500);
  const later = await mapBox(page);
  assert.deepEqual(later, stopped);
  assert.ok(later.width > PHONE.width && later.width < PHONE.width * 2.98 * 0.95);
  assert.deepEqual(app.errors, []);
});
