import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { expectNoAxeViolations } from "./axe";
import { openApp, PHONE, type AppSession } from "./harness";

const QUESTION = "Darf Tamberlo anonyme Nutzungsdaten senden?";
const NEWS_CARD = { name: "DER TIMETABLE IST ONLINE!" };
const SETTING = { name: "Anonyme Nutzungsdaten senden" };

let app: AppSession;
before(async () => {
  app = await openApp({ consent: null });
});
after(() => app.close());

const analyticsLines = () => app.logs.filter((line) => line.includes("[Analytics]"));

async function inDrawer(page: Page, step: () => Promise<void>) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await step();
  await page.getByRole("button", { name: "Close drawer" }).click({ position: { x: 360, y: 400 } });
}

test("a first visit asks at the foot of the page and reports nothing before the answer", async () => {
  const { page } = app;
  const question = page.getByText(QUESTION);
  await question.waitFor();
  const box = await question.boundingBox();
  assert.ok(box && box.y > PHONE.height / 2, `the question at the foot, not at ${box?.y}`);
  // Not a modal: the news under it open as usual.
  await page.getByRole("link", NEWS_CARD).click();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("link", NEWS_CARD).waitFor();
  // The bar's controls fade in with the screen they come back to; their text is judged once shown.
  const help = await page.getByRole("link", { name: "Help", exact: true }).elementHandle();
  await page
    .waitForFunction(
      (link) => {
        for (let at: Element | null = link; at; at = at.parentElement)
          if (Number(getComputedStyle(at).opacity) < 1) return false;
        return true;
      },
      help,
      { timeout: 5000 },
    )
    .catch(() => assert.fail("the bar's help link did not finish fading in"));
  await expectNoAxeViolations(page, "news with the question on usage data");
  assert.deepEqual(analyticsLines(), []);
});

test("after a yes the reports follow, and the question is not asked again", async () => {
  const { page } = app;
  await page.getByRole("button", { name: "Ja" }).click();
  await page.getByText(QUESTION).waitFor({ state: "detached" });
  await page.getByRole("link", NEWS_CARD).click();
  await page.getByRole("button", { name: "Back" }).click();
  assert.ok(analyticsLines().some((line) => line.endsWith("[Analytics] collection on")));
  assert.ok(
    analyticsLines().some((line) => line.includes("[Analytics] screen: news_detail-")),
    `a screen report after the yes, among ${JSON.stringify(analyticsLines())}`,
  );
  const again = await app.reopen();
  await again.getByRole("link", NEWS_CARD).waitFor();
  assert.equal(await again.getByText(QUESTION).count(), 0);
  await again.close();
});

test("the drawer's footer turns the reports off again", async () => {
  const { page } = app;
  await inDrawer(page, async () => {
    const setting = page.getByRole("switch", SETTING);
    assert.equal(await setting.getAttribute("aria-checked"), "true");
    await setting.click();
    assert.equal(await setting.getAttribute("aria-checked"), "false");
  });
  const reported = analyticsLines().length;
  await page.getByRole("link", NEWS_CARD).click();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("link", NEWS_CARD).waitFor();
  assert.ok(analyticsLines().at(-1)?.endsWith("[Analytics] collection off"));
  assert.equal(analyticsLines().length, reported, "no report after the no");
  assert.deepEqual(app.errors, []);
});
