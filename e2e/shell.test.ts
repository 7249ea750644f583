import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { openApp, type AppSession } from "./harness";

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

test("opens at phone size on the intro scene with the background picture", async () => {
  const { page } = app;
  await page.getByText("intro", { exact: true }).waitFor();
  const background = page.getByTestId("background");
  await background.waitFor();
  const box = await page.getByTestId("background-box").boundingBox();
  assert.equal(box?.x, -300);
  assert.deepEqual(app.errors, []);
});

test("a push and a pop round trip", async () => {
  const { page } = app;
  await page.getByRole("button", { name: "Open FAQ" }).click();
  await page.getByText("faq", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByText("intro", { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
});
