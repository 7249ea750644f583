// Lighthouse audits of pages served on 127.0.0.1, in the Chromium on this machine: the mobile preset
// (a phone's screen, a 4× slower CPU and a slow link, simulated), the storage cleared before each
// load, so every audit is a first visit.
import { chromium, type Browser } from "playwright-core";

import { chromiumPath } from "../e2e/harness";

const ATTEMPTS = 3;
/** Faults of the trace, not of the page. */
const RETRIED = new Set(["NO_NAVSTART", "NO_FCP", "NO_LCP", "NO_TRACING_STARTED"]);

export type Category = "performance" | "accessibility" | "best-practices";

export interface FailedAudit {
  id: string;
  title: string;
  /** The first few elements or files it names. */
  items: string[];
}

export interface Audit {
  url: string;
  /** 0–100 per category asked for. */
  scores: Partial<Record<Category, number>>;
  /** The audits of the categories asked for that count towards the score and did not pass. */
  failed: FailedAudit[];
  /** The whole report, for the figures a caller wants beyond the scores. */
  report: Report;
}

/** The parts of Lighthouse's report read here. */
export interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      title: string;
      score: number | null;
      numericValue?: number;
      displayValue?: string;
      details?: { type: string; items?: Record<string, unknown>[] };
    }
  >;
  runtimeError?: { code: string; message: string };
}

export interface Auditor {
  /** The browser Lighthouse drives, for looks of one's own between audits. */
  browser: Browser;
  audit(url: string, categories: Category[]): Promise<Audit>;
  close(): Promise<void>;
}

/** What an item of an audit's table points at, in a line. */
function describe(item: Record<string, unknown>): string {
  const node = item.node as { selector?: string; snippet?: string } | undefined;
  if (node) return `${node.snippet ?? ""} ${node.selector ?? ""}`.trim();
  for (const key of ["url", "source", "description"]) {
    const value = item[key];
    if (typeof value === "string") return value;
    if (value && typeof value === "object" && "url" in value) return String(value.url);
  }
  return JSON.stringify(item).slice(0, 200);
}

/** Starts a browser that Lighthouse drives through a debugging port. */
/** `locale`: the browser's language, which decides whether the app takes a drawn page over. */
export async function startAuditor(debugPort: number, locale?: string): Promise<Auditor> {
  const language = locale ? [`--lang=${locale}`, `--accept-lang=${locale}`] : [];
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", `--remote-debugging-port=${debugPort}`, ...language],
  });
  // Lighthouse is an ES module; this file runs as CommonJS.
  const { default: lighthouse } = await import("lighthouse");
  return {
    browser,
    async audit(url, categories) {
      let report: Report | undefined;
      // A trace now and then comes back without its start; Lighthouse asks for another run then.
      for (let attempt = 0; attempt < ATTEMPTS && !report; attempt++) {
        const result = await lighthouse(url, {
          port: debugPort,
          logLevel: "error",
          onlyCategories: categories,
        });
        if (!result) throw new Error(`Lighthouse returned no report for ${url}`);
        const lhr = result.lhr as unknown as Report;
        if (!lhr.runtimeError) report = lhr;
        else if (!RETRIED.has(lhr.runtimeError.code) || attempt === ATTEMPTS - 1) {
          throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
        }
      }
      if (!report) throw new Error(`Lighthouse returned no report for ${url}`);
      const scores: Audit["scores"] = {};
      const failed: FailedAudit[] = [];
      for (const category of categories) {
        const { score, auditRefs } = report.categories[category];
        scores[category] = Math.round((score ?? 0) * 100);
        if (category === "performance") continue;
        for (const ref of auditRefs) {
          const audit = report.audits[ref.id];
          if (ref.weight === 0 || audit.score === null || audit.score === 1) continue;
          failed.push({
            id: ref.id,
            title: audit.title,
            items: (audit.details?.items ?? []).slice(0, 5).map(describe),
          });
        }
      }
      return { url, scores, failed, report };
    },
    close: () => browser.close(),
  };
}
