// Faults that used to cost the visitor the whole app: feed texts nested a thousand deep, a framed
// page of the app's own origin, and screen scripts that fail to load while the app starts. Each
// stays in its place; the bar, the drawer and the other screens go on working.
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { test } from "node:test";

import type { BrowserContext, Page } from "playwright-core";

import { openApp } from "./harness";

const FEEDS = path.join(__dirname, "..", "assets", "feeds");
type Feed = { last_modified: number; data: Record<string, unknown>[] };
const builtIn = (name: string) =>
  JSON.parse(readFileSync(path.join(FEEDS, `${name}.json`), "utf8")) as Feed;

const ROW = /, (Wed|Thu|Fri|Sat) /;

async function openSection(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("link", { name: entry, exact: true }).click();
}

const deep = (text: string) => `${"<div>".repeat(1000)}<p>${text}</p>${"</div>".repeat(1000)}`;

/** The server's feeds with a text nested a thousand deep in a news entry, an act and a FAQ intro. */
async function serveDeepTexts(context: BrowserContext): Promise<void> {
  const news = builtIn("news");
  news.data[0] = { ...news.data[0], title: "TIEF VERSCHACHTELT", content: deep("Ganz unten.") };
  const acts = builtIn("acts");
  acts.data = acts.data.map((act) =>
    act.id === 594 ? { ...act, content: deep("Quorbin von ganz unten.") } : act,
  );
  const faq = builtIn("faq");
  faq.data[0] = { ...faq.data[0], content: deep("Anreise von ganz unten.") };
  for (const [name, feed] of [
    ["news", news],
    ["acts", acts],
    ["faq", faq],
  ] as const) {
    await context.route(`**/api/v0/${name}/`, (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify(feed) }),
    );
  }
}

test("feed texts nested a thousand deep are drawn, on the first start and from the device copy", async () => {
  const app = await openApp({ prepare: (page) => serveDeepTexts(page.context()) });
  try {
    for (const start of ["first", "kept"]) {
      const { page } = app;
      if (start === "kept") await page.reload();
      await page.getByRole("link", { name: "TIEF VERSCHACHTELT", exact: true }).click();
      await page.getByText("Ganz unten.").waitFor();
      await page.getByRole("button", { name: "Back" }).last().click();

      await openSection(page, "FAQ");
      await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
      await page.getByText("Anreise von ganz unten.").waitFor();

      await openSection(page, "LINEUP");
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await page.getByRole("textbox", { name: "Search acts" }).fill("Quorbin");
      await page.getByRole("link", { name: /^Quorbin, / }).click();
      await page.getByText("Quorbin von ganz unten.").waitFor();
      await page.getByRole("button", { name: "Back" }).last().click();
      await page.getByRole("link", { name: ROW }).first().waitFor();
      await openSection(page, "NEWS");
      // Back on the news before the reload, which keeps the screen it finds.
      await page.getByRole("link", { name: "TIEF VERSCHACHTELT", exact: true }).waitFor();
      assert.equal(await page.getByText("Cannot show this text.").count(), 0);
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("a framed page of the app's own origin cannot reach the app's storage or page", async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.waitForFunction(() => localStorage.getItem("NEWS") !== null);
    await openSection(page, "CASHLESS");
    await page.frameLocator("iframe").getByText("€ 23,50").waitFor();
    assert.equal(new URL(page.frames()[1].url()).origin, new URL(page.url()).origin);

    // Each step answers its value, or the name of the error that stopped it.
    const reach = await page.frames()[1].evaluate(() =>
      [
        () => window.origin,
        () => localStorage.getItem("NEWS")?.slice(0, 10),
        () => window.parent.localStorage.getItem("NEWS")?.slice(0, 10),
        () => window.parent.document.title,
      ].map((step) => {
        try {
          return String(step());
        } catch (error) {
          return (error as Error).name;
        }
      }),
    );
    // Its origin, its own storage, the app's storage, the app's page.
    assert.deepEqual(reach, ["null", "SecurityError", "SecurityError", "SecurityError"]);
    assert.notEqual(await page.evaluate(() => localStorage.getItem("NEWS")), null);
  } finally {
    await app.close();
  }
});

// The scripts that the app loads after its first screen: the other screens and the HTML view.
const LATER_SCRIPT =
  /\/_expo\/static\/js\/web\/(?!__expo-metro-runtime-|__common-|index-)[^/]+\.js$/;

test("screen scripts that fail while the app starts load on the next visit or on try again", async () => {
  let blocked = true;
  const refused: string[] = [];
  const app = await openApp({
    prepare: async (page) => {
      await page.context().route(LATER_SCRIPT, (route) => {
        if (!blocked) return route.continue();
        refused.push(new URL(route.request().url()).pathname);
        return route.abort("internetdisconnected");
      });
    },
  });
  try {
    const { page } = app;
    await page.getByRole("button", { name: "Open menu" }).waitFor();
    // The background load of the other screens tries three times, then gives up: both screens
    // opened below must have had their last try before the scripts come back.
    const tries = (screen: string) => refused.filter((p) => p.includes(`/${screen}-`)).length;
    for (const end = Date.now() + 15_000; tries("LineupScreen") < 3 || tries("FAQScreen") < 3;) {
      assert.ok(
        Date.now() < end,
        `line-up script refused ${tries("LineupScreen")} times, FAQ script ${tries("FAQScreen")}`,
      );
      await page.waitForTimeout(100);
    }

    blocked = false;
    await openSection(page, "LINEUP");
    await page.getByRole("link", { name: ROW }).first().waitFor();

    // Still down when the FAQ is first opened: its place says so, the rest of the app works.
    blocked = true;
    await openSection(page, "FAQ");
    await page.getByRole("heading", { name: "This page could not be shown." }).waitFor();
    await page.getByRole("heading", { name: "FAQ" }).waitFor();
    await openSection(page, "LINEUP");
    await page.getByRole("link", { name: ROW }).first().waitFor();
    await openSection(page, "FAQ");
    await page.getByRole("heading", { name: "This page could not be shown." }).waitFor();

    blocked = false;
    await page.getByRole("button", { name: "Try again" }).click();
    await page.getByRole("tab", { name: "Anreise", selected: true }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
