import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Locator, Page } from "playwright-core";

import { openApp, type AppSession } from "./harness";

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

const menuButton = (page: Page) => page.getByRole("button", { name: "Open menu" });
const entry = (page: Page, name: string) => page.getByRole("link", { name, exact: true });
const backgroundLeft = async (page: Page) =>
  (await page.getByTestId("background-box").boundingBox())?.x;

/** Waits until the drawer has come to rest, open or closed, by the background's place. */
async function drawerAt(page: Page, left: number) {
  await page.waitForFunction((want) => {
    const box = document.querySelector('[data-testid="background-box"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.x - want) < 0.5;
  }, left);
}

/** The background's left edge on every frame for `ms`, from now on. */
function trackBackground(page: Page, ms: number): Promise<number[]> {
  // Sent as text: the test runner's transpiler would name the page's functions after helpers that
  // exist only here.
  return page.evaluate(`new Promise((resolve) => {
    const box = document.querySelector('[data-testid="background-box"]');
    const seen = [];
    const start = performance.now();
    const frame = () => {
      seen.push(box.getBoundingClientRect().x);
      if (performance.now() - start < ${ms}) requestAnimationFrame(frame);
      else resolve(seen);
    };
    requestAnimationFrame(frame);
  })`);
}

async function dragMouse(page: Page, points: [number, number][]) {
  await page.mouse.move(...points[0]);
  await page.mouse.down();
  for (const point of points.slice(1)) await page.mouse.move(...point);
  await page.mouse.up();
}

test("the menu button opens the drawer with its entries and closes it again", async () => {
  const { page } = app;
  // On a busy machine the app may not have drawn its background yet; a frame callback that found
  // no box would throw and leave the tracking promise pending for ever.
  await page.getByTestId("background-box").waitFor();
  const frames = trackBackground(page, 800);
  await menuButton(page).click();
  await entry(page, "NEWS").waitFor();
  await drawerAt(page, 0);
  // The background follows each step of the tween, not just its end.
  const between = (await frames).filter((x) => x > -299.5 && x < -0.5);
  assert.ok(between.length >= 3, `background between rest places: ${between}`);
  assert.deepEqual(
    between,
    [...between].sort((a, b) => a - b),
  );
  for (const name of ["LINEUP", "MY PLAN", "FAQ", "AREA PLAN", "CASHLESS"]) {
    assert.equal(await entry(page, name).isVisible(), true, name);
  }
  assert.equal(await page.getByRole("link", { name: "TICKETS", exact: true }).isVisible(), true);
  assert.equal(await page.getByText("v0.4.0").isVisible(), true);
  await app.shoot("drawer");

  await page.getByRole("button", { name: "Close drawer" }).click({ position: { x: 60, y: 400 } });
  await entry(page, "NEWS").waitFor({ state: "hidden" });
  await drawerAt(page, -300);
  await menuButton(page).waitFor();
  // The closed panel is out of the accessibility tree, not just off screen.
  assert.equal(await entry(page, "NEWS").count(), 0);
  assert.equal(await page.getByRole("link", { name: "TICKETS", exact: true }).count(), 0);
  assert.deepEqual(app.errors, []);
});

test("every label of the open drawer is on one line, uncut", async () => {
  const { page } = app;
  await menuButton(page).click();
  await drawerAt(page, 0);
  const labels = ["NEWS", "LINEUP", "FAQ", "AREA PLAN", "CASHLESS", "TICKETS", "UPCOMING SHOWS"];
  for (const name of labels) {
    // The label's text: its line boxes, and whether it is drawn whole.
    const text = await page.getByRole("link", { name, exact: true }).evaluate((el) => {
      const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
      const range = document.createRange();
      if (node) range.selectNodeContents(node);
      const holder = node?.parentElement;
      return {
        lines: new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size,
        cut: holder ? holder.scrollWidth > holder.clientWidth : true,
        shown: node?.textContent,
      };
    });
    assert.deepEqual(text, { lines: 1, cut: false, shown: name }, name);
  }
  await page.getByRole("button", { name: "Close drawer" }).click({ position: { x: 300, y: 400 } });
  await drawerAt(page, -300);
});

test("a drag from the middle of the page, or upwards from the edge, leaves the drawer shut", async () => {
  const { page } = app;
  // Across the bar, so that no news card takes the press.
  await dragMouse(page, [
    [120, 30],
    [200, 31],
    [320, 32],
  ]);
  await dragMouse(page, [
    [5, 500],
    [8, 440],
    [12, 300],
  ]);
  await page.waitForTimeout(400);
  assert.equal(await backgroundLeft(page), -300);
  assert.equal(await entry(page, "NEWS").count(), 0);
  assert.equal(await page.getByRole("button", { name: "Back" }).count(), 0);
});

test("a drag from the left edge moves the panel with the mouse and opens it", async () => {
  const { page } = app;
  await page.mouse.move(5, 420);
  await page.mouse.down();
  for (let x = 25; x <= 125; x += 20) await page.mouse.move(x, 422);
  // Half-way through the drag the background follows the pointer.
  const midway = await backgroundLeft(page);
  assert.ok(midway !== undefined && midway > -300 && midway < 0, `background at ${midway}`);
  for (let x = 145; x <= 205; x += 20) await page.mouse.move(x, 422);
  await page.mouse.up();
  await entry(page, "NEWS").waitFor();
  await drawerAt(page, 0);
  assert.deepEqual(app.errors, []);
});

test("a drag leftwards on the page beside the open panel closes it", async () => {
  const { page } = app;
  await dragMouse(
    page,
    Array.from({ length: 9 }, (_, i): [number, number] => [370 - 25 * i, 600]),
  );
  await entry(page, "NEWS").waitFor({ state: "hidden" });
  await drawerAt(page, -300);
  await menuButton(page).waitFor();
  assert.deepEqual(app.errors, []);
});

/** Each menu entry, the heading its section shows (where it has one) and its address. */
const SECTIONS: [string, string | null, string][] = [
  ["LINEUP", "LINEUP 2017", "/lineup"],
  ["MY PLAN", "MY PLAN", "/plan"],
  ["FAQ", "FAQ", "/faq"],
  ["AREA PLAN", null, "/areaplan"],
  ["CASHLESS", "TAMBERLO KARTE", "/cashless"],
  ["NEWS", null, "/"],
];

test("each entry leads to its section with the menu button, and NEWS back to the start", async () => {
  const { page } = app;
  // The app keeps its own page for the whole walk: a full load would reset this mark.
  await page.evaluate(() => Object.assign(window, { stayedInApp: true }));
  let previousTitle: string | null = null;
  for (const [name, title, address] of SECTIONS) {
    if (!(await entry(page, name).isVisible())) {
      await menuButton(page).click();
      await drawerAt(page, 0);
    }
    assert.equal(
      await entry(page, name).getAttribute("href"),
      address,
      `${name} names its address`,
    );
    await entry(page, name).click();
    await entry(page, name).waitFor({ state: "hidden" });
    await drawerAt(page, -300);
    await menuButton(page).waitFor();
    assert.equal(await page.getByRole("button", { name: "Back" }).count(), 0, name);
    // A plain click stays in the app: no page load, no second tab, the address bar follows.
    assert.equal(new URL(page.url()).pathname, address, name);
    assert.equal(app.context.pages().length, 1, `${name} opened no tab`);
    if (title) await page.getByRole("heading", { name: title, exact: true }).waitFor();
    if (previousTitle) {
      await page
        .getByRole("heading", { name: previousTitle, exact: true })
        .waitFor({ state: "detached" });
    }
    previousTitle = title;
  }
  assert.equal(await page.evaluate(() => "stayedInApp" in window), true, "the page was reloaded");
  assert.deepEqual(app.errors, []);
});

test("a middle or modified click on an entry opens its section in a new tab and leaves this one", async () => {
  const { page, context } = app;
  await page.goto(`${app.server.url}/`);
  await menuButton(page).click();
  await drawerAt(page, 0);
  const clicks: [string, Parameters<Locator["click"]>[0]][] = [
    ["LINEUP", { button: "middle" }],
    ["FAQ", { modifiers: ["ControlOrMeta"] }],
  ];
  for (const [name, click] of clicks) {
    const address = SECTIONS.find(([entryName]) => entryName === name)?.[2];
    const [tab] = await Promise.all([
      context.waitForEvent("page", { timeout: 10_000 }),
      entry(page, name).click(click),
    ]);
    await tab.waitForURL(`${app.server.url}${address}`, { timeout: 10_000 });
    await tab.close();
    // This tab still shows the start with its menu open.
    assert.equal(new URL(page.url()).pathname, "/", `${name} moved this tab`);
    assert.equal(await entry(page, "NEWS").isVisible(), true, `${name} closed the menu`);
  }
  assert.deepEqual(app.errors, []);
});

test("the outside links are links: each names its address, a middle click opens it in a new tab", async () => {
  const { page, context } = app;
  await page.goto(`${app.server.url}/`);
  await menuButton(page).click();
  for (const name of ["TICKETS", "UPCOMING SHOWS"]) {
    const link = page.getByRole("link", { name, exact: true });
    const href = (await link.getAttribute("href")) ?? "";
    assert.match(href, /^https?:\/\//, `${name} leads to an address`);
    // The tab opens whether or not the address answers here.
    const [tab] = await Promise.all([
      context.waitForEvent("page", { timeout: 5000 }),
      link.click({ button: "middle" }),
    ]);
    await tab.close();
  }
  // The panel stays open for the next choice.
  await entry(page, "NEWS").waitFor();
});
