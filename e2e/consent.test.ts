/*
 * Follows the question on usage data in a real browser: asked on a first visit, answered with yes,
 * turned off again in the drawer, then asked in German and measured against the line-up's
 * controls. The first three tests share one page and its stored answer, so they have to run in
 * this order. The later tests open contexts of their own, where nothing has been answered and the
 * question appears afresh. What was reported is read from the log lines the session collects, by
 * their content, their number and which one came last.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { expectNoAxeViolations } from "./axe";
import { openApp, PHONE, until, type AppSession } from "./harness";

const QUESTION = "May Tamberlo send anonymous usage data?";
const NEWS_CARD = { name: "DER TIMETABLE IST ONLINE!" };
const SETTING = { name: "Send anonymous usage data" };
const WAIT_MS = 15_000;
/**
 * A phone on its side: with only 390 px of height, a bar at the foot leaves little room for the
 * floating buttons.
 */
const LOW = { width: 844, height: 390 };

let app: AppSession;
before(async () => {
  app = await openApp({ consent: null });
});
after(() => app.close());

/**
 * Filtered anew on each call, because the session's log keeps growing while the tests run.
 */
const analyticsLines = () => app.logs.filter((line) => line.includes("[Analytics]"));

async function inDrawer(page: Page, step: () => Promise<void>) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await step();
  // Playwright clicks an element's centre by default; here the click goes to a point 360 px right
  // and 400 px down from the closing element's corner.
  await page.getByRole("button", { name: "Close drawer" }).click({ position: { x: 360, y: 400 } });
}

test("a first visit asks at the foot of the page and reports nothing before the answer", async () => {
  const { page } = app;
  const question = page.getByText(QUESTION);
  await question.waitFor();
  const box = await question.boundingBox();
  // y is the text's top edge, so all of the question has to lie in the lower half. A missing box
  // fails here too.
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
        // A parent's opacity fades its children without changing their own computed value: a link
        // at 1 inside a bar at 0.5 is still half faded. That is why every ancestor is looked at,
        // up to the root.
        for (let at: Element | null = link; at; at = at.parentElement)
          if (Number(getComputedStyle(at).opacity) < 1) return false;
        return true;
      },
      help,
      { timeout: 5000 },
    )
    .catch(() => assert.fail("the bar's help link did not finish fading in"));
  // Run only after the fade, since half-transparent text would be measured with too little
  // contrast.
  await expectNoAxeViolations(page, "news with the question on usage data");
  // A news entry was opened and left above, so the empty list covers a screen change and not just
  // the start.
  assert.deepEqual(analyticsLines(), []);
});

test("after a yes the reports follow, and the question is not asked again", async () => {
  const { page } = app;
  await page.getByRole("button", { name: "Yes" }).click();
  await page.getByText(QUESTION).waitFor({ state: "detached" });
  // Opens an entry after the yes, so that there is a screen to report.
  await page.getByRole("link", NEWS_CARD).click();
  await page.getByRole("button", { name: "Back" }).click();
  assert.ok(analyticsLines().some((line) => line.endsWith("[Analytics] collection on")));
  assert.ok(
    analyticsLines().some((line) => line.includes("[Analytics] screen: news_detail-")),
    `a screen report after the yes, among ${JSON.stringify(analyticsLines())}`,
  );
  const again = await app.reopen();
  // The count below does not wait, and on a page still loading it would be 0 in any case; the card
  // shows that the page has been drawn.
  await again.getByRole("link", NEWS_CARD).waitFor();
  assert.equal(await again.getByText(QUESTION).count(), 0);
  await again.close();
});

test("the drawer's footer turns the reports off again", async () => {
  const { page } = app;
  await inDrawer(page, async () => {
    const setting = page.getByRole("switch", SETTING);
    // Still on from the yes in the test before, which this test depends on.
    assert.equal(await setting.getAttribute("aria-checked"), "true");
    await setting.click();
    assert.equal(await setting.getAttribute("aria-checked"), "false");
  });
  // Taken after the switch, so the "collection off" line is already counted; if the number were 7
  // here, it must still be 7 after the visit to an entry.
  const reported = analyticsLines().length;
  await page.getByRole("link", NEWS_CARD).click();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("link", NEWS_CARD).waitFor();
  assert.ok(analyticsLines().at(-1)?.endsWith("[Analytics] collection off"));
  assert.equal(analyticsLines().length, reported, "no report after the no");
  assert.deepEqual(app.errors, []);
});

