import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, type AppSession } from "./harness";

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

const menuButton = (page: Page) => page.getByRole("button", { name: "Open menu" });
const entry = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const backgroundLeft = async (page: Page) =>
  (await page.getByTestId("background-box").boundingBox())?.x;

/** Waits until the drawer has come to rest, open or closed, by the background's place. */
async function drawerAt(page: Page, left: number) {
  await page.waitForFunction((want) => {
    const box = document.querySelector('[data-testid="background-box"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.x - want) < 0.5;
  }, left);
}

test("the menu button opens the drawer with its entries and closes it again", async () => {
  const { page } = app;
  await menuButton(page).click();
  await entry(page, "NEWS").waitFor();
  await drawerAt(page, 0);
  for (const name of ["LINEUP", "FAQ", "GELÄNDEPLAN", "CASHLESS"]) {
    assert.equal(await entry(page, name).isVisible(), true, name);
  }
  assert.equal(await page.getByRole("link", { name: "TICKETS" }).isVisible(), true);
  assert.equal(await page.getByText("v0.4.0").isVisible(), true);
  await app.shoot("drawer");

  await page.getByRole("button", { name: "Close drawer" }).click({ position: { x: 60, y: 400 } });
  await entry(page, "NEWS").waitFor({ state: "hidden" });
  await drawerAt(page, -300);
  await menuButton(page).waitFor();
  assert.deepEqual(app.errors, []);
});

test("a drag from the left edge moves the panel with the mouse and opens it", async () => {
  const { page } = app;
  await page.mouse.move(5, 420);
  await page.mouse.down();
  for (let x = 25; x <= 125; x += 20) await page.mouse.move(x, 422);
  // Half-way through the drag the background follows the pointer.
  const midway = await backgroundLeft(page);
  assert.ok(midway !== undefined && midway > -300 && midway < 0, `background at ${midway}`);
  for (let x = 145; x <= 205; x += 20) await page.mouse.move(x, 422);
  await page.mouse.up();
  await entry(page, "NEWS").waitFor();
  await drawerAt(page, 0);
  assert.deepEqual(app.errors, []);
});

test("each entry leads to its section with the menu button, and NEWS back to the start", async () => {
  const { page } = app;
  const sections: [string, string | null][] = [
    ["LINEUP", "LINEUP 2017"],
    ["FAQ", "FAQ"],
    ["GELÄNDEPLAN", null],
    ["CASHLESS", "TAMBERLO KARTE"],
    ["NEWS", null],
  ];
  let previousTitle: string | null = null;
  for (const [name, title] of sections) {
    if (!(await entry(page, name).isVisible())) {
      await menuButton(page).click();
      await drawerAt(page, 0);
    }
    await entry(page, name).click();
    await entry(page, name).waitFor({ state: "hidden" });
    await drawerAt(page, -300);
    await menuButton(page).waitFor();
    assert.equal(await page.getByRole("button", { name: "Back" }).count(), 0, name);
    if (title) await page.getByRole("heading", { name: title, exact: true }).waitFor();
    if (previousTitle) {
      await page
        .getByRole("heading", { name: previousTitle, exact: true })
        .waitFor({ state: "detached" });
    }
    previousTitle = title;
  }
  assert.deepEqual(app.errors, []);
});
