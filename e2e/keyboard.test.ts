// Back, Escape and the keyboard's focus with the drawer, the filter panel and the search.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, type AppSession } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
/**
 * Matches the label of a line-up row, such as "Quorbin, Thu 21:00, Blue Stage": the day needs a
 * comma and space before it and a space after it.
 */
const ROW = /, (Wed|Thu|Fri|Sat) /;

/**
 * One page serves both tests in order, and `errors` keeps growing, so a page error raised during
 * the first test also fails the check at the end of the second.
 */
let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

const menuButton = (page: Page) => page.getByRole("button", { name: "Open menu" });
/**
 * Without `exact`, Playwright matches any link whose name contains the text, whatever its case.
 */
const entry = (page: Page, name: string) => page.getByRole("link", { name, exact: true });
const filters = (page: Page) => page.getByRole("button", { name: "Filters", exact: true });
const searchField = (page: Page) => page.getByRole("textbox", { name: "Search acts" });

/** The accessible name of the focused control, and whether it lies in the element `testid` names. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is the body, so the result is then the text of the
    // whole page.
    const element = document.activeElement;
    return element?.getAttribute("aria-label") ?? element?.textContent ?? "";
  });

/**
 * Polls for up to 5 s, since focus may move only after the layer has opened or closed. A string
 * must match the whole label: "Search" becomes `^Search$`, which refuses "Search acts". It is not
 * escaped, so regex characters in it act as a pattern. A RegExp is used as given and may match
 * part of the label.
 */
async function focusedIs(page: Page, name: string | RegExp, what: string): Promise<void> {
  await page
    .waitForFunction(
      ([source, flags]) => {
        // The same label rule as in `focused`, repeated because a function run in the page cannot
        // reach the test's own helpers.
        const element = document.activeElement;
        const label = element?.getAttribute("aria-label") ?? element?.textContent ?? "";
        return new RegExp(source, flags).test(label);
      },
      typeof name === "string" ? [`^${name}$`, ""] : [name.source, name.flags],
      { timeout: 5000 },
    )
    .catch(async () => {
      throw new Error(`${what}: focus is on "${await focused(page)}"`);
    });
}

/**
 * Needs the drawer closed at the start; returns only once a row is drawn, so callers can use the
 * line-up's controls at once.
 */
async function openLineup(page: Page): Promise<void> {
  await menuButton(page).click();
  await entry(page, "LINEUP").click();
  await page.getByRole("link", { name: ROW }).first().waitFor();
}

test("a menu entry is a step of the history; Back closes drawer, panel and search before it goes back", async () => {
  const { page } = app;
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  await openLineup(page);
  assert.equal(new URL(page.url()).pathname, "/lineup");
  await page.goBack();
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/");

  await menuButton(page).click();
  await entry(page, "NEWS").waitFor();
  // This Back must only take the drawer away: the news and the path "/" stay.
  await page.goBack();
  await entry(page, "NEWS").waitFor({ state: "detached" });
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/");

  await page.goForward();
  await openLineup(page);
  await filters(page).click();
  // The path is the same with the panel open or closed, so the button's expanded state is what
  // tells them apart.
  await page.getByRole("button", { name: "Filters", expanded: true }).waitFor();
  await page.goBack();
  await page.getByRole("button", { name: "Filters", expanded: false }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/lineup");

  await page.getByRole("button", { name: "Search", exact: true }).click();
  await searchField(page).waitFor();
  await page.goBack();
  await searchField(page).waitFor({ state: "detached" });
  assert.equal(new URL(page.url()).pathname, "/lineup");
  await page.getByRole("link", { name: ROW }).first().waitFor();

  // With nothing open, Back goes back through the sections chosen.
  await page.goBack();
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/");
  assert.deepEqual(app.errors, []);
});

test("Escape closes drawer, panel and search; focus moves into each and back to its control", async () => {
  const { page } = app;
  await page.goto(`${app.server.url}/`);
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();

  // Focus and Enter instead of a click: the button holds focus before the drawer opens, so its
  // return can be checked.
  await menuButton(page).focus();
  await page.keyboard.press("Enter");
  await entry(page, "NEWS").waitFor();
  // Any control inside the drawer will do, so this looks for the panel among the focused element's
  // ancestors instead of comparing a label.
  await page
    .waitForFunction(
      () => document.activeElement?.closest('[data-testid="drawer-panel"]') !== null,
      undefined,
      { timeout: 5000 },
    )
    .catch(async () => {
      throw new Error(`the drawer opened, but focus is on "${await focused(page)}"`);
    });
  await page.keyboard.press("Escape");
  await entry(page, "NEWS").waitFor({ state: "detached" });
  await focusedIs(page, "Open menu", "the drawer closed");
  assert.equal(new URL(page.url()).pathname, "/");

  await openLineup(page);
  await filters(page).focus();
  await page.keyboard.press("Enter");
  await focusedIs(page, /Red Stage/, "the panel opened");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Filters", expanded: false }).waitFor();
  await focusedIs(page, "Filters", "the panel closed");

  await page.getByRole("button", { name: "Search", exact: true }).focus();
  await page.keyboard.press("Enter");
  await searchField(page).waitFor();
  await focusedIs(page, "Search acts", "the search opened");
  await page.keyboard.press("Escape");
  await searchField(page).waitFor({ state: "detached" });
  await focusedIs(page, "Search", "the search closed");
  // Escape left no history entry behind: Back goes to the news.
  await page.goBack();
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  assert.deepEqual(app.errors, []);
});
