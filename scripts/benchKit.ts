// What the browser benches share: where they work, our web export and a blank app's, and the feed of
// 2,000 acts.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { chromiumPath, clickToRows } from "../e2e/harness";
import { startContentServer } from "../server/contentServer";

const REPO = path.resolve(__dirname, "..");
export const BENCH_WORK = path.join(tmpdir(), "tamberlo-bench");
const work = BENCH_WORK;

/** Our web app as it is deployed: the export with its manifest, icons and service worker. */
export function exportOurs(out: string, host: string): void {
  execFileSync("bash", ["scripts/export-web.sh", out, host], {
    cwd: REPO,
    // The bench's content server serves its pictures narrower, as the journeys' does.
    env: {
      ...process.env,
      EXPO_PUBLIC_PICTURE_VARIANTS_HOST: host,
      TMPDIR: path.join(work, "tmp"),
    },
    stdio: "ignore",
  });
}

function exportWeb(dir: string, out: string, host: string): void {
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", out], {
    cwd: dir,
    env: { ...process.env, EXPO_PUBLIC_CONTENT_HOST: host, TMPDIR: path.join(work, "tmp") },
    stdio: "ignore",
  });
}

/** A blank app of the same SDK, sharing this project's installed packages; its web export's folder. */
export function exportBlank(): string {
  const dir = path.join(work, "blank");
  mkdirSync(dir, { recursive: true });
  const ours = JSON.parse(readFileSync(path.join(REPO, "package.json"), "utf8"));
  const keep = [
    "expo",
    "react",
    "react-dom",
    "react-native",
    "react-native-web",
    "@expo/metro-runtime",
  ];
  const dependencies = Object.fromEntries(keep.map((name) => [name, ours.dependencies[name]]));
  writeFileSync(
    path.join(dir, "package.json"),
    JSON.stringify({ name: "blank", version: "1.0.0", main: "index.js", dependencies }, null, 2),
  );
  writeFileSync(
    path.join(dir, "app.json"),
    JSON.stringify({ expo: { name: "blank", slug: "blank", web: { bundler: "metro" } } }),
  );
  writeFileSync(
    path.join(dir, "index.js"),
    [
      'import { registerRootComponent } from "expo";',
      'import { Text, View } from "react-native";',
      "function App() {",
      '  return <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}><Text testID="blank-text">Blank app</Text></View>;',
      "}",
      "registerRootComponent(App);",
      "",
    ].join("\n"),
  );
  const modules = path.join(dir, "node_modules");
  if (!existsSync(modules)) symlinkSync(path.join(REPO, "node_modules"), modules, "dir");
  exportWeb(dir, path.join(dir, "dist"), "");
  return path.join(dir, "dist");
}

