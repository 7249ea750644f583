// The visitor's day on the start screen and the help card: the card above the news on a festival
// evening, drawn into the room the page keeps for it; the help card offline, its numbers to call
// and its places, which the area plan flies to and marks.
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, PHONE } from "./harness";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
const FIRNLICHT = 668;
const SOMMERLOCH = 598;

/** Where map pixel (x, y) of the 2500 × 3450 plan is on the screen. */
async function onScreen(page: Page, x: number, y: number) {
  const box = await page.getByTestId("areaplan-map-layer").boundingBox();
  assert.ok(box, "the map is on screen");
  return { x: box.x + (x / 2500) * box.width, y: box.y + (y / 3450) * box.height };
}

/** The area plan's view: the window below nothing (its bar is transparent). */
async function expectMarkedInMiddle(page: Page, label: string, pixel: [number, number]) {
  await page
    .getByLabel(label)
    .waitFor({ timeout: 10000 })
    .catch(() => assert.fail(`no mark "${label}" within 10 s of the flight's start`));
  const view = await page.getByTestId("areaplan-map").boundingBox();
  assert.ok(view, "the map's view is on screen");
  const place = await onScreen(page, ...pixel);
  const middle = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  assert.ok(Math.abs(place.x - middle.x) < 12, `place x ${place.x}, middle ${middle.x}`);
  assert.ok(Math.abs(place.y - middle.y) < 12, `place y ${place.y}, middle ${middle.y}`);
  await page
    .getByTestId("place-mark")
    .waitFor({ state: "detached", timeout: 10000 })
    .catch(() => assert.fail("the mark did not fade within 10 s"));
}

test("the start screen on a festival evening: my next act above the news, which do not move", async () => {
  const app = await openApp({
    viewport: PHONE,
    prepare: async (page) => {
      await page.clock.install({ time: new Date(vienna(16, 19, 30)) });
      await page.clock.resume();
      await page.addInitScript(
        (ids) => localStorage.setItem("FAVOURITES", JSON.stringify(ids)),
        [SOMMERLOCH, FIRNLICHT],
      );
    },
  });
  try {
    const { page } = app;
    // The room the drawn page keeps for the card, empty until the app knows the clock.
    const room = page.getByTestId("day-card-room");
    await room.waitFor();
    const drawnRoom = await room.boundingBox();
    const card = page.getByTestId("day-card");
    await card
      .waitFor({ timeout: 10000 })
      .catch(() => assert.fail("no card of the day within 10 s"));
    assert.match(await card.innerText(), /Your next act\s+FIRNLICHT\s+playing now/);
    // The card fills the room it was kept and the room stays as drawn: the news do not move for it.
    const filledRoom = await room.boundingBox();
    const cardBox = await card.boundingBox();
    assert.deepEqual(filledRoom, drawnRoom, "the room stayed as drawn");
    assert.ok(
      cardBox && filledRoom && cardBox.y + cardBox.height <= filledRoom.y + filledRoom.height,
      `the card (to ${cardBox && cardBox.y + cardBox.height}) fits its room (to ${filledRoom && filledRoom.y + filledRoom.height})`,
    );
    await page.waitForTimeout(500);
    await app.shoot("start-festival-evening");

    await card.getByRole("link", { name: "Red Stage, Show on the area plan" }).click();
    await expectMarkedInMiddle(page, "Red Stage is marked in the middle of the map", [779, 631]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("the day before, the card counts down; a visitor without favourites sees the stages", async () => {
  for (const [clock, expected] of [
    [vienna(13, 19, 30), /^Starts tomorrow$/],
    [vienna(16, 19, 30), /Up next on the stages[\s\S]*Now: Firnlicht/],
  ] as const) {
    const app = await openApp({
      prepare: async (page) => {
        await page.clock.install({ time: new Date(clock) });
        await page.clock.resume();
      },
    });
    try {
      const card = app.page.getByTestId("day-card");
      await card
        .waitFor({ timeout: 10000 })
        .catch(() => assert.fail(`no card of the day within 10 s at ${new Date(clock)}`));
      assert.match(await card.innerText(), expected);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
});

test("the help card offline: from the start screen's bar, numbers to call, places on the plan", async () => {
  const app = await openApp({ offline: true });
  try {
    const { page } = app;
    await page.getByRole("link", { name: "Help", exact: true }).click();
    await page.waitForURL(/\/help$/);
    await page.getByRole("heading", { name: "Emergency numbers" }).waitFor();
    for (const number of ["144", "112"]) {
      const call = page.getByRole("link", { name: new RegExp(`^Call ${number}, `) });
      assert.equal(await call.getAttribute("href"), `tel:${number}`);
      assert.match(await call.innerText(), new RegExp(number));
    }
    // The festival's own words from the FAQ it ships, found by the entry's key.
    await page.getByText("Zwischen Red Stage und Blue Stage sowie am Campingplatz.").waitFor();
    await page.getByText("Sein Zelt steht zwischen Food Court und Kestrel Brandwagen.").waitFor();
    await app.shoot("help");

    await page.getByRole("link", { name: "First aid, Show on the area plan" }).click();
    await expectMarkedInMiddle(page, "First aid is marked in the middle of the map", [640, 880]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("the drawer leads to the help card, drawn at its own address", async () => {
  const app = await openApp({ path: "/help" });
  try {
    const { page } = app;
    await page.getByRole("heading", { name: "Emergency numbers" }).waitFor();
    await page.goto(`${app.server.url}/`);
    await page.getByRole("button", { name: /menu/i }).click();
    await page.getByRole("link", { name: "HELP", exact: true }).click();
    await page.waitForURL(/\/help$/);
    await page.getByRole("link", { name: "Awareness team, Show on the area plan" }).click();
    await expectMarkedInMiddle(
      page,
      "Awareness team is marked in the middle of the map",
      [1580, 1840],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
