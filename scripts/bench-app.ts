// Whole-app figures in headless Chromium at phone size, in parts that `npm run bench -- <part>` runs
// alone: `start` (cold start against a blank Expo web app of the same SDK, at full speed and under
// a mid-range phone profile, first and repeat visits, in a German and an English browser, and the
// JavaScript that had arrived by the first news card), `tap` (the first working tap on the news,
// the line-up and an act page, and the JavaScript that had arrived by it), `sizes` (the main web
// bundle), `filters` (filter changes, scrolling a long line-up) and `android` (the Android bundle).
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
  runParts,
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
  const js = await arrivedScripts(page, "window.readyAt");
  await page.close();
  return { ms, js };
}

/** The scripts whose last byte had arrived by the page's moment `at` (an expression in the page). */
async function arrivedScripts(page: Page, at: string): Promise<string[]> {
  return (await page.evaluate(
    `performance.getEntriesByType("resource").filter((e) => e.name.endsWith(".js") && e.responseEnd > 0 && e.responseEnd <= ${at}).map((e) => new URL(e.name).pathname)`,
  )) as string[];
}

/** The menu button of the bar, drawn closed or open; `aria-expanded` turns true once the drawer opens. */
const MENU = '[data-testid="navigation-bar"] [aria-expanded]';
const TAP_EVERY_MS = 50;
const TAP_FOR_MS = 60_000;

/** A page and the control whose tap the visitor expects to answer, and how the page shows it did. */
interface TapCase {
  label: string;
  path: string;
  control: string;
  /** An expression in the page, true once the tap has done its work. */
  done: string;
}

const TAP_CASES: TapCase[] = [
  {
    label: "news (/)",
    path: "/",
    control: MENU,
    done: `!!document.querySelector('${MENU}[aria-expanded="true"]')`,
  },
  {
    label: "line-up (/lineup)",
    path: "/lineup",
    control: MENU,
    done: `!!document.querySelector('${MENU}[aria-expanded="true"]')`,
  },
  // Back on an act page leads to the line-up, by the page's link or the app's stack.
  {
    label: "act page (/acts/638)",
    path: "/acts/638",
    control:
      '[data-testid="navigation-bar"] [aria-label="Zurück"], [data-testid="navigation-bar"] [aria-label="Back"]',
    done: `location.pathname === "/lineup" && !!document.querySelector('${MENU}')`,
  },
];

/**
 * First working tap on a cold start: from navigation, a tap on the control every 50 ms (as a
 * visitor who sees the drawn page taps again) until one has done its work, timed when the page
 * shows it (from the first document's start, across a page the tap opened). Also the scripts that
 * had arrived by then.
 */
async function firstWorkingTap(
  browser: Browser,
  url: string,
  tap: TapCase,
  locale: string,
  profile: Profile,
): Promise<{ ms: number; js: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, locale });
  try {
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.addInitScript({
      content: `
        new MutationObserver((_, observer) => {
          if (${tap.done}) {
            window.workedAt = performance.timeOrigin + performance.now();
            observer.disconnect();
          }
        }).observe(document, { subtree: true, childList: true, attributes: true });`,
    });
    await page.goto(`${url}${tap.path}`, { waitUntil: "commit" });
    const started = (await page.evaluate("performance.timeOrigin")) as number;
    const control = page.locator(tap.control).first();
    await control.waitFor({ timeout: TAP_FOR_MS });
    const box = await control.boundingBox();
    if (!box) throw new Error(`the control of ${tap.label} has no box`);
    const until = Date.now() + TAP_FOR_MS;
    const worked = () =>
      page.evaluate("window.workedAt === undefined ? null : window.workedAt").catch(() => null);
    let at = (await worked()) as number | null;
    while (at === null) {
      if (Date.now() > until)
        throw new Error(`no tap on ${tap.label} worked within ${TAP_FOR_MS} ms`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2).catch(() => undefined);
      await page.waitForTimeout(TAP_EVERY_MS);
      at = (await worked()) as number | null;
    }
    const since = (await page.evaluate("performance.timeOrigin")) as number;
    const js = await arrivedScripts(page, String(at - since));
    return { ms: at - started, js };
  } finally {
    await context.close();
  }
}

