// The faces the browser gets: small WOFF2 files, the title face preloaded (and the text face where
// a page opens on running text), the others drawn in a stand-in until they arrive, and every icon
// any screen draws present in the cut icon face.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { convert } from "fontverter";
import { parse, type Font } from "opentype.js";
import type { Page, Response } from "playwright-core";

import { openApp, type AppSession } from "./harness";

const TITLE_FACE = "DharmaSlabE-Bold";
const ICON_FACE = "material";
/**
 * The faces each page preloads: the title face everywhere, the text face too where the page opens
 * on running text, which its stand-in could break into other lines than the face does.
 */
const PRELOADS: [string, string[]][] = [
  ["/", [TITLE_FACE]],
  ["/news/1201", [TITLE_FACE, "Bitter-Regular"]],
  ["/faq", [TITLE_FACE]],
];
/** Addresses whose screens between them draw most of the app's icons. */
const SCREENS = ["/", "/lineup", "/plan", "/faq", "/areaplan", "/no-such-page"];

let app: AppSession;
const fonts: Response[] = [];
before(async () => {
  app = await openApp({
    prepare: async (page) => {
      page.on("response", (response) => {
        if (response.request().resourceType() === "font") fonts.push(response);
      });
    },
  });
});
after(() => app.close());

/** The code points drawn in the icon face on the page as it stands. */
const iconsDrawn = (page: Page) =>
  page.evaluate((family) => {
    const codes = new Set<number>();
    for (const element of Array.from(document.querySelectorAll("#root *"))) {
      if (element.childElementCount > 0) continue;
      if (!getComputedStyle(element).fontFamily.includes(family)) continue;
      for (const character of element.textContent ?? "") codes.add(character.codePointAt(0) ?? 0);
    }
    return [...codes];
  }, ICON_FACE);

async function showScreen(page: Page, address: string): Promise<void> {
  await page.goto(`${app.server.url}${address}`);
  // The screen has drawn its records once the browser has nothing more to fetch for it.
  await page
    .waitForLoadState("networkidle", { timeout: 20_000 })
    .catch(() => assert.fail(`${address} was still loading after 20 s`));
  await page
    .waitForFunction(() => document.fonts.status === "loaded", undefined, { timeout: 20_000 })
    .catch(() => assert.fail(`the faces of ${address} had not loaded after 20 s`));
}

/** The face at `url`, fetched again: the browser forgets bodies of pages it has left. */
async function faceAt(url: string): Promise<Font> {
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  const sfnt = await convert(body, "sfnt");
  return parse(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength));
}

test("faces come as WOFF2, the title's preloaded (the text's where a page opens on it), the others swapped in when they arrive", async () => {
  const { page } = app;
  await showScreen(page, "/");
  const faces = await page.evaluate(() => {
    const declared: { family: string; display: string }[] = [];
    document.fonts.forEach((face) => declared.push({ family: face.family, display: face.display }));
    return declared;
  });
  // Declared by the page and again by the app: each family is there at least once, and the text
  // face's stand-in (a local face) from the page's style sheet.
  assert.deepEqual(
    [...new Set(faces.map((face) => face.family.replace(/"/g, "")))].sort(),
    ["Bitter-Regular", "Bitter-Regular fallback", TITLE_FACE, ICON_FACE].sort(),
  );
  assert.deepEqual(
    faces.filter((face) => face.display !== "swap"),
    [],
    "a face other than the title's blocks text while it loads",
  );
  for (const [address, preloaded] of PRELOADS) {
    if (address !== "/") await showScreen(page, address);
    const preloads = await page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map(
        (link) => new URL((link as HTMLLinkElement).href).pathname,
      ),
    );
    for (const href of preloads) assert.match(href, /\/[\w-]+\.[0-9a-f]+\.woff2$/);
    assert.deepEqual(
      preloads.map((href) => /([\w-]+)\.[0-9a-f]+\.woff2$/.exec(href)?.[1]).sort(),
      [...preloaded].sort(),
      `${address} preloads other faces`,
    );
  }

  assert.ok(fonts.length >= 3, `only ${fonts.length} faces were fetched`);
  for (const response of fonts) {
    assert.match(new URL(response.url()).pathname, /\.woff2$/);
    assert.equal(response.headers()["content-type"], "font/woff2");
  }
});

test("every icon the screens draw is in the icon face the browser got", async () => {
  const { page } = app;
  const drawn = new Map<number, string>();
  await showScreen(page, "/lineup");
  const act = await page.locator('a[href^="/acts/"]').first().getAttribute("href");
  assert.ok(act, "the line-up links to no act");
  for (const address of [...SCREENS, act]) {
    await showScreen(page, address);
    for (const code of await iconsDrawn(page)) drawn.set(code, address);
  }
  // The screens above draw a dozen icons or more; a few would mean the query missed them.
  assert.ok(drawn.size >= 10, `only ${drawn.size} icons were found on the screens`);
  const iconResponse = fonts.find((response) =>
    /MaterialIcons\.[0-9a-f]+\.woff2$/.test(response.url()),
  );
  assert.ok(iconResponse, "the icon face was never fetched");
  const face = await faceAt(iconResponse.url());
  const missing = [...drawn]
    .filter(([code]) => !face.hasChar(String.fromCodePoint(code)))
    .map(([code, address]) => `U+${code.toString(16)} on ${address}`);
  assert.deepEqual(missing, []);
});
