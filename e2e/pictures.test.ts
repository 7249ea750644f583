// The feeds' pictures as the browser asks for them: the first card's picture is in the drawn page,
// asked for first, at the width the card shows it at this screen's pixel ratio, as WebP.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Response } from "playwright-core";

import { openApp, PHONE, until, type AppSession } from "./harness";

const WAIT_MS = 15_000;
/** The widths the content server serves a picture at besides its own. */
const WIDTHS = [240, 360, 480, 640, 800, 1080, 1440, 1920];

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

/** The first card's picture and every feed picture answered, of `/` in a fresh context. */
async function firstCard(
  javaScriptEnabled: boolean,
  deviceScaleFactor: number,
  viewport: { width: number; height: number },
) {
  const context = await app.browser.newContext({
    viewport,
    deviceScaleFactor,
    locale: "de-AT",
    javaScriptEnabled,
  });
  try {
    const page = await context.newPage();
    const pictures: Response[] = [];
    page.on("response", (response) => {
      if (new URL(response.url()).pathname.startsWith("/media/")) pictures.push(response);
    });
    await page
      .goto(`${app.server.url}/`, { waitUntil: "load", timeout: WAIT_MS })
      .catch(() => assert.fail("the first page and its pictures did not finish loading"));
    if (javaScriptEnabled) {
      await page
        .getByRole("link")
        .first()
        .waitFor({ timeout: WAIT_MS })
        .catch(() => assert.fail("the app did not show the news cards"));
    }
    const picture = page.locator('a[href^="/news/"] img').first();
    const attributes = await picture.evaluate(
      (img: HTMLImageElement) => ({
        priority: img.getAttribute("fetchpriority"),
        shown: img.currentSrc,
      }),
      undefined,
      { timeout: WAIT_MS },
    );
    const preload = await page
      .locator('head link[rel="preload"][as="image"][fetchpriority="high"]')
      .getAttribute("imagesrcset", { timeout: WAIT_MS });
    return { ...attributes, preload, pictures };
  } finally {
    await context.close();
  }
}

for (const [scripts, ratio, window, width] of [
  [false, 2, PHONE, 800],
  [false, 3, PHONE, 1080],
  [false, 1, { width: 360, height: 740 }, 360],
  [false, 1, { width: 1280, height: 800 }, 640],
  [true, 2, PHONE, 800],
  [true, 1, { width: 1280, height: 800 }, 640],
] as const) {
  test(`with scripts ${scripts ? "on" : "off"}, ${window.width} wide at ${ratio}×, the first card's picture is the ${width} wide copy, asked for first`, async () => {
    const { priority, shown, preload, pictures } = await firstCard(scripts, ratio, window);
    assert.equal(priority, "high");
    assert.match(shown, new RegExp(`_\\d+x\\d+\\.jpg\\?w=${width}$`));
    assert.ok(preload?.includes(`?w=${width} ${width}w`), `the head preloads ${preload}`);
    const card = pictures.find((response) => response.url() === shown);
    assert.ok(card, `${shown} was not asked for`);
    assert.equal(card.status(), 200);
    assert.equal(card.headers()["content-type"], "image/webp");
    assert.equal(card.headers()["vary"], "Accept");
    // Every card asks for the narrowest fixed width that covers it: the card is the
    // frame (the window, or the 600 wide column in a wide one) less its margins.
    const needed = ((window.width >= 720 ? 600 : window.width) - 52) * ratio;
    const best = WIDTHS.find((w) => w >= needed);
    for (const response of pictures) {
      const url = new URL(response.url());
      assert.equal(Number(url.searchParams.get("w")), best, `${url} for ${needed} pixels`);
    }
  });
}

