// The line-up in the browser at phone size: drawer, filter panel, search, favourite, reload.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { clickToRows, openApp, type AppSession } from "./harness";

const ROW = /, (Wed|Thu|Fri|Sat) /;

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

const rows = (page: Page) => page.getByRole("link", { name: ROW });

async function rowLabels(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute("aria-label") ?? ""),
  );
}

async function openLineup(page: Page): Promise<void> {
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: "LINEUP", exact: true }).click();
  await rows(page).first().waitFor();
}

/** Opens the panel with the filter button; closes it with a tap outside it (the open panel covers the button). */
async function setPanel(page: Page, open: boolean): Promise<void> {
  const overlay = page.getByRole("button", { name: "Close filters" });
  if (open) {
    await page.getByRole("button", { name: "Filters", exact: true }).click();
    await overlay.waitFor();
  } else {
    await overlay.click({ position: { x: 195, y: 200 } });
    await overlay.waitFor({ state: "detached" });
  }
  // The panel's spring and slide settle before anything else is touched.
  await page.waitForTimeout(600);
}

test("filters, search and a favourite survive a reload", async () => {
  const { page } = app;
  await openLineup(page);
  assert.ok((await rowLabels(page)).some((label) => label.endsWith(", Red Stage")));

  await setPanel(page, true);
  const red = page.getByRole("checkbox", { name: "Red Stage" });
  assert.equal(await red.getAttribute("aria-checked"), "true");
  await red.click();
  assert.equal(await red.getAttribute("aria-checked"), "false");
  await setPanel(page, false);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll("[aria-label]")).every(
      (el) => !/, (Wed|Thu|Fri|Sat) .*, Red Stage$/.test(el.getAttribute("aria-label") ?? ""),
    ),
  );

  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search acts" }).fill("quor");
  await page.waitForFunction(() => {
    const first = Array.from(document.querySelectorAll('[role="link"][aria-label]')).find((el) =>
      /, (Wed|Thu|Fri|Sat) /.test(el.getAttribute("aria-label") ?? ""),
    );
    return first?.getAttribute("aria-label")?.startsWith("Quorbin, ");
  });
  assert.match((await rowLabels(page))[0], /^Quorbin, Thu \d\d:\d\d, Blue Stage$/);

  await page
    .getByRole("button", { name: /^Add .+ to favourites$/ })
    .first()
    .click();
  await page.getByRole("button", { name: /^Remove .+ from favourites$/ }).waitFor();

  await page.reload();
  await openLineup(page);
  const labels = await rowLabels(page);
  assert.ok(labels.length > 0);
  assert.ok(
    labels.every((label) => !label.endsWith(", Red Stage")),
    "red stays off",
  );
  // The floating buttons pop in with a spring once laid out.
  await page.getByRole("button", { name: "Favourites only" }).waitFor();
  await page.waitForTimeout(1000);
  await app.shoot("lineup");

  await setPanel(page, true);
  assert.equal(
    await page.getByRole("checkbox", { name: "Red Stage" }).getAttribute("aria-checked"),
    "false",
  );
  await setPanel(page, false);

  await page.getByRole("button", { name: "Favourites only" }).click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[role="link"][aria-label^="Quorbin, "]').length === 1 &&
      !document.querySelector('[role="link"][aria-label^="GRANITE WOLVES, "]'),
  );
  assert.deepEqual(
    (await rowLabels(page)).map((label) => label.split(",")[0]),
    ["Quorbin"],
  );
  await page.getByRole("button", { name: /^Remove .+ from favourites$/ }).waitFor();
  assert.deepEqual(app.errors, []);
});

/** Presses the mouse at the first point, moves through the others in small steps, and lets go. */
async function dragMouse(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 12 });
  await page.mouse.up();
}

test("the filter panel follows mouse drags one after another", async () => {
  const { page } = app;
  const overlay = page.getByRole("button", { name: "Close filters" });
  const { height } = page.viewportSize() ?? { height: 844 };
  // Up by the grip at the bottom edge; up across the entries, as if to scroll them (a mouse drag
  // there must not leave text selected); down across the entries; up by the grip again; down.
  const drags: [[number, number], [number, number], boolean][] = [
    [[195, height - 12], [195, 420], true],
    [[120, 720], [120, 520], true],
    [[120, 560], [120, height - 40], false],
    [[195, height - 12], [195, 420], true],
    [[120, 560], [120, height - 40], false],
  ];
  for (const [from, to, opens] of drags) {
    await dragMouse(page, from, to);
    await overlay.waitFor({ state: opens ? "visible" : "detached", timeout: 2000 });
    await page.waitForTimeout(600);
  }
  assert.equal(await page.evaluate(() => String(getSelection() ?? "")), "");
  assert.deepEqual(app.errors, []);
});

test("the buttons' pop-in and a star's spring-back do not hold back a favourites-only tap", async () => {
  const { page } = app;
  const favouritesOnly = '[role="button"][aria-label="Favourites only"]';
  // A new line-up: its floating buttons pop in, and the first tap comes while they do.
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: "NEWS", exact: true }).click();
  await openLineup(page);
  await page.locator(favouritesOnly).waitFor();
  // Each tap changes the rows, during the motion; how soon is the bench's to say.
  await clickToRows(page, favouritesOnly);
  await page.waitForTimeout(1500);
  await clickToRows(
    page,
    favouritesOnly,
    '[role="button"][aria-label^="Add "][aria-label$=" to favourites"]',
  );
  await page
    .locator('[role="button"][aria-label^="Remove "][aria-label$=" from favourites"]')
    .first()
    .waitFor();
  assert.deepEqual(app.errors, []);
});

test("the no-results heading stands clear of the refresh button", async () => {
  const { page } = app;
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search acts" }).fill("zzzz");
  // A search alone that finds nothing says so, not "try other filters".
  const heading = page.getByText("Nothing found for “zzzz”");
  await heading.waitFor();
  const refresh = await page.getByRole("button", { name: "Refresh" }).boundingBox();
  const text = await heading.boundingBox();
  assert.ok(refresh && text, "both are drawn");
  assert.ok(
    text.y >= refresh.y + refresh.height,
    `heading at ${text.y}, button ends at ${refresh.y + refresh.height}`,
  );
  await page.getByRole("button", { name: "Close search" }).click();
  await rows(page).first().waitFor();
  assert.deepEqual(app.errors, []);
});