async function coldStart(
  browser: Browser,
  url: string,
  ready: string,
  profile: Profile = FULL_SPEED,
  locale = "de-AT",
): Promise<{ ms: number; js: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, locale });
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
  locale = "de-AT",
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, locale });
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

/** Made when a part first needs it, once per run. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

const LOCALES = [
  ["German", "de-AT"],
  ["English", "en-GB"],
] as const;
const BLANK_TEXT = '[data-testid="blank-text"]';

const closing: (() => Promise<void>)[] = [];
const served = (dir: string, port: number, build: (dir: string) => void, feedsDir?: () => string) =>
  once(async () => {
    build(dir);
    const server = await startContentServer({
      port,
      webDir: dir,
      feedsDir: feedsDir?.(),
      quiet: true,
    });
    closing.push(() => server.close());
    return server;
  });
const ours = served(path.join(work, "ours"), PORT, (dir) =>
  exportOurs(dir, `http://127.0.0.1:${PORT}`),
);
const blank = once(async () => {
  const dir = exportBlank();
  const server = await startContentServer({ port: BASE_PORT, webDir: dir, quiet: true });
  closing.push(() => server.close());
  return { ...server, dir };
});
const long = served(
  path.join(work, "ours-2000"),
  LONG_PORT,
  (dir) => exportOurs(dir, `http://127.0.0.1:${LONG_PORT}`),
  longFeedDir,
);
const browser = once(async () => {
  const launched = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
  });
  closing.push(() => launched.close());
  return launched;
});

const firstCardSelector = once(async () => {
  const news = JSON.parse(readFileSync(path.join(REPO, "assets", "feeds", "news.json"), "utf8"));
  const title = news.data.find((entry: { image?: unknown }) => entry.image).title;
  return `[role="link"][aria-label="${title}"]`;
});

/** The blank app's first text on the mid-range profile, medians of five: the tap's yardstick. */
const blankMidRange = once(async () => {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push((await coldStart(await browser(), (await blank()).url, BLANK_TEXT, MID_RANGE)).ms);
  }
  return median(runs);
});

const ratio = (a: number, b: number) => (a / b).toFixed(2);
const verdict = (value: number, target: number) =>
  value <= target ? "met" : `missed by ${(value - target).toFixed(2)}`;

async function startPart(): Promise<void> {
  const card = await firstCardSelector();
  const { url } = await ours();
  const blankApp = await blank();
  for (const [language, locale] of LOCALES) {
    const full = { ours: [] as number[], blank: [] as number[] };
    const mid = { ours: [] as number[], blank: [] as number[] };
    const again = { ours: [] as number[], blank: [] as number[] };
    let cardJs: string[] = [];
    let blankJs: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const b = await browser();
      const a = await coldStart(b, url, card, FULL_SPEED, locale);
      full.ours.push(a.ms);
      const base = await coldStart(b, blankApp.url, BLANK_TEXT, FULL_SPEED, locale);
      full.blank.push(base.ms);
      blankJs = base.js;
      const slow = await coldStart(b, url, card, MID_RANGE, locale);
      mid.ours.push(slow.ms);
      cardJs = slow.js;
      mid.blank.push((await coldStart(b, blankApp.url, BLANK_TEXT, MID_RANGE, locale)).ms);
      again.ours.push(await repeatVisit(b, url, card, MID_RANGE, true, locale));
      again.blank.push(await repeatVisit(b, blankApp.url, BLANK_TEXT, MID_RANGE, false, locale));
    }
    const report = (label: string, runs: { ours: number[]; blank: number[] }, target: number) => {
      const r = median(runs.ours) / median(runs.blank);
      console.log(
        `${language} browser, ${label}: first news card ${median(runs.ours).toFixed(0)} ms, blank app ${median(runs.blank).toFixed(0)} ms, ratio ${r.toFixed(2)} (target <= ${target}: ${verdict(r, target)})`,
      );
    };
    report("cold start, full speed", full, 2);
    report("cold start, mid-range phone", mid, 0.6);
    report("repeat visit, mid-range phone", again, 0.6);
    const loaded = gzipOf(path.join(work, "ours"), cardJs);
    const blankLoaded = gzipOf(blankApp.dir, blankJs);
    if (process.env.BENCH_VERBOSE) console.log(cardJs.join("\n"));
    console.log(
      `${language} browser, JavaScript arrived by the first news card (mid-range phone): ${kb(loaded.raw)} raw, ${kb(loaded.gzip)} gzip; blank app by its text ${kb(blankLoaded.raw)} raw, ${kb(blankLoaded.gzip)} gzip`,
    );
  }
}

