// Whole-app figures in headless Chromium at phone size: cold start against a blank Expo web app of
// the same SDK (at full speed and under a mid-range phone profile, first and repeat visits), the
// JavaScript loaded before the first news card, the main bundle, the Android bundle, filter changes
// and scrolling of a long line-up. Run through `npm run bench`.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { decode } from "@jridgewell/sourcemap-codec";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { chromiumPath, clickToRows, PHONE } from "../e2e/harness";
import { startContentServer } from "../server/contentServer";
import {
  BENCH_WORK,
  exportBlank,
  exportOurs,
  filterChange,
  longFeedDir,
  median,
  openLineup,
  scrollLongTask,
  type Profile,
} from "./benchKit";
import { throttleWorkers } from "./benchWorkers";

const REPO = path.resolve(__dirname, "..");
const RUNS = 5;
const PORT = Number(process.env.BENCH_PORT || 8291);
const BASE_PORT = PORT + 1;
const LONG_PORT = PORT + 2;
const work = BENCH_WORK;

const FULL_SPEED: Profile = { cpuSlowdown: 1 };
/**
 * A mid-range phone on a crowded festival link: the CPU four times slower than this machine's, about
 * 1.6 Mbit/s down, 750 kbit/s up and a 150 ms round trip.
 */
const MID_RANGE: Profile = {
  cpuSlowdown: 4,
  network: { latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3 },
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function applyProfile(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
  if (profile.network) {
    const link = {
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.downBitsPerSecond / 8,
      uploadThroughput: profile.network.upBitsPerSecond / 8,
    };
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...link });
    const browser = context.browser();
    if (browser) {
      const release = await throttleWorkers(browser, link);
      context.once("close", () => void release());
    }
  }
}

/**
 * Time from navigation to the first moment an element matching `ready` is in the page with a size,
 * taken in the page itself (a watcher on every change), so the driver's polling adds nothing.
 */
async function timeStart(
  context: BrowserContext,
  url: string,
  ready: string,
  profile: Profile,
): Promise<{ ms: number; js: string[] }> {
  const page = await context.newPage();
  await applyProfile(context, page, profile);
  await page.addInitScript({
    content: `
      new MutationObserver((_, observer) => {
        const el = document.querySelector(${JSON.stringify(ready)});
        const box = el && el.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) {
          window.readyAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });`,
  });
  await page.goto(url);
  // A function, not a text: the app's Content-Security-Policy refuses evaluated strings.
  await page.waitForFunction(
    () => (window as { readyAt?: number }).readyAt !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const ms = (await page.evaluate("window.readyAt")) as number;
  const js = (await page.evaluate(
    `performance.getEntriesByType("resource").filter((e) => e.name.endsWith(".js") && e.startTime < window.readyAt).map((e) => new URL(e.name).pathname)`,
  )) as string[];
  await page.close();
  return { ms, js };
}

/** The menu button, drawn closed or open; its `aria-expanded` turns true once the drawer opens. */
const MENU = '[role="button"][aria-expanded]';
const TAP_EVERY_MS = 50;
const TAP_FOR_MS = 60_000;

/**
 * First working tap on a cold start: from navigation, a tap on the menu button every 50 ms (as a
 * visitor who sees the drawn page taps again) until one opens the drawer, timed in the page when the
 * button says it is open. Also the scripts that had arrived by then.
 */
async function firstWorkingTap(
  browser: Browser,
  url: string,
  profile: Profile,
): Promise<{ ms: number; js: string[] }> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.addInitScript({
      content: `
        new MutationObserver((_, observer) => {
          if (document.querySelector('${MENU}[aria-expanded="true"]')) {
            window.openedAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { subtree: true, childList: true, attributes: true });`,
    });
    await page.goto(url, { waitUntil: "commit" });
    const menu = page.locator(MENU).first();
    await menu.waitFor({ timeout: TAP_FOR_MS });
    const box = await menu.boundingBox();
    if (!box) throw new Error("the menu button has no box");
    const until = Date.now() + TAP_FOR_MS;
    while (!(await page.evaluate("window.openedAt !== undefined"))) {
      if (Date.now() > until)
        throw new Error(`no tap on the menu opened the drawer within ${TAP_FOR_MS} ms`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(TAP_EVERY_MS);
    }
    const ms = (await page.evaluate("window.openedAt")) as number;
    const js = (await page.evaluate(
      `performance.getEntriesByType("resource").filter((e) => e.name.endsWith(".js") && e.responseEnd < window.openedAt).map((e) => new URL(e.name).pathname)`,
    )) as string[];
    return { ms, js };
  } finally {
    await context.close();
  }
}

async function coldStart(
  browser: Browser,
  url: string,
  ready: string,
  profile: Profile = FULL_SPEED,
): Promise<{ ms: number; js: string[] }> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    return await timeStart(context, url, ready, profile);
  } finally {
    await context.close();
  }
}

/**
 * A second visit in the same browser profile: the first one, at full speed, fills the HTTP cache and
 * (`worker`) lets the service worker install and take control; the second is timed under `profile`,
 * the worker's fetches on the same link as the page's.
 */
