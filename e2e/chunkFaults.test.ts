// The script chunk the later screens share, failing in each way a network or a server fails: the
// drawn page stays readable and its links and menu work while the app cannot take it over, and
// once the chunk is served again the app takes over (or "try again" loads the screen).
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { BrowserContext, Page, Route } from "playwright-core";

import { openApp, PHONE, until, type AppSession } from "./harness";

/**
 * Any hex hash matches, so the pattern outlives a rebuild, and a request with a query string after
 * ".js" is caught too.
 */
const SHARED_CHUNK = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js(\?.*)?$/;
const ROW = "GRANITE WOLVES, Mi. 18:00, Blue Stage";
/**
 * This label and the next belong to the same button, before and after it is pressed; both are
 * German because the pages here open with a German locale.
 */
const STAR = "GRANITE WOLVES zu Favoriten hinzufügen";
const STARRED = "GRANITE WOLVES aus Favoriten entfernen";
// The app tries a chunk that hangs for 10 s, three times, before it gives up on a screen.
const RECOVERY_MS = 60_000;
const WAIT_MS = 15_000;

/**
 * A fault settles the intercepted request itself, or never settles it, which leaves the browser
 * waiting.
 */
type Fault = (route: Route) => Promise<void>;

const FAULTS: { name: string; fault: Fault }[] = [
  { name: "404", fault: (route) => route.fulfill({ status: 404, body: "Not found" }) },
  { name: "500", fault: (route) => route.fulfill({ status: 500, body: "Internal error" }) },
  {
    name: "an HTML page with nosniff",
    // With "nosniff" a browser refuses to run a script served as text/html, so the chunk fails
    // although the status is 200.
    fault: (route) =>
      route.fulfill({
        status: 200,
        contentType: "text/html",
        headers: { "X-Content-Type-Options": "nosniff" },
        body: "<!doctype html><title>Wartung</title>",
      }),
  },
  { name: "an aborted answer", fault: (route) => route.abort("connectionreset") },
  {
    name: "a truncated 200",
    fault: async (route) => {
      // The real answer supplies status and headers and only the body is cut, at half its length:
      // a body of 1001 bytes gives 500.5, which subarray takes as 500.
      const whole = await route.fetch();
      const body = await whole.body();
      await route.fulfill({ response: whole, body: body.subarray(0, body.length / 2) });
    },
  },
  {
    name: "an empty 200",
    // An empty script loads and runs without an error, so the failure shows only in the modules it
    // did not bring.
    fault: (route) =>
      route.fulfill({ status: 200, contentType: "application/javascript", body: "" }),
  },
  // Held until the chunk is mended, then let through late.
  { name: "a hanging answer", fault: () => new Promise<void>(() => {}) },
];

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

/** A German browser (in which the app takes the drawn page over) whose shared chunk fails. */
async function failingChunk(fault: Fault) {
  // Each call gets a context of its own, so neither a stored star nor a cached chunk carries over
  // from one fault to the next.
  const context: BrowserContext = await app.browser.newContext({
    viewport: PHONE,
    locale: "de-AT",
  });
  let mended = false;
  let faults = 0;
  await context.route(SHARED_CHUNK, async (route) => {
    if (mended) return route.continue();
    // Counted before the fault is awaited: a hanging fault never resolves, and a count placed
    // after it would stay at 0.
    faults += 1;
    await fault(route);
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return {
    context,
    page,
    errors,
    // A function, because a plain number in the returned object would stay at the 0 it had when
    // the object was built.
    faults: () => faults,
    mend: () => {
      mended = true;
    },
  };
}

const appRuns = (page: Page) =>
  page.evaluate(() => {
    const script = (window as { __tamberloPage?: { taken: boolean } }).__tamberloPage;
    // The comparison with true also turns a missing page object into false, so this can be asked
    // at any moment of loading.
    return script?.taken === true;
  });

async function drawnLineupReadable(page: Page, fault: string) {
  const row = page.getByRole("link", { name: ROW });
  // isVisible answers at once without waiting, so a row that is gone at this moment fails the
  // check even if it would come back.
  assert.equal(await row.isVisible(), true, `the drawn line-up is gone after ${fault}`);
  assert.equal(await row.getAttribute("href"), "/acts/638");
  assert.equal(
    await page.getByText("Diese Seite konnte nicht angezeigt werden.").count(),
    0,
    `an error took the drawn line-up's place after ${fault}`,
  );
}

// Two tests for each of the seven faults, 14 in all.
for (const { name, fault } of FAULTS) {
  test(`a drawn /lineup whose shared chunk fails with ${name} stays readable, and the app takes it over once it is mended`, async () => {
    const { context, page, errors, faults, mend } = await failingChunk(fault);
    try {
      // Waiting for the load event could block on the hanging chunk, so the navigation counts as
      // done once the answer begins to arrive.
      await page.goto(`${app.server.url}/lineup`, { waitUntil: "commit" });
      // The second request shows that the first one failed or was given up and that the app asked
      // again; only then is the drawn page judged.
      await until(async () => faults() >= 2, `the shared chunk was asked for ${faults()} times`);
      await drawnLineupReadable(page, name);
      assert.equal(await appRuns(page), false, "the app took over without its shared chunk");
      // The page's own menu works while the app cannot take over.
      await page.getByRole("button", { name: "Menü öffnen" }).click();
      await page.getByRole("link", { name: "FAQ", exact: true }).waitFor({ timeout: WAIT_MS });
      await page.keyboard.press("Escape");
      await drawnLineupReadable(page, name);

      mend();
      await until(
        () => appRuns(page),
        `the app did not take the page over within ${RECOVERY_MS} ms of the chunk being mended`,
        RECOVERY_MS,
      );
      // Pressing the star shows that the page's handlers work, which the "taken" flag alone would
      // not prove.
      await page.getByRole("button", { name: STAR }).click();
      await page
        .getByRole("button", { name: STARRED })
        .waitFor({ timeout: WAIT_MS })
        .catch(() => assert.fail("the star did nothing once the app had taken over"));
      // The chunk did fail earlier, so an empty list means that its failure never surfaced as an
      // uncaught exception.
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test(`the line-up opened from / while the shared chunk fails with ${name} loads on "try again" once it is mended`, async () => {
    const { context, page, errors, mend } = await failingChunk(fault);
    try {
      await page.goto(`${app.server.url}/`);
      // The app takes over "/" while the chunk is still failing, so the click on LINEUP below is
      // handled inside a running app and not by a fresh page load.
      await until(() => appRuns(page), "the app did not take / over", WAIT_MS);
      await page.getByRole("button", { name: "Menü öffnen" }).click();
      await page.getByRole("link", { name: "LINEUP", exact: true }).click();
      // Three tries of 10 s take about 30 s for a hanging chunk, so the error needs the long
      // limit; WAIT_MS would end too early.
      await page
        .getByText("Diese Seite konnte nicht angezeigt werden.")
        .waitFor({ timeout: RECOVERY_MS })
        .catch(() => assert.fail(`no error in the line-up's place after ${name}`));

      // Mended before the click, so that the request the button sets off is let through.
      mend();
      await page.getByRole("button", { name: "Nochmal versuchen" }).click();
      await page
        .getByRole("link", { name: ROW })
        .waitFor({ timeout: WAIT_MS })
        .catch(() => assert.fail(`"try again" did not bring the line-up after ${name}`));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