test("an entry's and an act's drawn page fetch their own header's picture first, sized to the window", async () => {
  const context = await app.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    locale: "de-AT",
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    for (const [list, header] of [
      ["/", "news-picture"],
      ["/lineup", "act-picture"],
    ]) {
      await page.goto(`${app.server.url}${list}`);
      const address = await page
        .locator(header === "news-picture" ? 'a[href^="/news/"]' : 'a[href^="/acts/"]')
        .first()
        .getAttribute("href", { timeout: WAIT_MS });
      await page
        .goto(`${app.server.url}${address}`, { waitUntil: "load", timeout: WAIT_MS })
        .catch(() => assert.fail(`${address} and its pictures did not finish loading`));
      const first = page.locator('img[fetchpriority="high"]');
      assert.equal(await first.count(), 1, `${address} fetches one picture first`);
      const own = page.getByTestId(header).locator("img");
      assert.equal(await own.getAttribute("fetchpriority"), "high", `${address}'s header`);
      // The header is as wide as the phone: at 1× the 480 wide copy covers it.
      const shown = await own.evaluate((img: HTMLImageElement) => img.currentSrc);
      assert.match(shown, /\?w=480$/, `${address} shows ${shown}`);
    }
  } finally {
    await context.close();
  }
});

test("with the pictures' server failing, the worker answers the pictures it kept, whatever the Accept", async () => {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(`${app.server.url}/`);
    const picture = page.locator('a[href^="/news/"] img').first();
    const shown = await picture.evaluate((img: HTMLImageElement) => img.currentSrc, undefined, {
      timeout: WAIT_MS,
    });
    // The pictures went by before the worker ran; it fetches them once it does.
    await until(
      () =>
        page.evaluate(
          async (url) =>
            (await (await caches.open("feed-pictures")).keys()).some((r) => r.url === url),
          shown,
        ),
      `the worker did not keep ${shown}`,
    );
    await page
      .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: WAIT_MS,
      })
      .catch(() => assert.fail("the worker did not take the page over"));
    // The browser's offline switch does not reach the worker's own requests; a failing server does.
    app.server.setFaults({ path: "/media/", status: 503 });
    // The same address as the page's picture, asked for as an img, a script and the worker ask.
    const accepts = ["image/avif,image/webp,image/apng,image/*,*/*;q=0.8", "image/jpeg", "*/*"];
    await until(
      () =>
        page.evaluate(
          async ([url, kinds]) => {
            const asked = kinds.map((accept) =>
              fetch(url, { headers: { Accept: accept } }).then(
                (response) => response.status === 200,
                () => false,
              ),
            );
            return (await Promise.all(asked)).every(Boolean);
          },
          [shown, accepts] as const,
        ),
      `with the server failing the worker did not answer ${shown} for each Accept`,
    );
  } finally {
    app.server.setFaults(null);
    await context.close();
  }
});

for (const [locale, address, header] of [
  ["de-AT", "/acts/594", "act-picture"],
  ["de-AT", "/news/1201", "news-picture"],
  ["en-US", "/acts/594", "act-picture"],
] as const) {
  test(`a header picture that fails on the drawn ${address} in ${locale} leaves no broken picture once the app runs`, async () => {
    const context = await app.browser.newContext({ viewport: PHONE, locale });
    try {
      const page = await context.newPage();
      // The picture fails before the app's script has arrived to listen for it.
      await context.route(/\/media\//, (route) => route.fulfill({ status: 404, body: "" }));
      await page.goto(`${app.server.url}${address}`);
      await page
        .waitForFunction(
          () => {
            const title = document.querySelector("h1");
            return !!title && Object.keys(title).some((key) => key.startsWith("__reactFiber"));
          },
          undefined,
          { timeout: WAIT_MS },
        )
        .catch(() => assert.fail(`${address} was not taken over by the app`));
      await until(
        async () => (await page.getByTestId(header).locator("img").count()) === 0,
        `${address} still shows the failed picture's img, broken-picture sign and outline`,
        WAIT_MS,
      );
    } finally {
      await context.close();
    }
  });
}