async function tapPart(): Promise<void> {
  const { url } = await ours();
  const yardstick = await blankMidRange();
  console.log(`blank app's first text, mid-range phone: ${yardstick.toFixed(0)} ms`);
  for (const tap of TAP_CASES) {
    for (const [language, locale] of LOCALES) {
      const runs: number[] = [];
      let js: string[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await firstWorkingTap(await browser(), url, tap, locale, MID_RANGE);
        runs.push(run.ms);
        js = run.js;
      }
      const r = median(runs) / yardstick;
      const arrived = gzipOf(path.join(work, "ours"), js);
      console.log(
        `${language} browser, first working tap on the ${tap.label}, mid-range phone: ${median(runs).toFixed(0)} ms, ratio ${ratio(median(runs), yardstick)} (target <= 0.6: ${verdict(r, 0.6)}); JavaScript arrived by it ${kb(arrived.gzip)} gzip`,
      );
    }
  }
}

async function sizesPart(): Promise<void> {
  await ours();
  const oursDir = path.join(work, "ours");
  const jsDir = path.join(oursDir, "_expo", "static", "js", "web");
  const files = (prefix: string) =>
    readdirSync(jsDir)
      .filter((f) => f.startsWith(prefix))
      .map((f) => `/_expo/static/js/web/${f}`);
  for (const [label, prefix] of [
    ["main web bundle", "index-"],
    ["shared chunk of the later screens", "__common-"],
  ] as const) {
    const size = gzipOf(oursDir, files(prefix));
    console.log(`${label}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
  }
  const page = readFileSync(path.join(oursDir, "index.html"), "utf8");
  const inline = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? "";
  console.log(
    `the drawn page's own script: ${inline.length} B raw, ${gzipSync(inline, { level: 9 }).length} B gzip`,
  );
}

async function filtersPart(): Promise<void> {
  for (const [label, server] of [
    ["built-in feed (78 acts)", await ours()],
    ["2,000 acts", await long()],
  ] as const) {
    const context = await (await browser()).newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(server.url);
    if (label.startsWith("built-in")) {
      const { popIn, star } = await filterChangeDuringMotion(page);
      console.log(
        `favourites-only change to updated rows, right after the buttons pop in: ${popIn.toFixed(0)} ms, together with a star tap: ${star.toFixed(0)} ms (target <= 100 ms)`,
      );
      await page.reload();
    }
    await openLineup(page);
    const ms = await filterChange(page);
    console.log(`filter change to updated rows, ${label}: ${ms.toFixed(0)} ms (target <= 100 ms)`);
    if (label === "2,000 acts") {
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
}

async function main(): Promise<void> {
  mkdirSync(path.join(work, "tmp"), { recursive: true });
  try {
    await runParts({
      start: startPart,
      tap: tapPart,
      sizes: sizesPart,
      filters: filtersPart,
      android: async () => androidBundle(),
    });
  } finally {
    for (const close of closing.reverse()) await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
