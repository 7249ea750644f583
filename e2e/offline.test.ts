// The web app after one visit: installable, served by its service worker with no network at all,
// and a newly deployed version offered instead of mixed in.
import assert from "node:assert/strict";
import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, until, type AppSession } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
/**
 * Finds act rows by the weekday in their label, as in ", Fri ". The names are English, so it suits
 * only pages shown in English.
 */
const ROW = /, (Wed|Thu|Fri|Sat) /;

let app: AppSession;
let webDir: string;
before(async () => {
  // A copy of the export, so a journey can deploy a new version into it.
  webDir = await mkdtemp(path.join(tmpdir(), "tamberlo-web-"));
  // The variable is resolved against the folder above e2e, and unset or empty it falls back to
  // dist-e2e. The copy must be complete before openApp is given the folder.
  await cp(path.resolve(__dirname, "..", process.env.E2E_WEB_DIR || "dist-e2e"), webDir, {
    recursive: true,
  });
  app = await openApp({ webDir });
});
after(async () => {
  // The app closes before its folder is removed, so nothing is still using the files.
  await app.close();
  await rm(webDir, { recursive: true, force: true });
});

/** Every picture in the page has loaded (the card and header pictures among them). */
async function picturesShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pictures = Array.from(document.images);
    // A failed picture also counts as complete, so its natural width must be above 0 too. One
    // picture failed or still loading gives -1 and a page without pictures gives 0, so callers
    // test for more than 0.
    return pictures.every((img) => img.complete && img.naturalWidth > 0) ? pictures.length : -1;
  });
}

/**
 * Returns only once the first act row is there, so callers can use the rows at once. It works
 * offline as well, since it moves by the menu and not by loading an address.
 */
async function openLineup(page: Page): Promise<void> {
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: "LINEUP", exact: true }).click();
  await page.getByRole("link", { name: ROW }).first().waitFor();
}

interface Manifest {
  display: string;
  lang: string;
  icons: { src: string; sizes: string; purpose?: string }[];
  screenshots: { src: string; sizes: string; form_factor: string }[];
  shortcuts: { name: string; url: string }[];
}

test("the page names the language it shows, its colour, icons and manifest", async () => {
  const { page, server, browser } = app;
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  // A second context with a German locale meets the same server, so both languages are checked
  // against one export.
  const german = await browser.newContext({ locale: "de-DE" });
  const dePage = await german.newPage();
  await dePage.goto(server.url);
  await dePage.getByRole("link", { name: FIRST_NEWS }).waitFor();
  for (const [shown, lang, file, shortcuts] of [
    [page, "en", "/manifest.en.json", ["Line-up /lineup", "My plan /plan", "Area plan /areaplan"]],
    [
      dePage,
      "de",
      "/manifest.json",
      ["Lineup /lineup", "Mein Plan /plan", "Geländeplan /areaplan"],
    ],
  ] as const) {
    assert.equal(await shown.getAttribute("html", "lang"), lang);
    assert.equal(await shown.getAttribute('meta[name="theme-color"]', "content"), "#540205");
    // The href property is the resolved, absolute address, so only its path is compared. Without a
    // manifest link it is undefined and the comparison fails.
    const href = await shown.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    );
    assert.equal(href && new URL(href).pathname, file);
    // The test process fetches this itself, so the answer comes from the server and not from a
    // service worker.
    const manifest = (await (await fetch(`${server.url}${file}`)).json()) as Manifest;
    assert.equal(manifest.display, "standalone");
    assert.equal(manifest.lang, lang);
    // An icon without a purpose counts as "any": sizes "192x192" alone becomes "192x192 any". The
    // order of the icons is checked too.
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? "any"}`),
      ["192x192 any", "512x512 any", "512x512 maskable"],
    );
    assert.deepEqual(
      manifest.screenshots.map((shot) => `${shot.form_factor} ${shot.sizes}`),
      ["narrow 390x844", "wide 1280x800"],
    );
    assert.deepEqual(
      manifest.shortcuts.map((shortcut) => `${shortcut.name} ${shortcut.url}`),
      shortcuts,
    );
    for (const picture of [...manifest.icons, ...manifest.screenshots]) {
      // The type is checked because a server can answer a missing file with an HTML page. The src
      // is appended to the server's address, so it has to begin with a slash.
      assert.equal(
        (await fetch(`${server.url}${picture.src}`)).headers.get("content-type"),
        "image/png",
        picture.src,
      );
    }
  }
  await german.close();
});

test("after one visit online, news, line-up and an act seen before show with no network", async () => {
  const { page, context } = app;
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  // A page's first load can finish before a worker controls it. Going offline earlier could leave
  // the reload with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openLineup(page);
  const row = page.getByRole("link", { name: ROW }).first();
  // The title is what stands before the first comma and space: "Quorbin, Fri …" gives "Quorbin".
  // It is used again offline to open the same act.
  const [title] = ((await row.getAttribute("aria-label")) ?? "").split(", ");
  await row.click();
  const header = page.getByTestId("act-header").getByText(title.toUpperCase(), { exact: true });
  await header.waitFor();
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  // The pictures of the first page went by before the worker ran; it fetches them once it does.
  await until(
    () => page.evaluate(async () => (await (await caches.open("feed-pictures")).keys()).length > 2),
    "the worker kept no more than two feed pictures",
  );

  await context.setOffline(true);
  // A reload keeps the act page, now from the service worker alone.
  await page.reload();
  // Confirms that the switch took effect for the page's own requests. Any answer, even an error
  // status, would count as "reached"; only a rejected fetch gives "no network".
  assert.equal(
    await page.evaluate(() =>
      fetch("/api/v0/news/").then(
        () => "reached",
        () => "no network",
      ),
    ),
    "no network",
  );
  // Needed before each picturesShown call, which gives -1 while a picture is still loading.
  const allShown = () =>
    page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await header.waitFor();
  await allShown();
  assert.ok((await picturesShown(page)) > 0, "act picture shown offline");

  // A full load of the start page, not a move inside the app, so the document itself has to come
  // without the network.
  await page.goto(new URL("/", page.url()).href);
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  await allShown();
  assert.ok((await picturesShown(page)) > 0, "news pictures shown offline");

  await openLineup(page);
  await page
    .getByRole("link", { name: new RegExp(`^${title}, `) })
    .first()
    .click();
  await header.waitFor();
  await allShown();
  assert.ok((await picturesShown(page)) > 0, "act picture shown offline");
  // The next test uses the same context and needs the server again.
  await context.setOffline(false);
});

test("a version deployed while the app is open is offered, and taken only when asked", async () => {
  const { page } = app;
  await page.goto(new URL("/", page.url()).href);
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  // The mark lives on this document's window: it survives moves inside the app and is lost on a
  // reload.
  await page.evaluate(() => Object.assign(window, { oldVersion: true }));

  const worker = path.join(webDir, "sw.js");
  // Browsers compare the worker script byte by byte, so an added comment is enough to make it a
  // new version while its behaviour stays the same.
  await writeFile(worker, `${await readFile(worker, "utf8")}\n// next version\n`);
  // The browser looks for a new version when the app comes back into view.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  const reload = page.getByRole("button", { name: "Reload" });
  await reload.waitFor();
  await page.getByText("A new version of the app is ready.").waitFor();
  // The mark is still there, so the offer appeared without the page reloading itself.
  assert.equal(await page.evaluate(() => "oldVersion" in window), true);

  await reload.click();
  // The mark is gone only when a new document has replaced the old one, which shows that the
  // button really reloaded.
  await page.waitForFunction(() => !("oldVersion" in window));
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  assert.equal(await reload.count(), 0);
});