async function repeatVisit(
  browser: Browser,
  url: string,
  ready: string,
  profile: Profile,
  worker: boolean,
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const warm = await context.newPage();
    await warm.goto(url);
    await warm.locator(ready).first().waitFor({ timeout: 30_000 });
    if (worker) {
      // The worker registers once the first screen is idle and is ready when it has kept the app.
      await warm
        .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
          timeout: 60_000,
        })
        .catch(() => {
          throw new Error("the service worker had not taken over the first visit after 60 s");
        });
    }
    await warm.waitForTimeout(1000);
    await warm.close();
    return (await timeStart(context, url, ready, profile)).ms;
  } finally {
    await context.close();
  }
}

function gzipOf(webDir: string, files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const body = readFileSync(path.join(webDir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const FAVOURITES_ONLY = '[role="button"][aria-label="Favourites only"]';

/**
 * Favourites-only taps while decorative motion runs, which must not hold them back: right after the
 * line-up appears (the floating buttons pop in) and together with a tap on a star (its fade and
 * spring-back).
 */
async function filterChangeDuringMotion(page: Page): Promise<{ popIn: number; star: number }> {
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: "LINEUP", exact: true }).click();
  await page.locator(FAVOURITES_ONLY).waitFor();
  const popIn = await clickToRows(page, FAVOURITES_ONLY);
  await clickToRows(page, FAVOURITES_ONLY);
  await page.waitForTimeout(1500);
  const star = await clickToRows(
    page,
    FAVOURITES_ONLY,
    '[role="button"][aria-label^="Add "][aria-label$=" to favourites"]',
  );
  return { popIn, star };
}

/** Bytes of generated code per package, read off the bundle's source map. */
function bytesBySource(
  bundle: string,
  map: { sources: string[]; mappings: string },
): Map<string, number> {
  const lines = bundle.split("\n");
  const sizes = new Map<string, number>();
  decode(map.mappings).forEach((segments, line) => {
    const text = lines[line] ?? "";
    segments.forEach((segment, i) => {
      if (segment.length === 1) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const source = map.sources[segment[1]] ?? "?";
      const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      const owner = match ? match[1] : "(app)";
      sizes.set(owner, (sizes.get(owner) ?? 0) + Math.max(0, end - segment[0]));
    });
  });
  return sizes;
}

/** The Android bundle as the phones get it (Hermes bytecode), and what takes its room. */
function androidBundle(): void {
  const out = path.join(work, "android");
  const plain = path.join(work, "android-js");
  execFileSync("npx", ["expo", "export", "--platform", "android", "--output-dir", out], {
    cwd: REPO,
    env: { ...process.env, TMPDIR: path.join(work, "tmp") },
    stdio: "ignore",
  });
  const jsDir = (dir: string) => path.join(dir, "_expo", "static", "js", "android");
  const hbc = readdirSync(jsDir(out)).find((f) => f.endsWith(".hbc"));
  if (!hbc) throw new Error("the Android export has no Hermes bytecode");
  const size = readFileSync(path.join(jsDir(out), hbc)).length;
  console.log(
    `Android bundle (Hermes bytecode): ${(size / 1e6).toFixed(2)} MB (target <= 4.45 MB)`,
  );
  // The same bundle as minified JavaScript with its map, to tell which packages take the room.
  execFileSync(
    "npx",
    [
      "expo",
      "export",
      "--platform",
      "android",
      "--no-bytecode",
      "--source-maps",
      "--output-dir",
      plain,
    ],
    { cwd: REPO, env: { ...process.env, TMPDIR: path.join(work, "tmp") }, stdio: "ignore" },
  );
  const js = readdirSync(jsDir(plain)).find((f) => f.endsWith(".js"));
  if (!js) throw new Error("the plain Android export has no bundle");
  const bundle = readFileSync(path.join(jsDir(plain), js), "utf8");
  const map = JSON.parse(readFileSync(path.join(jsDir(plain), `${js}.map`), "utf8"));
  const total = bundle.length;
  const largest = [...bytesBySource(bundle, map)].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(
    `largest packages in the Android bundle (share of ${kb(total)} minified JavaScript):`,
  );
  for (const [name, bytes] of largest) {
    console.log(
      `  ${name.padEnd(40)} ${kb(bytes).padStart(10)}  ${((100 * bytes) / total).toFixed(1)} %`,
    );
  }
}

async function main(): Promise<void> {
  mkdirSync(path.join(work, "tmp"), { recursive: true });
  const oursDir = path.join(work, "ours");
  console.log("Building the web exports (ours and a blank app)...");
  exportOurs(oursDir, `http://127.0.0.1:${PORT}`);
  const baselineDir = exportBlank();
  const longDir = path.join(work, "ours-2000");
  exportOurs(longDir, `http://127.0.0.1:${LONG_PORT}`);

  const ours = await startContentServer({ port: PORT, webDir: oursDir, quiet: true });
  const blank = await startContentServer({ port: BASE_PORT, webDir: baselineDir, quiet: true });
  const long = await startContentServer({
    port: LONG_PORT,
    webDir: longDir,
    feedsDir: longFeedDir(),
    quiet: true,
  });
  const news = JSON.parse(readFileSync(path.join(REPO, "assets", "feeds", "news.json"), "utf8"));
  const firstCard = news.data.find((entry: { image?: unknown }) => entry.image).title;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
  });
  try {
    const oursRuns: number[] = [];
    const blankRuns: number[] = [];
    let firstCardJs: string[] = [];
    let blankJs: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const a = await coldStart(browser, ours.url, `[role="link"][aria-label="${firstCard}"]`);
      const b = await coldStart(browser, blank.url, '[data-testid="blank-text"]');
      oursRuns.push(a.ms);
      blankRuns.push(b.ms);
      firstCardJs = a.js;
      blankJs = b.js;
    }
    const report = (label: string, a: number[], b: number[], target: number) => {
      console.log(
        `${label}: first news card ${median(a).toFixed(0)} ms, blank app ${median(b).toFixed(0)} ms, ratio ${(median(a) / median(b)).toFixed(2)} (target <= ${target.toFixed(1)})`,
      );
    };
    report("cold start, full speed", oursRuns, blankRuns, 2);

    const oursCard = `[role="link"][aria-label="${firstCard}"]`;
    const blankText = '[data-testid="blank-text"]';
    const midOurs: number[] = [];
    const midBlank: number[] = [];
    const againOurs: number[] = [];
    const againBlank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      midOurs.push((await coldStart(browser, ours.url, oursCard, MID_RANGE)).ms);
      midBlank.push((await coldStart(browser, blank.url, blankText, MID_RANGE)).ms);
      againOurs.push(await repeatVisit(browser, ours.url, oursCard, MID_RANGE, true));
      againBlank.push(await repeatVisit(browser, blank.url, blankText, MID_RANGE, false));
    }
    report("cold start, mid-range phone profile", midOurs, midBlank, 0.6);
    report("repeat visit, mid-range phone profile", againOurs, againBlank, 0.6);

    const tapRuns: number[] = [];
    let tapJs: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const tap = await firstWorkingTap(browser, ours.url, MID_RANGE);
      tapRuns.push(tap.ms);
      tapJs = tap.js;
    }
    console.log(
      `cold start, mid-range phone profile: first working tap (the menu opens the drawer) ${median(tapRuns).toFixed(0)} ms, blank app's first text ${median(midBlank).toFixed(0)} ms, ratio ${(median(tapRuns) / median(midBlank)).toFixed(2)} (target <= 2.0)`,
    );

    const loaded = gzipOf(oursDir, firstCardJs);
    const blankLoaded = gzipOf(baselineDir, blankJs);
    if (process.env.BENCH_VERBOSE) console.log(firstCardJs.join("\n"));
    console.log(
      `JavaScript before the first news card: ${kb(loaded.raw)} raw, ${kb(loaded.gzip)} gzip, blank app ${kb(blankLoaded.raw)} raw, ${kb(blankLoaded.gzip)} gzip`,
    );
    const tapLoaded = gzipOf(oursDir, tapJs);
    if (process.env.BENCH_VERBOSE) console.log(tapJs.join("\n"));
    console.log(
      `first-screen JavaScript (arrived before the first working tap): ${kb(tapLoaded.raw)} raw, ${kb(tapLoaded.gzip)} gzip, blank app ${kb(blankLoaded.raw)} raw, ${kb(blankLoaded.gzip)} gzip (target <= 150 KB gzip)`,
    );
    const jsDir = path.join(oursDir, "_expo", "static", "js", "web");
    const main = readdirSync(jsDir).filter((f) => f.startsWith("index-"));
    const mainSize = gzipOf(
      oursDir,
      main.map((f) => `/_expo/static/js/web/${f}`),
    );
    console.log(`main web bundle: ${kb(mainSize.raw)} raw, ${kb(mainSize.gzip)} gzip`);

    for (const [label, server] of [
      ["built-in feed (78 acts)", ours],
      ["2,000 acts", long],
    ] as const) {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.goto(server.url);
      if (server === ours) {
        const { popIn, star } = await filterChangeDuringMotion(page);
        console.log(
          `favourites-only change to updated rows, right after the buttons pop in: ${popIn.toFixed(0)} ms, together with a star tap: ${star.toFixed(0)} ms (target <= 100 ms)`,
        );
        await page.reload();
      }
      await openLineup(page);
      const ms = await filterChange(page);
      console.log(
        `filter change to updated rows, ${label}: ${ms.toFixed(0)} ms (target <= 100 ms)`,
      );
      if (server === long) {
        await page
          .getByRole("button", { name: "Close filters" })
          .click({ position: { x: 195, y: 200 } });
        await page.waitForTimeout(800);
        const { longest, scrolled } = await scrollLongTask(page);
        // The browser reports only tasks over 50 ms; none at all reads as 0.
        console.log(
          `longest main-thread task while scrolling 2,000 acts by ${scrolled.toFixed(0)} px: ${longest.toFixed(0)} ms (target: none over 50 ms)`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await Promise.all([ours.close(), blank.close(), long.close()]);
  }
  androidBundle();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