test("a German browser is asked in German, with a link to what is sent", async () => {
  // A fresh context has no stored answer, so the question comes up although the shared page has
  // already answered it.
  const context = await app.browser.newContext({ viewport: PHONE, locale: "de-AT" });
  try {
    const page = await context.newPage();
    await page.goto(`${app.server.url}/`);
    await page
      .getByText("Darf Tamberlo anonyme Nutzungsdaten senden?")
      .waitFor({ timeout: WAIT_MS })
      .catch(() => assert.fail("the question was not asked in German"));
    const what = page.getByRole("link", { name: "Was gesendet wird" });
    assert.equal(await what.getAttribute("href"), "https://www.tamberlo.at/datenschutz");
    await page.getByRole("button", { name: "Nein" }).waitFor();
  } finally {
    await context.close();
  }
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Boxes that only touch do not overlap: a control from y 300 with height 40 ends at 340, and a
 * question starting at 340 is clear of it because 340 < 340 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Each case names the buttons expected in that view; for the low window without "view=list" no
// "Now" is asked for.
for (const [viewport, path, controls] of [
  [LOW, "/lineup?view=list", ["Filters", "Favourites only", "Timetable", "Now"]],
  [LOW, "/lineup", ["Filters", "Favourites only", "Timetable"]],
  [PHONE, "/lineup", ["Filters", "Favourites only", "Timetable", "Now"]],
] as const) {
  test(`at ${viewport.width}×${viewport.height} on ${path} the question covers no control, and the last row scrolls clear of it`, async () => {
    const context = await app.browser.newContext({ viewport });
    try {
      const page = await context.newPage();
      // Friday evening, so the line-up has its button back to what plays now.
      await page.clock.install({ time: new Date(Date.UTC(2017, 5, 16, 17, 30)) });
      await page.clock.resume();
      await page.goto(`${app.server.url}${path}`);
      const banner = page.getByTestId("consent-banner");
      await banner.waitFor({ timeout: WAIT_MS });
      // Measured once and used for all the controls below, whose own boxes are read again on each
      // try.
      const question = await banner.boundingBox();
      assert.ok(question, "the question has no box");
      for (const name of controls) {
        const control = page.getByRole("button", { name });
        await control.waitFor({ timeout: WAIT_MS });
        // The buttons rise above the question once it is laid out.
        await until(
          async () => {
            const box = await control.boundingBox();
            // A control without a box counts as not yet clear, so the wait goes on instead of
            // passing on nothing.
            return !!box && !overlap(box, question);
          },
          `"${name}" lies under the question at ${JSON.stringify(await control.boundingBox())}`,
        );
      }
      // Of the three cases only the one with "view=list" gets here.
      if (path.includes("list")) {
        // At the list's very end, the last row lies above the question.
        const rows = page.getByRole("link", { name: /, (Wed|Thu|Fri|Sat) / });
        await rows.first().waitFor({ timeout: WAIT_MS });
        // The list's own scroller, taken to its end as often as the list grows on the way.
        const list = await rows.first().evaluateHandle((el) => {
          for (let node = el.parentElement; node; node = node.parentElement) {
            const scrolls = /auto|scroll/.test(getComputedStyle(node).overflowY);
            // The style alone is not enough: a container set to "auto" whose content fits, say 600
            // px in 600 px, cannot scroll, so the search goes on to the next ancestor.
            if (scrolls && node.scrollHeight > node.clientHeight) return node;
          }
          // Throwing names the cause here; returning null would only fail later, when the scroll
          // position is set.
          throw new Error("the row is in no scrolling list");
        });
        await until(async () => {
          // react-native-web's scroller takes scrollTo({ x, y }); the element's own position is plain.
          await list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          const last = await rows.last().boundingBox();
          const box = await banner.boundingBox();
          // The row's lower edge counts: a row at y 250 with height 50 ends at 300 and is clear of
          // a question that starts at 310.
          return !!last && !!box && last.y + last.height <= box.y;
        }, "the last row stays under the question at the end of the list");
      }
    } finally {
      await context.close();
    }
  });
}
