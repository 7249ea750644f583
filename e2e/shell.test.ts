/*
 * Runs two browser checks against one app session, opened before the first and closed after the
 * last. Both use the same page, so order matters: the second starts on the news list where the
 * first left it.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { openApp, type AppSession } from "./harness";

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

const NEWS_CARD = { name: "DER TIMETABLE IST ONLINE!" };

test("opens at phone size on the intro scene with the background picture", async () => {
  const { page } = app;
  await page.getByRole("link", NEWS_CARD).waitFor();
  const background = page.getByTestId("background");
  await background.waitFor();
  const box = await page.getByTestId("background-box").boundingBox();
  assert.equal(box?.x, -300);
  assert.deepEqual(app.errors, []);
});

test("a push and a pop round trip", async () => {
  const { page } = app;
  await page.getByRole("link", NEWS_CARD).click();
  const back = page.getByRole("button", { name: "Back" });
  await back.waitFor();
  await back.click();
  // Waits for Back to leave the DOM, since hiding it would not prove the pop finished.
  await back.waitFor({ state: "detached" });
  await page.getByRole("link", NEWS_CARD).waitFor();
  assert.deepEqual(app.errors, []);
});
