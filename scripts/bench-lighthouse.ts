// Lighthouse's mobile scores of the web export served by the local content server: performance (with
// its LCP, TBT and CLS, and what it names behind them) on the news and the line-up, accessibility
// and best practices on those, an act's page and the plan; a blank Expo app's performance beside
// them. Medians of a few first visits, in a German browser (parts `german`) and an English one
// (`english`). Run through `npm run bench`.
import { mkdirSync, readFileSync } from "node:fs";
import path from "node:path";

import type { Browser } from "playwright-core";

import { startContentServer } from "../server/contentServer";
import { BENCH_WORK, exportBlank, exportOurs, runParts } from "./benchKit";
import { startAuditor, type Audit, type Category, type Report } from "./lighthouseAudit";

const REPO = path.resolve(__dirname, "..");
const RUNS = 3;
// Beside the whole-app bench's three servers, so the two can run one after the other unchanged.
const PORT = Number(process.env.BENCH_PORT || 8291) + 3;
/**
 * With BENCH_PORT unset, PORT is 8294, the debugging port 8295 and the blank app's 8296, just
 * above the 8291 to 8293 of the whole-app bench. Moving one of these numbers means checking both
 * scripts.
 */
const DEBUG_PORT = PORT + 1;
const BLANK_PORT = PORT + 2;

/**
 * `least` is what the median is compared with and `label` is only printed, so the two must be
 * changed together. A target handed to `scoreLine` replaces both.
 */
const TARGETS: Record<Category, { least: number; label: string }> = {
  performance: { least: 90, label: ">= 90" },
  accessibility: { least: 100, label: "100" },
  "best-practices": { least: 96, label: ">= 96" },
};

/**
 * Sorts a copy, since `sort` works in place and the callers still print the runs in their order.
 * The middle is exact for an odd count (index 1 of 3); an even count gives the upper of the two
 * middle values, an empty list undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The run whose performance score is the median one, so its figures belong together. */
