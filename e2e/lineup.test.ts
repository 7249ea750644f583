// The line-up in the browser at phone size: drawer, filter panel, search, favourite, reload.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, type AppSession } from "./harness";

const ROW = /, (Wednesday|Thursday|Friday|Saturday) /;

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

const rows = (page: Page) => page.getByRole("button", { name: ROW });

async function rowLabels(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute("aria-label") ?? ""),
  );
}

async function openLineup(page: Page): Promise<void> {
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("button", { name: "LINEUP", exact: true }).click();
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
      (el) =>
        !/, (Wednesday|Thursday|Friday|Saturday) .*, Red Stage$/.test(
          el.getAttribute("aria-label") ?? "",
        ),
    ),
  );

  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search acts" }).fill("quor");
  await page.waitForFunction(() => {
    const first = Array.from(document.querySelectorAll('[role="button"][aria-label]')).find((el) =>
      /, (Wednesday|Thursday|Friday|Saturday) /.test(el.getAttribute("aria-label") ?? ""),
    );
    return first?.getAttribute("aria-label")?.startsWith("Quorbin, ");
  });
  assert.match((await rowLabels(page))[0], /^Quorbin, Thursday \d\d:\d\d, Blue Stage$/);

  await page.getByRole("button", { name: "Add to favourites" }).first().click();
  await page.getByRole("button", { name: "Remove from favourites" }).waitFor();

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
      document.querySelectorAll('[role="button"][aria-label^="Quorbin, "]').length === 1 &&
      !document.querySelector('[role="button"][aria-label^="GRANITE WOLVES, "]'),
  );
  assert.deepEqual(
    (await rowLabels(page)).map((label) => label.split(",")[0]),
    ["Quorbin"],
  );
  await page.getByRole("button", { name: "Remove from favourites" }).waitFor();
  assert.deepEqual(app.errors, []);
});
