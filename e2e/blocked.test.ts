// Reminders in a browser that blocks notifications: the first star says so, with where the site
// settings are; the plan and the act page say that reminders are off and how to turn them on.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { openApp, type AppSession } from "./harness";

let app: AppSession;
before(async () => {
  app = await openApp({
    path: "/lineup",
    // Granting nothing refuses notifications: the browser's "denied".
    permissions: [],
    // The festival's first morning: every act's reminder is still to come.
    prepare: async (page) => {
      await page.clock.install({ time: new Date("2017-06-14T08:00:00Z") });
      await page.clock.resume();
    },
  });
});
after(() => app.close());

test("a star while notifications are blocked says so once, and the plan and act page say reminders are off", async () => {
  const { page, server } = app;
  assert.equal(await page.evaluate(() => Notification.permission), "denied");
  await page.getByRole("link", { name: "GRANITE WOLVES, Wed 18:00, Blue Stage" }).waitFor();
  const off = page.getByText(/^Reminders are off\./);
  await page
    .getByRole("button", { name: /^Add .+ to favourites$/ })
    .first()
    .click();
  await off.waitFor({ timeout: 10_000 }).catch(() => assert.fail("the star said nothing"));
  await page.getByText(/allow notifications for this site in your browser's settings/).waitFor();
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await off.waitFor({ state: "hidden" });

  await page
    .getByRole("button", { name: /^Add .+ to favourites$/ })
    .first()
    .click();
  await page
    .getByRole("button", { name: /^Remove .+ from favourites$/ })
    .nth(1)
    .waitFor({ timeout: 10_000 })
    .catch(() => assert.fail("the second star was not saved"));
  assert.equal(await off.count(), 0, "the second star of the run says nothing again");

  await page.goto(`${server.url}/plan`);
  await page.getByText("Reminders off", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Turn on reminders" }).click();
  await page.getByText(/allow notifications for this site in your browser's settings/).waitFor();

  await page.getByRole("button", { name: /^GRANITE WOLVES, 18:00/ }).click();
  // The act page above the plan says it as well.
  await page
    .getByText("Reminders off", { exact: true })
    .nth(1)
    .waitFor({ timeout: 10_000 })
    .catch(() => assert.fail("the act page did not say that reminders are off"));
  assert.deepEqual(app.errors, []);
});