/** 2,000 acts: the built-in ones repeated with fresh ids and titles. */
export function longFeedDir(): string {
  const dir = path.join(work, "feeds-2000");
  mkdirSync(dir, { recursive: true });
  const feeds = path.join(REPO, "assets", "feeds");
  const acts = JSON.parse(readFileSync(path.join(feeds, "acts.json"), "utf8"));
  const data = Array.from({ length: 2000 }, (_, i) => {
    const act = acts.data[i % acts.data.length];
    return { ...act, id: 100000 + i, title: `${act.title} ${Math.floor(i / acts.data.length)}` };
  });
  writeFileSync(path.join(dir, "acts.json"), JSON.stringify({ ...acts, data }));
  for (const name of ["news.json", "faq.json"]) {
    writeFileSync(path.join(dir, name), readFileSync(path.join(feeds, name)));
  }
  return dir;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A phone's speed: how much slower its CPU is than this machine's, and its link if throttled. */
export interface Profile {
  cpuSlowdown: number;
  network?: { latencyMs: number; downBitsPerSecond: number; upBitsPerSecond: number };
}

/** Slows the page's CPU down by the profile's factor (the link is the app bench's). */
export async function throttleCpu(
  context: BrowserContext,
  page: Page,
  profile: Profile,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
}

/** Starts watching the page's long tasks; `longestTask` reads the longest since and starts over. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(`
    window.longest = 0;
    window.longCount = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.longest = Math.max(window.longest, e.duration);
        window.longCount += 1;
      }
    }).observe({ type: "longtask", buffered: false });
  `);
}

export async function longestTask(page: Page): Promise<number> {
  return (await longTasks(page)).longest;
}

/** The longest task and how many went over 50 ms since the last reading; starts over. */
export async function longTasks(page: Page): Promise<{ longest: number; count: number }> {
  return (await page.evaluate(`(() => {
    const seen = { longest: window.longest, count: window.longCount };
    window.longest = 0;
    window.longCount = 0;
    return seen;
  })()`)) as { longest: number; count: number };
}

const ROW = /, (Wed|Thu|Fri|Sat) /;

export async function openLineup(page: Page): Promise<void> {
  await page.getByRole("button", { name: /menu/i }).first().click();
  await page.getByRole("link", { name: "LINEUP", exact: true }).click();
  await page.getByRole("link", { name: ROW }).first().waitFor();
  await page.waitForTimeout(1500);
}

/** Time from a tap on a stage in the filter panel to the changed rows on screen. */
export async function filterChange(page: Page, settleMs = 1500): Promise<number> {
  await page.getByRole("button", { name: "Filters", exact: true }).click();
  await page.getByRole("checkbox", { name: "Blue Stage" }).waitFor();
  // Filter changes wait for running animations: the tap comes once the panel's spring is at rest.
  await page.waitForTimeout(settleMs);
  return clickToRows(page, '[role="checkbox"][aria-label="Blue Stage"]');
}

/**
 * Longest main-thread task while scrolling the line-up, how many went over 50 ms, and how far the
 * list went: 60 turns of the wheel, `stepMs` apart.
 */
export async function scrollLongTask(
  page: Page,
  stepMs = 16,
): Promise<{ longest: number; count: number; scrolled: number }> {
  await watchLongTasks(page);
  const offset = () =>
    page.evaluate(
      `Math.max(0, ...Array.from(document.querySelectorAll("div")).map((el) => el.scrollTop))`,
    ) as Promise<number>;
  const before = await offset();
  await page.mouse.move(195, 500);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(stepMs);
  }
  await page.waitForTimeout(500);
  const { longest, count } = await longTasks(page);
  return { longest, count, scrolled: (await offset()) - before };
}

/**
 * Exports the app twice, served with the built-in feeds on `port` and with 2,000 acts on `longPort`,
 * and hands both addresses to `run` with a browser; everything is closed afterwards.
 */
export async function withBothLineups(
  name: string,
  port: number,
  longPort: number,
  run: (browser: Browser, oursUrl: string, longUrl: string) => Promise<void>,
): Promise<void> {
  mkdirSync(path.join(BENCH_WORK, "tmp"), { recursive: true });
  const oursDir = path.join(BENCH_WORK, name);
  const longDir = path.join(BENCH_WORK, `${name}-2000`);
  console.log("Building the web exports...");
  exportOurs(oursDir, `http://127.0.0.1:${port}`);
  exportOurs(longDir, `http://127.0.0.1:${longPort}`);
  const ours = await startContentServer({ port, webDir: oursDir, quiet: true });
  const long = await startContentServer({
    port: longPort,
    webDir: longDir,
    feedsDir: longFeedDir(),
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu"],
  });
  try {
    await run(browser, ours.url, long.url);
  } finally {
    await browser.close();
    await Promise.all([ours.close(), long.close()]);
  }
}

/**
 * Runs a bench's parts in turn: those named in BENCH_PARTS (comma-separated), or all. With
 * `--parts` it only prints their names, so `npm run bench -- <part>` can find the bench of a part.
 */
export async function runParts(parts: Record<string, () => Promise<void>>): Promise<void> {
  if (process.argv.includes("--parts")) {
    console.log(Object.keys(parts).join(" "));
    return;
  }
  const wanted = (process.env.BENCH_PARTS ?? "").split(",").filter(Boolean);
  for (const [name, run] of Object.entries(parts)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    console.log(`\n## ${name}`);
    await run();
  }
}
