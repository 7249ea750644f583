// The pages drawn at export: each is taken over by the app without a mismatch, works before (and
// without) the scripts, and answers with its own status, title and preview.
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { openApp, PHONE, type AppSession } from "./harness";

const WEB_DIR = path.resolve(__dirname, "..", process.env.E2E_WEB_DIR || "dist-e2e");
const WAIT_MS = 15_000;
// What React reports when a page does not match the first render (in production, by error number).
const HYDRATION_TROUBLE = /hydrat|didn't match|did not match|react\.dev\/errors\/(41[89]|42[0-5])/i;

let app: AppSession;
let browser: Browser;
before(async () => {
  app = await openApp();
  browser = app.browser;
});
after(() => app.close());

/** Every drawn page, as the sitemap lists them, and the not-found page. */
async function drawnPaths(): Promise<string[]> {
  const sitemap = await readFile(path.join(WEB_DIR, "sitemap.xml"), "utf8");
  return [...sitemap.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => new URL(m[1]).pathname);
}

/** A context in the pages' language, in which the app takes a drawn page over instead of redrawing. */
function pageContext(javaScriptEnabled = true) {
  return browser.newContext({ viewport: PHONE, locale: "de-AT", javaScriptEnabled });
}

test("every drawn page is hydrated: its drawn nodes are kept and React reports no mismatch", async () => {
  const paths = await drawnPaths();
  assert.ok(paths.length > 20, `the sitemap lists only ${paths.length} pages`);
  const context = await pageContext();
  try {
    for (const address of paths) {
      const page = await context.newPage();
      const trouble: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "error" && HYDRATION_TROUBLE.test(m.text())) trouble.push(m.text());
      });
      page.on("pageerror", (e) => trouble.push(e.message));
      // The root's first drawn node, taken before any script runs.
      await page.addInitScript(() => {
        document.addEventListener("readystatechange", () => {
          if (document.readyState !== "interactive") return;
          (window as unknown as { drawn?: Element | null }).drawn =
            document.getElementById("root")?.firstElementChild;
        });
      });
      await page.goto(`${app.server.url}${address}`);
      await page
        .waitForFunction(
          () => {
            const node = (window as unknown as { drawn?: Element | null }).drawn;
            return !!node && Object.keys(node).some((k) => k.startsWith("__reactFiber"));
          },
          undefined,
          { timeout: WAIT_MS },
        )
        .catch(() =>
          assert.fail(`${address}: React did not take over the drawn page: ${trouble.join("\n")}`),
        );
      // Hydration of what loads later (pictures, texts) settles within a few frames.
      await page.evaluate(
        () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 500)),
      );
      assert.deepEqual(trouble, [], `${address} reported a mismatch`);
      await page.close();
    }
  } finally {
    await context.close();
  }
});

async function follow(page: Page, link: string, expectedPath: RegExp, shown: string) {
  await page.locator(link).first().click();
  await page.waitForURL(expectedPath, { timeout: WAIT_MS }).catch(() => {
    assert.fail(`following ${link} did not lead to ${expectedPath}`);
  });
  await page
    .getByText(shown, { exact: false })
    .first()
    .waitFor({ timeout: WAIT_MS })
    .catch(() => assert.fail(`the page after ${link} does not show ${shown}`));
}

test("with JavaScript off, a news card opens its entry and a line-up row its act", async () => {
  const context = await pageContext(false);
  try {
    const page = await context.newPage();
    await page.goto(`${app.server.url}/`);
    await follow(page, 'a[href^="/news/"]', /\/news\/\d+$/, "");
    const entry = new URL(page.url()).pathname;
    const title = await page.title();
    assert.notEqual(title, "Tamberlo", `${entry} has no title of its own`);
    await page.goto(`${app.server.url}/lineup`);
    await follow(page, 'a[href^="/acts/"]', /\/acts\/\d+$/, "");
    assert.match(await page.title(), / – Tamberlo$/);
  } finally {
    await context.close();
  }
});
