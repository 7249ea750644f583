// Reminders in the browser: favouriting an act schedules its alert, the browser shows it at its
// time, and a click on it opens the act.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { after, before, test } from "node:test";

import { openApp, recordNotifications, type AppSession } from "./harness";

/**
 * The built-in feed is read from the assets folder beside e2e, so the expected alert time follows
 * the data rather than a copied figure.
 */
const acts = JSON.parse(
  readFileSync(path.join(__dirname, "..", "assets", "feeds", "acts.json"), "utf8"),
) as { data: { title: string; start: number }[] };
const quorbin = acts.data.find((act) => act.title === "Quorbin")!;
/**
 * The feed gives the start in seconds and the page clock takes milliseconds, hence the factor
 * 1000. Half an hour is 1,800,000 ms: a start of 2,000,000 s gives an alert at 1,998,200,000 ms.
 */
const FIRE = quorbin.start * 1000 - 30 * 60 * 1000;
/**
 * Time for the menu, the search and the star before the alert is due. The wait for the alert adds
 * 10 s to it, 22 s in all.
 */
const LEAD_MS = 12_000;

let app: AppSession;
before(async () => {
  app = await openApp({
    permissions: ["notifications"],
    // The clock runs from shortly before Quorbin's alert is due.
    prepare: async (page) => {
      await page.clock.install({ time: new Date(FIRE - LEAD_MS) });
      await page.clock.resume();
      await page.addInitScript({ content: recordNotifications });
    },
  });
});
after(() => app.close());

test("a favourite's alert appears at its time and a click on it opens the act", async () => {
  const { page } = app;
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: "LINEUP", exact: true }).click();
  await page
    .getByRole("link", { name: /, Blue Stage$/ })
    .first()
    .waitFor();
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search acts" }).fill("quorbin");
  // The search applies after a pause in typing; then Quorbin's row (and star) comes first.
  await page.waitForFunction(() => {
    const rows = Array.from(document.querySelectorAll('[role="link"][aria-label]')).filter((el) =>
      /, (Wed|Thu|Fri|Sat) /.test(el.getAttribute("aria-label") ?? ""),
    );
    return rows.length === 1 && rows[0].getAttribute("aria-label")?.startsWith("Quorbin, ");
  });
  await page
    .getByRole("button", { name: /^Add .+ to favourites$/ })
    .first()
    .click();
  await page.getByRole("button", { name: /^Remove .+ from favourites$/ }).waitFor();

  await page.waitForFunction(
    () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
    undefined,
    { timeout: LEAD_MS + 10_000 },
  );
  const shown = await page.evaluate(() => {
    const [n] = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
    return { title: n.title, body: n.body };
  });
  assert.deepEqual(shown, {
    title: "Duzaderuvo!",
    body: "Quorbin starts in 30 minutes at Blue Stage.",
  });

  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: "NEWS", exact: true }).click();
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const [n] = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
    n.onclick?.(new Event("click"));
  });
  // The act's page, over the start screen, whose card of the day may name the act too.
  await page
    .getByRole("heading", { name: "QUORBIN", exact: true })
    .filter({ visible: true })
    .waitFor();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: /menu/i }).first().waitFor();
  assert.deepEqual(app.errors, []);
});
