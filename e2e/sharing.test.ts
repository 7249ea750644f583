// A plan shared between two visitors: Anna shares hers as a link (and a QR code), a friend opens
// it in a browser of their own, keeps it, takes a newer link of it and removes it again, and their
// own favourites stay as they were.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { BrowserContext, Page } from "playwright-core";

import { CONSENT_KEY, openApp, until, type AppSession } from "./harness";

// Firnlicht and Schwarzwild (both Friday, red); the friend has Die Feldhasen (Friday, blue), which
// plays at the same time as Firnlicht.
const ANNA = [668, 533];
const FRIEND = [687];

const starred = (ids: readonly number[]) =>
  `if (!localStorage.getItem("FAVOURITES")) localStorage.setItem("FAVOURITES", "[${ids.join(",")}]");`;

let app: AppSession;
let friend: BrowserContext;
before(async () => {
  app = await openApp({
    path: "/plan",
    permissions: ["clipboard-read", "clipboard-write"],
    prepare: async (page) => {
      await page.addInitScript(starred(ANNA));
    },
  });
  friend = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  await friend.addInitScript(starred(FRIEND));
  await friend.addInitScript(
    (key) => localStorage.getItem(key) ?? localStorage.setItem(key, "no"),
    CONSENT_KEY,
  );
});
after(async () => {
  await friend.close();
  await app.close();
});

/** Anna's link as the plan screen hands it on (copied, where the browser has no share sheet). */
async function sharedLink(page: Page): Promise<string> {
  await page.evaluate(() => navigator.clipboard.writeText(""));
  await page.getByRole("button", { name: "SEND LINK" }).click();
  let text = "";
  await until(async () => {
    text = await page.evaluate(() => navigator.clipboard.readText());
    return text !== "";
  }, "the plan's link was not copied");
  const url = text.split("\n").at(-1) ?? "";
  assert.match(url, /\/plan\/shared\?ids=[0-9a-z.]+&name=Anna$/);
  return url;
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test("a shared plan is opened elsewhere, kept, updated from a newer link and removed", async () => {
  const { page } = app;
  await page.getByRole("button", { name: "SHARE PLAN" }).click();
  await page.getByRole("textbox", { name: "Your name (optional)" }).fill("Anna");
  await page.getByRole("img", { name: "QR code of the link to my plan" }).waitFor();
  await app.shoot("plan-qr-code");
  const first = await sharedLink(page);
  assert.ok(first.length < 120, `${first} is too long for a small QR code`);

  const other = await friend.newPage();
  await other.goto(first);
  await other.getByRole("heading", { name: "Anna's plan" }).waitFor();
  const row = other.getByRole("button", { name: /^Firnlicht, / });
  assert.match(
    (await row.getAttribute("aria-label")) ?? "",
    /Only Anna, At the same time: Die Feldhasen/,
  );
  await other.getByRole("button", { name: "KEEP AS ANNA" }).click();
  await other.getByText("Kept on this device as Anna.").waitFor();
  await app.shoot("shared-plan-beside-mine", other);
  assert.equal(await stored(other, "FRIENDS"), `[{"name":"Anna","ids":[533,668]}]`);

  // Anna adds the friend's act and shares again; the friend takes the newer link.
  await page.evaluate(() => localStorage.setItem("FAVOURITES", "[668,533,687]"));
  await page.reload();
  await page.getByRole("button", { name: "SHARE PLAN" }).click();
  await page.getByRole("textbox", { name: "Your name (optional)" }).fill("Anna");
  const newer = await sharedLink(page);
  assert.notEqual(newer, first);
  await other.goto(newer);
  await other.getByRole("button", { name: "UPDATE ANNA" }).click();
  await other.getByText("Kept on this device as Anna.").waitFor();
  assert.equal(await stored(other, "FRIENDS"), `[{"name":"Anna","ids":[533,668,687]}]`);

  await other.getByRole("button", { name: "REMOVE ANNA" }).click();
  await other.getByRole("button", { name: "KEEP AS ANNA" }).waitFor();
  assert.equal(await stored(other, "FRIENDS"), "[]");
  assert.equal(await stored(other, "FAVOURITES"), "[687]");
  assert.deepEqual(app.errors, []);
});