function medianRun(runs: Audit[]): Audit {
  // A run without a performance score counts as 0 and sorts first, so it becomes the median only
  // when at least half of the runs lack one.
  const sorted = [...runs].sort(
    (a, b) => (a.scores.performance ?? 0) - (b.scores.performance ?? 0),
  );
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * One category's median against its target. Runs of 88, 93 and 91 with a target of 95 give a
 * median of 91 and "missed by 4", followed by the three scores in the order they were taken.
 */
function scoreLine(category: Category, runs: Audit[], target?: number): string {
  const scores = runs.map((run) => run.scores[category] ?? 0);
  const value = median(scores);
  const least = target ?? TARGETS[category].least;
  const label = target === undefined ? TARGETS[category].label : `>= ${target}`;
  const verdict = value >= least ? "met" : `missed by ${least - value}`;
  return `${category} ${value} (target ${label}: ${verdict}; runs ${scores.join(", ")})`;
}

/**
 * An audit that is absent or carries no details gives an empty list, so the lines built from it
 * come out empty instead of throwing.
 */
const items = (report: Report, id: string) => report.audits[id]?.details?.items ?? [];
const ms = (value: unknown) => `${Math.round(Number(value))} ms`;

/**
 * The element of the largest paint and the elements that moved, as the browser reports them on a
 * load at Lighthouse's phone size. Lighthouse 12.2 cannot name them with this Chromium (its trace
 * reader fails on the newer trace format).
 */
async function paintAndShifts(browser: Browser, url: string, locale: string): Promise<string[]> {
  // A new context starts with an empty cache and no storage, so this load is a first visit like
  // the audited ones.
  const context = await browser.newContext({
    locale,
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // Installed before navigation, so the observers are in place ahead of the page's own scripts.
    // Shifts shortly after input are left out, as CLS does not count them. `largestPaint` is
    // overwritten with each newer entry, because the browser reports ever larger candidates and
    // the last one stands. A paint with a URL is named by its tag and address, other paints by
    // their text.
    await page.addInitScript({
      content: `
        const describe = (node) => {
          const el = node && (node.nodeType === 1 ? node : node.parentElement);
          if (!el) return "(removed from the page)";
          const named = el.closest("[aria-label]");
          const text = el.textContent.trim().slice(0, 40);
          return el.tagName.toLowerCase() + (text ? ' "' + text + '"' : "") +
            (named && named !== el ? " in " + named.getAttribute("aria-label") : "");
        };
        window.shifts = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.hadRecentInput) continue;
            const moved = entry.sources.map((source) =>
              describe(source.node) + " " + Math.round(source.previousRect.y) + "→" + Math.round(source.currentRect.y));
            window.shifts.push(entry.value.toFixed(3) + " " + moved.join(", "));
          }
        }).observe({ type: "layout-shift", buffered: true });
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1);
          const address = last.url && new URL(last.url);
          window.largestPaint = address
            ? describe(last.element).split(" ")[0] + " " + address.pathname + address.search
            : describe(last.element);
        }).observe({ type: "largest-contentful-paint", buffered: true });`,
    });
    await page.goto(url, { waitUntil: "load" });
    // What the app draws and moves once its script runs, the feeds' answers included.
    await page.waitForTimeout(5000);
    const paint = String(await page.evaluate("window.largestPaint"));
    const shifts = (await page.evaluate("window.shifts")) as string[];
    // Each shift's text starts with its value to three decimals, so the filter drops what rounds
    // to nothing: 0.0004 reads "0.000" and goes, 0.012 stays.
    return [
      `  LCP element: ${paint}`,
      `  layout shifts: ${shifts.filter((s) => !s.startsWith("0.000")).join("; ") || "none"}`,
    ];
  } finally {
    await context.close();
  }
}

/** What Lighthouse names behind the figures: the busiest scripts and what it would change. */
function performanceSources(report: Report): string[] {
  // The order of these lines matters: `auditIn` prints only the first, the headline figures, for
  // the blank app.
  const lines: string[] = [];
  const audits = report.audits;
  // Read without a guard, so the report must come from a run that included the performance
  // category.
  lines.push(
    `  LCP ${audits["largest-contentful-paint"].displayValue}, TBT ${audits["total-blocking-time"].displayValue}, CLS ${audits["cumulative-layout-shift"].displayValue}, FCP ${audits["first-contentful-paint"].displayValue}`,
  );
  // Takes the first four in the report's own order; nothing is sorted here.
  const scripts = items(report, "bootup-time").slice(0, 4);
  lines.push(
    `  script time by file: ${scripts.map((s) => `${path.basename(String(s.url))} ${ms(s.total)} (run ${ms(s.scripting)})`).join(", ")}`,
  );
  const tasks = items(report, "long-tasks").slice(0, 4);
  lines.push(
    `  longest tasks: ${tasks.map((t) => `${path.basename(String(t.url))} ${ms(t.duration)}`).join(", ")}`,
  );
  const work = items(report, "mainthread-work-breakdown").slice(0, 4);
  lines.push(`  main thread: ${work.map((w) => `${w.groupLabel} ${ms(w.duration)}`).join(", ")}`);
  const performance = report.categories.performance.auditRefs;
  // Keeps audits that carry no weight in the score yet fall below 0.9, Lighthouse's bound for a
  // pass. A null score means there was nothing to judge. A score of 0.5 with a display value is
  // listed, one of 0.95 is not.
  const flagged = performance
    .map((ref) => ({ ref, audit: audits[ref.id] }))
    .filter(({ ref, audit }) => ref.weight === 0 && audit.score !== null && audit.score < 0.9)
    .filter(({ audit }) => audit.details?.type === "opportunity" || audit.displayValue);
  lines.push(
    `  flagged: ${flagged.map(({ audit }) => `${audit.title} (${audit.displayValue ?? "failed"})`).join("; ")}`,
  );
  return lines;
}

async function auditIn(language: string, locale: string, ours: string, blank: string) {
  const auditor = await startAuditor(DEBUG_PORT, locale);
  const acts = JSON.parse(readFileSync(path.join(REPO, "assets", "feeds", "acts.json"), "utf8"));
  const pages: { address: string; categories: Category[] }[] = [
    { address: "/", categories: ["performance", "accessibility", "best-practices"] },
    { address: "/lineup", categories: ["performance", "accessibility", "best-practices"] },
    { address: `/acts/${acts.data[0].id}`, categories: ["accessibility", "best-practices"] },
    { address: "/plan", categories: ["accessibility", "best-practices"] },
  ];
  try {
    console.log(
      `Lighthouse mobile preset, ${language} browser (${locale}), median of ${RUNS} first visits per page`,
    );
    const blankRuns: Audit[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Awaited one by one, so that no two audits compete for the processor and distort each
      // other's times.
      blankRuns.push(await auditor.audit(`${blank}/`, ["performance"]));
    }
    console.log(`blank Expo app /: ${scoreLine("performance", blankRuns)}`);
    console.log(performanceSources(medianRun(blankRuns).report)[0]);
    for (const { address, categories } of pages) {
      const runs: Audit[] = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await auditor.audit(`${ours}${address}`, categories));
      }
      // Used for performance alone; the other categories pass undefined below and fall back to
      // `TARGETS`.
      const target = address === "/" ? 95 : 90;
      console.log(
        `${address}: ${categories.map((c) => scoreLine(c, runs, c === "performance" ? target : undefined)).join("; ")}`,
      );
      if (categories.includes("performance")) {
        // These figures come from one audited run, while `paintAndShifts` loads the page anew
        // without Lighthouse, so the elements it names can differ from that run's.
        for (const line of performanceSources(medianRun(runs).report)) console.log(line);
        for (const line of await paintAndShifts(auditor.browser, ours + address, locale)) {
          console.log(line);
        }
      }
      // Keyed by audit id, so an audit that failed in runs 1 and 3 is printed once, with the items
      // of run 3.
      const failed = new Map(runs.flatMap((run) => run.failed).map((f) => [f.id, f]));
      for (const { title, items: named } of failed.values()) {
        console.log(`  not passed: ${title}${named.length ? `: ${named.join(" | ")}` : ""}`);
      }
    }
  } finally {
    await auditor.close();
  }
}

