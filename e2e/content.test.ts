// The news and an act page in the browser at phone size: feed, entry, line-up, act, area plan.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { openApp, type AppSession } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
/**
 * Tells act rows from other links by the weekday in their label, as in "GRANITE WOLVES, Wed 18:00,
 * Blue Stage".
 */
const ROW = /, (Wed|Thu|Fri|Sat) /;
const STAGE =
  /^(Red Stage|Blue Stage|Kestrel Brandwagen|Singer & Songwriter), Show on the area plan$/;

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

test("news feed → a news entry → back", async () => {
  const { page } = app;
  const card = page.getByRole("link", { name: FIRST_NEWS });
  await card.waitFor();
  // Entries without a picture get no card: the built-in feed has one of ten.
  assert.equal((await page.getByRole("link", { name: /[A-Z]{3}/ }).count()) > 0, true);
  // A fixed pause before the picture, so that movement on the screen can end; the checks do not
  // depend on it.
  await page.waitForTimeout(600);
  await app.shoot("news");
  const dates = await page.getByRole("img", { name: /June 2017/ }).boundingBox();
  // Without a box, dates is null and the comparison fails with a readable difference instead of a
  // TypeError.
  assert.deepEqual(dates && { width: dates.width, height: dates.height }, {
    width: 260,
    height: 40,
  });

  await card.click();
  await page.getByText("Es ist so weit", { exact: false }).waitFor();
  const heading = page.getByText(FIRST_NEWS, { exact: true });
  // The feed's card carries the same title and may still be in the page under the entry, so one
  // match or more will do.
  assert.ok((await heading.count()) >= 1);
  const link = page.getByText("www.tamberlo.at/timetable", { exact: true });
  assert.equal(await link.count(), 1);

  await page.getByRole("button", { name: "Back" }).click();
  // Detached and not just hidden: the entry's screen has to leave the page, which the card's
  // presence alone would not show.
  await page.getByText("Es ist so weit", { exact: false }).waitFor({ state: "detached" });
  await card.waitFor();
  assert.deepEqual(app.errors, []);
});

test("line-up → an act → its stage → back twice", async () => {
  const { page } = app;
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: "LINEUP", exact: true }).click();
  const row = page.getByRole("link", { name: ROW }).first();
  await row.waitFor();
  const label = (await row.getAttribute("aria-label")) ?? "";
  // The label is cut at ", ", so "GRANITE WOLVES, Wed 18:00, Blue Stage" gives the title first and
  // the stage last. This relies on the first row's title having no comma followed by a space.
  const [title] = label.split(", ");
  await row.click();

  const stage = page.getByRole("button", { name: STAGE });
  await stage.waitFor();
  await page.getByTestId("act-header").getByText(title.toUpperCase(), { exact: true }).waitFor();
  // The row names the stage by its short label, the act page by its long one.
  const rowStage = label.split(", ").pop() ?? "";
  // Works because the short label is how the long one begins: "Blue Stage" starts "Blue Stage,
  // Show on the area plan".
  assert.ok((await stage.getAttribute("aria-label"))?.startsWith(rowStage), label);
  await page.waitForTimeout(600);
  await app.shoot("act-detail");

  await stage.click();
  // Hidden is enough here, as the act page may stay in the document under the area plan; after the
  // second "Back" it must be detached.
  await stage.waitFor({ state: "hidden" });
  // Screens underneath may keep their own "Back" button in the page; the last one belongs to the
  // screen opened last.
  await page.getByRole("button", { name: "Back" }).last().click();
  await stage.waitFor();
  await page.getByRole("button", { name: "Back" }).last().click();
  await stage.waitFor({ state: "detached" });
  await page.getByRole("link", { name: ROW }).first().waitFor();
  assert.deepEqual(app.errors, []);
});
