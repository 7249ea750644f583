// Schedule changes in the browser: a newer acts feed moves one starred act and cancels another
// while the app runs; the visitor is told once, the rows and the plan show it, also after a reload,
// and the marks go once the list of changes has been seen.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, recordNotifications, type AppSession } from "./harness";

interface Act {
  id: number;
  title: string;
  start: number;
  end: number;
  stage: string;
}
const feed = JSON.parse(
  readFileSync(path.join(__dirname, "..", "assets", "feeds", "acts.json"), "utf8"),
) as { last_modified: number; data: Act[] };
const HOUR = 3600;
// Funkenflug (Wednesday 19:15, Blue Stage) moves to 20:15 on the Red Stage; Granite Wolves is cancelled.
const moved = feed.data.find((act) => act.title === "Funkenflug")!;
const cancelled = feed.data.find((act) => act.title === "GRANITE WOLVES")!;
const newer = {
  ...feed,
  data: feed.data
    .filter((act) => act.id !== cancelled.id)
    .map((act) =>
      act.id === moved.id
        ? { ...act, start: act.start + HOUR, end: act.end + HOUR, stage: "red" }
        : act,
    ),
};

type Shown = { title: string; body: string }[];
const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => ({
      title: n.title,
      body: n.body,
    })),
  ) as Promise<Shown>;

/** The first acts feed from the server has been taken as the schedule. */
const scheduleTaken = (page: Page) =>
  page.waitForFunction(
    () => Boolean(JSON.parse(localStorage.getItem("CHANGES") ?? "null")?.last),
    undefined,
    { timeout: 15_000 },
  );

const starred = `if (!localStorage.getItem("FAVOURITES")) localStorage.setItem("FAVOURITES", "[${moved.id},${cancelled.id}]");`;

let app: AppSession;
before(async () => {
  app = await openApp({
    path: "/lineup",
    permissions: ["notifications"],
    prepare: async (page) => {
      await page.addInitScript({ content: recordNotifications });
      await page.addInitScript(starred);
      // The clock runs on from the page's start, so the journey can step past the feeds' age.
      await page.clock.install();
      await page.clock.resume();
    },
  });
});
after(() => app.close());

test("a starred act moved and another cancelled while the app runs are told, marked and kept", async () => {
  const { page, server } = app;
  await page.getByRole("link", { name: /^Funkenflug, Wed 19:15, Blue Stage$/ }).waitFor();
  await scheduleTaken(page).catch(() =>
    assert.fail("the first acts feed was not kept as the schedule"),
  );
  assert.deepEqual(await shown(page), [], "the first feed is no change");

  server.setFaults({ path: "/api/v0/acts/", body: JSON.stringify(newer) });
  await page.getByRole("button", { name: "Refresh", exact: true }).click();
  await page
    .getByRole("link", {
      name: "Funkenflug, Wed 20:15, Red Stage, moved, was 19:15, Blue Stage",
    })
    .waitFor({ timeout: 15_000 })
    .catch(() => assert.fail("the moved act's row has no mark"));
  await page
    .waitForFunction(
      () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length >= 2,
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => assert.fail("the two changes were not announced"));
  assert.deepEqual(await shown(page), [
    { title: "Schedule change", body: "Funkenflug: now Wed 14 June, 20:15 at Red Stage" },
    { title: "Schedule change", body: "GRANITE WOLVES: cancelled" },
  ]);

  await page.goto(`${server.url}/plan`);
  const cancelledEntry = page.getByRole("button", { name: /^GRANITE WOLVES, .*, cancelled$/ });
  await cancelledEntry
    .waitFor({ timeout: 15_000 })
    .catch(() => assert.fail("the cancelled favourite left the plan after a reload"));
  await page
    .getByRole("button", { name: /^Funkenflug, 20:15.*, moved, was 19:15, Blue Stage$/ })
    .waitFor();
  assert.deepEqual(await shown(page), [], "a reload announces nothing again");

  await page.getByRole("link", { name: "Schedule changes: 2" }).click();
  await page.getByRole("heading", { name: "YOUR ACTS" }).waitFor();
  await page.getByText("Wed 14 June, 18:00, Blue Stage", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Back" }).click();
  await cancelledEntry
    .waitFor({ state: "detached", timeout: 10_000 })
    .catch(() => assert.fail("the cancelled favourite stayed after its change was seen"));
  assert.equal(await page.getByRole("link", { name: /^Schedule changes/ }).count(), 0);
  assert.deepEqual(app.errors, []);
});

test("coming back to the app after a while reads the acts again and shows what changed", async () => {
  const { page, server } = app;
  await page.goto(`${server.url}/lineup`);
  await page.getByRole("link", { name: /^Funkenflug, Wed 20:15, Red Stage$/ }).waitFor();
  // The server goes back to the first schedule; the app hears of it once it looks again.
  server.setFaults(null);
  await page.clock.fastForward("06:00");
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await page
    .getByRole("link", {
      name: "Funkenflug, Wed 19:15, Blue Stage, moved, was 20:15, Red Stage",
    })
    .waitFor({ timeout: 15_000 })
    .catch(() => assert.fail("the return to the app did not read the acts again"));
  assert.deepEqual(app.errors, []);
});
