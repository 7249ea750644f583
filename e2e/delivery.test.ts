// The content server as a CDN would serve the app, seen from the browser: the security policy lets
// the app load and frame all it uses and nobody frame the app; scripts come compressed and kept for a
// year; an unchanged feed costs a 304 and no body on the next refresh.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Page, Response } from "playwright-core";

import { openApp, type AppSession } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
/**
 * Matches a link's accessible name by its English weekday between a comma and a space, so in the
 * line-up it picks an act's link.
 */
const ROW = /, (Wed|Thu|Fri|Sat) /;

interface Watched {
  cspViolations?: string[];
}

/** Runs in the page before the app: collects what the security policy refused. */
function recordViolations() {
  // Playwright sends this function to the page as source text, so it can use browser globals but
  // no variable of this module.
  const watched = globalThis as unknown as Watched;
  // An init script runs again on every document load, so a full reload would empty the list. The
  // first test therefore moves between screens by clicks alone and reads the list once at the end.
  watched.cspViolations = [];
  document.addEventListener("securitypolicyviolation", (event) => {
    watched.cspViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Watched).cspViolations ?? []);

async function openSection(page: Page, entry: string) {
  await page.getByRole("button", { name: "Open menu" }).click();
  // Without `exact`, Playwright matches names as case-insensitive substrings, and a longer link
  // name could match too.
  await page.getByRole("link", { name: entry, exact: true }).click();
  // A hidden entry means the menu has closed; only then can the next step act on the page below.
  await page.getByRole("link", { name: entry, exact: true }).waitFor({ state: "hidden" });
}

let app: AppSession;
const responses: Response[] = [];
before(async () => {
  app = await openApp({
    // Both hooks must be in place before the app loads: an init script affects later navigations
    // only, and responses that came earlier would be missing from `responses`.
    prepare: async (page) => {
      await page.addInitScript(recordViolations);
      page.on("response", (response) => responses.push(response));
    },
  });
});
after(() => app.close());

test("every screen loads under the app's security policy, the portal in its frame", async () => {
  const { page } = app;
  const card = page.getByRole("link", { name: FIRST_NEWS });
  await card.click();
  await page.getByText("Es ist so weit", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Back" }).click();

  await openSection(page, "LINEUP");
  await page.getByRole("link", { name: ROW }).first().click();
  await page.getByTestId("act-picture").waitFor();
  // A click fails when its locator matches several elements; `last()` settles on the final Back
  // button in document order.
  await page.getByRole("button", { name: "Back" }).last().click();
  await openSection(page, "FAQ");
  await page.getByRole("tab").first().waitFor();
  await openSection(page, "AREA PLAN");
  await openSection(page, "CASHLESS");
  // Text read from inside the frame shows that the portal really loaded; a frame the policy
  // blocked would let this wait time out.
  await page.frameLocator("iframe").getByText("€ 23,50").waitFor();

  assert.deepEqual(await violations(page), []);
  assert.deepEqual(
    app.logs.filter((line) => /Content Security Policy|Refused to/.test(line)),
    [],
  );
  assert.deepEqual(app.errors, []);
});

test("scripts come compressed and kept for a year; the page is asked about every time", async () => {
  const script = responses.find((r) =>
    /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(r.url()),
  );
  assert.ok(script, "the app's main script was loaded");
  const scriptHeaders = await script.allHeaders();
  assert.match(scriptHeaders["content-encoding"] ?? "", /^(br|gzip)$/);
  // 31536000 seconds are 365 × 86,400, one year; `immutable` spares the browser asking again
  // within it.
  assert.equal(scriptHeaders["cache-control"], "public, max-age=31536000, immutable");

  // A frame's page also counts as a "document", and the portal's was recorded in the first test.
  // `find` takes the earliest, which is the app's own page.
  const page = responses.find((r) => r.request().resourceType() === "document");
  assert.ok(page);
  const pageHeaders = await page.allHeaders();
  // `no-cache` lets the browser keep the page but makes it ask before each reuse; the ETag checked
  // next is what it asks with.
  assert.equal(pageHeaders["cache-control"], "no-cache");
  assert.match(pageHeaders.etag ?? "", /^W\/"/);
  assert.match(pageHeaders["content-security-policy"] ?? "", /frame-ancestors 'none'/);
  assert.equal(pageHeaders["x-content-type-options"], "nosniff");
});

test("a page of another origin cannot frame the app", async () => {
  const other = await app.context.newPage();
  try {
    // Served under the server's other loopback name: an origin other than the app's.
    await other.goto(`${app.server.url.replace("127.0.0.1", "localhost")}/portal/`);
    await other.evaluate((src) => {
      const frame = document.createElement("iframe");
      frame.src = src;
      document.body.append(frame);
    }, `${app.server.url}/`);
    // A refused frame gives no load of the app to wait for, hence a fixed pause.
    await other.waitForTimeout(1000);
    const framed = other.frames().find((frame) => frame !== other.mainFrame());
    assert.ok(framed);
    // The refused frame stays in the page's frame list, but its address is no longer the app's.
    assert.doesNotMatch(framed.url(), /^http:\/\/127\.0\.0\.1/);
  } finally {
    await other.close();
  }
});

test("the next refresh of an unchanged feed costs a 304 and no body", async () => {
  const feeds: Response[] = [];
  const record = (response: Response) => {
    if (response.url().includes("/api/v0/")) feeds.push(response);
  };
  const from = app.logs.length;
  // Listening on the context catches the new page's first requests, which a listener added after
  // `reopen` returns could miss.
  app.context.on("response", record);
  const page = await app.reopen();
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  await page.waitForTimeout(1500);
  app.context.off("response", record);

  // With no feed recorded, the loop below would pass without checking anything.
  assert.ok(
    feeds.some((r) => r.url().endsWith("/api/v0/news/")),
    "the news were asked for",
  );
  for (const response of feeds) {
    assert.equal(response.status(), 304, response.url());
    assert.match(response.request().headers()["if-none-match"] ?? "", /^W\/"/);
    assert.equal((await response.request().sizes()).responseBodySize, 0);
  }
  const lines = app.logs.slice(from);
  assert.ok(lines.includes("log: [Storage] remote: NEWS not modified"), lines.join("\n"));
  assert.deepEqual(
    lines.filter((line) => line.startsWith("error:")),
    [],
  );
  await page.close();
});
