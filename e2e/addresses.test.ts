// Every screen has an address: opened in a new tab, kept on reload, followed by back and forward.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, type AppSession } from "./harness";

/**
 * Used in two roles: as the name of the link that proves the news list is drawn, and as the title
 * the tab takes at /news/1201. Both must carry the same text.
 */
const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
/**
 * Picks out line-up rows by the weekday in the link's accessible name, as in "GRANITE WOLVES, Wed
 * 18:00, Blue Stage". A menu link such as "LINEUP" has no such part and does not match.
 */
const ROW = /, (Wed|Thu|Fri|Sat) /;

/**
 * One session serves the whole run, and its errors list is never emptied here, so a page error
 * caught in one test also fails a later test that asserts the list is empty.
 */
let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

/** A new tab of the same browser at this address. */
async function openTab(path: string): Promise<Page> {
  const page = await app.context.newPage();
  // Attached before the navigation, so an error thrown while the page loads is caught too.
  page.on("pageerror", (e) => app.errors.push(e.message));
  await page.goto(`${app.server.url}${path}`);
  return page;
}

/** Each address, how its screen is recognised, and the name its tab takes before the app's. */
const SCREENS: [string, (page: Page) => Promise<unknown>, string][] = [
  ["/", (page) => page.getByRole("link", { name: FIRST_NEWS }).waitFor(), ""],
  [
    "/news/1201",
    (page) => page.getByText("Es ist so weit", { exact: false }).waitFor(),
    FIRST_NEWS,
  ],
  ["/lineup", (page) => page.getByRole("link", { name: ROW }).first().waitFor(), "LINEUP 2017"],
  ["/plan", (page) => page.getByText("MY PLAN").first().waitFor(), "MY PLAN"],
  ["/acts/594", (page) => page.getByTestId("act-header").getByText("QUORBIN").waitFor(), "Quorbin"],
  ["/faq", (page) => page.getByRole("tab", { name: "Anreise", selected: true }).waitFor(), "FAQ"],
  [
    "/faq/5",
    (page) => page.getByRole("tab", { name: "Tamberlo Karte", selected: true }).waitFor(),
    "FAQ",
  ],
  ["/areaplan", (page) => page.getByTestId("areaplan-map").waitFor(), "Area plan"],
  ["/areaplan/red", (page) => page.getByTestId("areaplan-map").waitFor(), "Red Stage"],
  [
    "/cashless",
    (page) => page.frameLocator("iframe").getByText("€ 23,50").waitFor(),
    "TAMBERLO KARTE",
  ],
  [
    "/acts/99999",
    (page) => page.getByText("This act is not in the line-up.").waitFor(),
    "Not found",
  ],
  [
    "/news/1",
    (page) => page.getByText("This news entry is not in the feed.").waitFor(),
    "Not found",
  ],
  [
    "/no/such/page",
    (page) => page.getByText("There is no page at this address.").waitFor(),
    "Not found",
  ],
];

test("every address opened in a new tab shows its screen and names it, again after a reload", async () => {
  for (const [path, shown, title] of SCREENS) {
    // An entry without a title of its own expects the bare app name: "" gives "Tamberlo", while
    // "Quorbin" gives "Quorbin – Tamberlo".
    const tab = title ? `${title} – Tamberlo` : "Tamberlo";
    const page = await openTab(path);
    await shown(page);
    // The address must stay as it was opened, also on the "Not found" screens: no entry in the
    // table may be redirected.
    assert.equal(new URL(page.url()).pathname, path);
    // The title may change after the content appears, so it is polled for up to five seconds. The
    // catch replaces the bare timeout with the title that was actually found.
    await page
      .waitForFunction((name) => document.title === name, tab, {
        timeout: 5000,
      })
      .catch(async () => {
        throw new Error(`${path} is titled "${await page.title()}", not "${tab}"`);
      });
    // After the reload the screen has to be rebuilt from the address, so the same wait and the
    // same pathname check run again.
    await page.reload();
    await shown(page);
    assert.equal(new URL(page.url()).pathname, path, `${path} after a reload`);
    await page.close();
  }
  assert.deepEqual(app.errors, []);
});

const NOT_FOUND = (page: Page) => page.getByText("There is no page at this address.").waitFor();

test("in a German browser each tab keeps the title its drawn page came with", async () => {
  // A locale belongs to a browser context, so German needs a context of its own. It is closed in
  // the finally block, so a failed assertion does not leave it open.
  const german = await app.browser.newContext({ locale: "de-DE" });
  try {
    for (const path of [
      "/",
      "/lineup",
      "/plan",
      "/faq",
      "/faq/2",
      "/areaplan",
      "/areaplan/red",
      "/acts/594",
    ]) {
      // Fetched from Node, where no page script runs, so the title found here is the one in the
      // served HTML.
      const html = await (await fetch(`${app.server.url}${path}`)).text();
      const drawn = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? "";
      const page = await german.newPage();
      await page.goto(`${app.server.url}${path}`);
      assert.equal(await page.title(), drawn, `${path} before the app runs`);
      // Once the app runs it names the tab itself; the name stays what the page was drawn with.
      await page.waitForLoadState("networkidle");
      // Network idle says only that requests have stopped. The extra half second gives scripts
      // time to rename the tab, which the next assertion would otherwise miss.
      await page.waitForTimeout(500);
      assert.equal(await page.title(), drawn, `${path} with the app running`);
      await page.close();
    }
  } finally {
    await german.close();
  }
});