async function main(): Promise<void> {
  const work = path.join(BENCH_WORK, "lighthouse");
  mkdirSync(path.join(BENCH_WORK, "tmp"), { recursive: true });
  let servers: { ours: string; blank: string; close(): Promise<void> } | undefined;
  // Builds and serves on the first call and hands the same servers to later ones, so both
  // languages measure the same exports. `servers` is set only at the end, so a second call must
  // wait for the first to finish.
  const serve = async () => {
    if (servers) return servers;
    console.log("Building the web exports (ours and a blank app)...");
    // The export is given the address its server listens on next, so both must use the same port.
    exportOurs(work, `http://127.0.0.1:${PORT}`);
    const server = await startContentServer({ port: PORT, webDir: work, quiet: true });
    const blank = await startContentServer({
      port: BLANK_PORT,
      webDir: exportBlank(),
      quiet: true,
    });
    servers = {
      ours: server.url,
      blank: blank.url,
      close: async () => {
        await server.close();
        await blank.close();
      },
    };
    return servers;
  };
  try {
    await runParts({
      german: async () => {
        const { ours, blank } = await serve();
        await auditIn("German", "de-AT", ours, blank);
      },
      english: async () => {
        const { ours, blank } = await serve();
        await auditIn("English", "en-GB", ours, blank);
      },
    });
  } finally {
    // Still undefined when no part got as far as serving.
    await servers?.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
