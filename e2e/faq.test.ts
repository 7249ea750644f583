/*
 * Drives the FAQ and cashless screens in a browser, through one session that opens before the
 * first test and closes after the last. Each test enters by the drawer from whatever screen the
 * one before it left open, so a test must leave the page usable and at its phone size. The error
 * list belongs to the session too and is not cleared here, so a page error in one test also fails
 * the closing check of those after it.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { PHONE, openApp, type AppSession } from "./harness";

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

/**
 * Polls every 50 ms, for states that no locator can wait on. The condition runs before the
 * deadline is looked at, so it gets a last try after the final pause. An error thrown by the
 * condition ends the wait at once. The text in `what` completes the message, as in "within 3000 ms
 * the answer did not open".
 */
async function waitFor(condition: () => Promise<boolean>, what: string, timeoutMs = 3000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`within ${timeoutMs} ms ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole("button", { name: /menu/i }).click();
  // Without `exact` the name would match as a substring in any letter case, and a link that merely
  // contains the entry could match too.
  await page.getByRole("link", { name: entry, exact: true }).click();
}

test("drawer → FAQ → fifth tab: an answer opens and closes", async () => {
  const { page } = app;
  await openFromDrawer(page, "FAQ");
  await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
  await page.getByRole("tab", { name: "Tamberlo Karte" }).click();
  await page.getByRole("tab", { name: "Tamberlo Karte", selected: true }).waitFor();
  await page.getByText("Bargeldlos feiern").waitFor();

  const question = page.getByRole("button", { name: "Was ist die Tamberlo Karte?" });
  const next = page.getByRole("button", { name: "Wo bekomme ich die Tamberlo Karte?" });
  // The room between a question and the next one is its answer's; a closed answer takes none.
  const answerRoom = async () => {
    // With a question at y 200 and 56 high, a next question at 256 gives 0, and one pushed down to
    // 376 gives 120. Rounding hides fractions of a pixel, so the closed state can be compared with
    // 0 exactly.
    const [a, b] = [await question.boundingBox(), await next.boundingBox()];
    return Math.round((b?.y ?? 0) - ((a?.y ?? 0) + (a?.height ?? 0)));
  };
  assert.equal(await question.getAttribute("aria-expanded"), "false");
  assert.equal(await answerRoom(), 0);

  await question.click();
  assert.equal(await question.getAttribute("aria-expanded"), "true");
  await page.getByText("Deine Bezahlkarte am Festival", { exact: false }).waitFor();
  // The attribute is read once right after the click, but the height is polled because the room
  // may still be growing. More than 40 px means the text has real space, not just a gap.
  await waitFor(async () => (await answerRoom()) > 40, "the answer did not open");
  assert.equal(await next.getAttribute("aria-expanded"), "false");
  await app.shoot("faq");

  await question.click();
  await waitFor(async () => (await answerRoom()) === 0, "the answer did not close");
  assert.deepEqual(app.errors, []);
});

test("drawer → cashless: the portal fills the space under the bar; help opens the FAQ on the card", async () => {
  const { page } = app;
  await openFromDrawer(page, "CASHLESS");
  const portal = page.frameLocator("iframe");
  await portal.getByText("€ 23,50").waitFor();
  const frame = await page.locator("iframe").boundingBox();
  // The frame starts 54 px down and takes the rest of the window, so its lower edge meets the
  // window's: at a height of 844 it must be 790 high.
  assert.deepEqual([frame?.y, frame?.height], [54, PHONE.height - 54]);

  await page.getByRole("button", { name: "Help" }).click();
  // No tab is clicked here: Help itself has to select the card's section, while the drawer opens
  // the FAQ on "Anreise".
  await page.getByRole("tab", { name: "Tamberlo Karte", selected: true }).waitFor();
  await page.getByText("Bargeldlos feiern").waitFor();

  await page.getByRole("button", { name: "Back" }).click();
  await portal.getByText("€ 23,50").waitFor();
  assert.deepEqual(app.errors, []);
});

/**
 * In the order the bar shows them, left to right: the last test takes the first and last entries
 * as the two ends of the bar.
 */
const SECTIONS = ["Anreise", "Tickets", "Camping", "Gelände", "Tamberlo Karte"];

/** Left and right edge of each tab, and which edges show the hint that more tabs lie beyond. */
async function tabBar(page: Page) {
  const edges: [number, number][] = [];
  for (const name of SECTIONS) {
    const box = await page.getByRole("tab", { name }).boundingBox();
    // A tab without a box yields NaN, and comparisons with NaN are false, so the checks that a tab
    // fits fail instead of passing on a made-up 0.
    edges.push([Math.round(box?.x ?? NaN), Math.round((box?.x ?? NaN) + (box?.width ?? NaN))]);
  }
  const hints = [];
  for (const side of ["left", "right"]) {
    if (await page.getByTestId(`more-tabs-${side}`).isVisible()) hints.push(side);
  }
  return { edges, hints };
}

test("the FAQ's tabs fit a phone; in a narrower window the bar says it scrolls, the current tab whole", async () => {
  const { page } = app;
  await openFromDrawer(page, "FAQ");
  await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
  // Boxes and hints are read once, without retries, so the layout gets time to settle first.
  await page.waitForTimeout(500);
  const wide = await tabBar(page);
  assert.ok(
    wide.edges.every(([left, right]) => left >= 0 && right <= PHONE.width),
    JSON.stringify(wide.edges),
  );
  assert.deepEqual(wide.hints, []);

  await page.setViewportSize({ width: 300, height: PHONE.height });
  try {
    for (const [index, name] of SECTIONS.entries()) {
      await page.getByRole("tab", { name }).click();
      await page.getByRole("tab", { name, selected: true }).waitFor();
      await page.waitForTimeout(600);
      const { edges, hints } = await tabBar(page);
      const [left, right] = edges[index];
      assert.ok(left >= 0 && right <= 300, `${name} at ${left}..${right}`);
      // The hints must follow from the measured edges: a first tab starting at -40 and a last one
      // ending at 290 call for "left" alone. Left comes before right, as in `tabBar`.
      const expected = [
        ...(edges[0][0] < 0 ? ["left"] : []),
        ...(edges[SECTIONS.length - 1][1] > 300 ? ["right"] : []),
      ];
      assert.deepEqual(hints, expected, name);
      // Had all tabs fitted into 300 px, both lists would be empty and equal; this makes sure the
      // bar really overflows.
      assert.ok(hints.length > 0, name);
    }
  } finally {
    // The page is shared, so the size goes back even when an assertion fails.
    await page.setViewportSize(PHONE);
  }
  assert.deepEqual(app.errors, []);
});