test("an address typed loosely shows what it is, and the address bar says so", async () => {
  // Each case holds the address as typed, the wait that recognises the screen, and the pathname
  // the address bar must end on.
  const cases: [string, (page: Page) => Promise<unknown>, string][] = [
    // Slashes or backslashes up front would name another host to the browser's history.
    ["//evil.example/", NOT_FOUND, "/evil.example/"],
    ["///x", NOT_FOUND, "/x"],
    ["/\\x", NOT_FOUND, "/x"],
    ["//evil.example/acts/483", NOT_FOUND, "/evil.example/acts/483"],
    ["//lineup", (page) => page.getByRole("link", { name: ROW }).first().waitFor(), "/lineup"],
    // A section beyond the last opens the last; a stage or section that names nothing, no page.
    [
      "/faq/9",
      (page) => page.getByRole("tab", { name: "Tamberlo Karte", selected: true }).waitFor(),
      "/faq/5",
    ],
    ["/faq/x", NOT_FOUND, "/faq/x"],
    ["/areaplan/bogus", NOT_FOUND, "/areaplan/bogus"],
  ];
  for (const [typed, shown, path] of cases) {
    // Errors are collected per case instead of in the session's list, so a failure can name the
    // address that caused it.
    const errors: string[] = [];
    const page = await app.context.newPage();
    page.on("pageerror", (e) => errors.push(e.message));
    // Joined as plain text so that the extra slashes reach the browser: "//lineup" is requested as
    // a path on the test server, not as a host called lineup.
    await page.goto(`${app.server.url}${typed}`);
    await shown(page);
    // The address may be corrected only after the screen is drawn, so the test waits for it. For
    // "/faq/9" the pathname has to become "/faq/5".
    await page
      .waitForURL((url) => url.pathname === path, { timeout: 5000 })
      .catch(() => {
        throw new Error(`${typed} is not shown at ${path} but at ${new URL(page.url()).pathname}`);
      });
    assert.deepEqual(errors, [], `page errors at ${typed}`);
    await page.close();
  }
});

test("an act opened by its address: back leads to the line-up, its tab names the act", async () => {
  // The tab starts on the act, so the app has no earlier screen of its own to return to. Back must
  // still lead to /lineup instead of leaving the app.
  const page = await openTab("/acts/594");
  await page.getByTestId("act-header").getByText("QUORBIN").waitFor();
  assert.equal(await page.title(), "Quorbin – Tamberlo");
  await page.getByRole("button", { name: /^Add .+ to favourites$/ }).waitFor();
  // A click needs exactly one match. Should several Back buttons be in the document, last() takes
  // the latest in document order.
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByRole("link", { name: ROW }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, "/lineup");
  await page.close();
});

test("a page that leads nowhere leads to the news", async () => {
  // The id is not a number here, unlike /acts/99999 in the table above, which is well formed but
  // unknown.
  const page = await openTab("/acts/abc");
  await page.getByRole("button", { name: "TO THE NEWS" }).click();
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/");
  await page.close();
});

test("the browser's back and forward follow the stack, and the app's own back does too", async () => {
  const page = await openTab("/");
  await page.getByRole("link", { name: FIRST_NEWS }).click();
  await page.getByText("Es ist so weit", { exact: false }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/news/1201");

  await page.goBack();
  // Waits for the article to leave the document, not just to be hidden, so the wait for the same
  // text after goForward proves that it was drawn again.
  await page.getByText("Es ist so weit", { exact: false }).waitFor({ state: "detached" });
  assert.equal(new URL(page.url()).pathname, "/");
  await page.goForward();
  await page.getByText("Es ist so weit", { exact: false }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/news/1201");

  // The history now holds the news list and the article, with the article current. The app's own
  // button has to end on "/" just as the browser's back did.
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  assert.equal(new URL(page.url()).pathname, "/");

  // line-up → act → stage, then back twice with the browser
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: "LINEUP", exact: true }).click();
  await page.getByRole("link", { name: /^Quorbin, / }).click();
  await page.getByRole("button", { name: "Blue Stage, Show on the area plan" }).click();
  // The stage's address must be in place before going back. The stack is then /lineup, /acts/594,
  // /areaplan/blue, and the two steps back are checked against it in reverse.
  await page.waitForURL(/\/areaplan\/blue$/);
  await page.goBack();
  await page.waitForURL(/\/acts\/594$/);
  await page.getByTestId("act-header").getByText("QUORBIN").waitFor();
  await page.goBack();
  await page.waitForURL(/\/lineup$/);
  await page.getByRole("link", { name: ROW }).first().waitFor();
  await page.close();
  assert.deepEqual(app.errors, []);
});
