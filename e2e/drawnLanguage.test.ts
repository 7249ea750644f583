// A drawn page in the visitor's language: the server answers each address in German or English by
// the browser's language, the page is drawn in it before any script, and the app takes that page
// over as drawn (no React error, nothing drawn again); offline, the service worker answers in it too.
import assert from "node:assert/strict";
import { test } from "node:test";

import type { BrowserContext, Page } from "playwright-core";

import { CONSENT_KEY, servedBrowser, until } from "./harness";

const WAIT_MS = 20_000;

/** The browser's language and the language of the pages it gets: German for German, else English. */
const BROWSERS = [
  { locale: "de-AT", lang: "de", menu: "Menü öffnen", back: "Zurück", manifest: "/manifest.json" },
  { locale: "de-DE", lang: "de", menu: "Menü öffnen", back: "Zurück", manifest: "/manifest.json" },
  { locale: "en-GB", lang: "en", menu: "Open menu", back: "Back", manifest: "/manifest.en.json" },
  { locale: "it-IT", lang: "en", menu: "Open menu", back: "Back", manifest: "/manifest.en.json" },
] as const;
type Visitor = (typeof BROWSERS)[number];

const ADDRESSES = ["/", "/lineup", "/acts/594", "/faq", "/plan"];

const web = servedBrowser();

/**
 * Keeps the first element the page draws into its root, as the HTML parser puts it there: a page
 * the app takes over keeps that element, a page drawn again replaces it.
 */
const keepDrawnRoot = `
  new MutationObserver((_, observer) => {
    const drawn = document.getElementById("root")?.firstElementChild;
    if (!drawn) return;
    window.drawnRoot = drawn;
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
`;

async function visitorContext(visitor: Visitor, serviceWorkers: "allow" | "block") {
  const context = await web.browser.newContext({ locale: visitor.locale, serviceWorkers });
  await context.addInitScript(
    ([key]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, "no");
    },
    [CONSENT_KEY],
  );
  await context.addInitScript({ content: keepDrawnRoot });
  return context;
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console error: ${m.text()}`);
  });
  return errors;
}

/** Whether React has taken the root's content over. */
const appOwnsRoot = (page: Page) =>
  page.evaluate(() => {
    const node = document.getElementById("root")?.firstElementChild;
    return !!node && Object.keys(node).some((key) => key.startsWith("__react"));
  });

const keptDrawnRoot = (page: Page) =>
  page.evaluate(
    () =>
      document.getElementById("root")?.firstElementChild ===
      (window as { drawnRoot?: Element }).drawnRoot,
  );

for (const visitor of BROWSERS) {
  test(`a browser in ${visitor.locale} gets every address drawn in ${visitor.lang} and taken over as drawn`, async () => {
    const context = await visitorContext(visitor, "block");
    try {
      for (const address of ADDRESSES) {
        // The bar's control, in the page's language: an act opened by address leads back.
        const control = address.startsWith("/acts/") ? visitor.back : visitor.menu;
        const page = await context.newPage();
        const errors = watchErrors(page);
        const answer = await page.goto(`${web.server.url}${address}`, { timeout: WAIT_MS });
        assert.ok(answer, `${address} gave no answer`);
        assert.equal(answer.status(), 200, address);
        const headers = answer.headers();
        assert.equal(headers["content-language"], visitor.lang, `${address} Content-Language`);
        assert.match(headers.vary ?? "", /Accept-Language/, `${address} Vary`);
        const drawn = await answer.text();
        assert.match(drawn, new RegExp(`<html lang="${visitor.lang}"[ >]`), address);
        assert.ok(drawn.includes(`aria-label="${control}"`), `${address} drawn ${control}`);
        assert.ok(
          drawn.includes(`<link rel="manifest" href="${visitor.manifest}"`),
          `${address} manifest`,
        );
        await until(
          () => appOwnsRoot(page),
          `the app did not take ${address} over (${visitor.locale})`,
          WAIT_MS,
        );
        assert.equal(await keptDrawnRoot(page), true, `${address} was drawn again`);
        assert.equal(await page.getAttribute("html", "lang"), visitor.lang);
        await page.getByRole("button", { name: control, exact: true }).first().waitFor();
        assert.deepEqual(errors, [], `${address} (${visitor.locale}) reported errors`);
        await page.close();
      }
    } finally {
      await context.close();
    }
  });
}

/** The document the worker answered a navigation with, as it came, before any script ran. */
async function served(context: BrowserContext, address: string) {
  const page = await context.newPage();
  const errors = watchErrors(page);
  const answer = await page.goto(`${web.server.url}${address}`, { timeout: WAIT_MS });
  assert.ok(answer, `${address} gave no answer offline`);
  return { page, errors, html: await answer.text() };
}

for (const visitor of [BROWSERS[0], BROWSERS[2], BROWSERS[3]]) {
  test(`without network the worker answers a browser in ${visitor.locale} in ${visitor.lang}`, async () => {
    const context = await visitorContext(visitor, "allow");
    try {
      const first = await context.newPage();
      await first.goto(web.server.url, { timeout: WAIT_MS });
      // The worker controls the page once its install has kept the pages of both languages.
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: WAIT_MS,
      });
      assert.deepEqual(
        await first.evaluate(async () => {
          const kept = await Promise.all(
            ["/index.html", "/en/index.html"].map(async (file) => {
              const response = await caches.match(file, { ignoreSearch: true });
              return /<html lang="(\w+)"[ >]/.exec((await response?.text()) ?? "")?.[1] ?? "none";
            }),
          );
          return kept;
        }),
        ["de", "en"],
        "the worker did not keep the first page in German and English",
      );
      // The first page once more, now through the worker: the visitor's language, not the kept one's.
      const again = await served(context, "/");
      assert.match(
        again.html,
        new RegExp(`<html lang="${visitor.lang}"[ >]`),
        "/ through the worker",
      );
      await again.page.close();
      await context.setOffline(true);
      // An address not seen gets the first page; the one seen, its own.
      for (const address of ["/faq", "/"]) {
        const { page, errors, html } = await served(context, address);
        assert.match(html, new RegExp(`<html lang="${visitor.lang}"[ >]`), `${address} offline`);
        assert.ok(html.includes(`aria-label="${visitor.menu}"`), `${address} offline menu`);
        await page.getByRole("button", { name: visitor.menu }).first().waitFor();
        if (address === "/") {
          await until(() => appOwnsRoot(page), "the app did not take / over offline", WAIT_MS);
          assert.equal(await keptDrawnRoot(page), true, "/ offline was drawn again");
        }
        assert.deepEqual(
          errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)),
          [],
          `${address} offline (${visitor.locale}) reported errors`,
        );
        await page.close();
      }
    } finally {
      await context.close();
    }
  });
}
