// Every drawn address loaded as visitors load it: at the widths, hours and languages they bring,
// with the built-in feeds or a newer feed from the web.server. React must take the drawn page over as
// drawn (no hydration error, no console error), nothing drawn may move from the first paint to
// 5 s after load, each feed is read once, and a returning visitor's favourites never show as none.
import assert from "node:assert/strict";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { after, test } from "node:test";

import type { BrowserContext } from "playwright-core";

import { CONSENT_KEY, servedBrowser, WINDOWS } from "./harness";

/** Layout shift allowed from the first paint to 5 s after load. */
const SHIFT_BOUND = 0.02;
const AFTER_LOAD_MS = 5000;
const WAIT_MS = 20_000;

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
const CLOCKS = {
  "Friday 19:30": vienna(16, 19, 30),
  "Saturday 01:30": vienna(17, 1, 30),
  "the day before": vienna(13, 19, 30),
  "the day after": vienna(18, 19, 30),
  /** The first festival day's night: the day the page is drawn on, but not its start. */
  "Wednesday night 01:00": vienna(15, 1),
} as const;
type Clock = keyof typeof CLOCKS;
/** The clocks every address meets; the Wednesday night is for the timetable. */
const clockNames: Clock[] = ["Friday 19:30", "Saturday 01:30", "the day before", "the day after"];
const FESTIVAL_ON: readonly Clock[] = ["Friday 19:30", "Saturday 01:30", "Wednesday night 01:00"];
/** The festival day each clock's timetable opens on: a night belongs to the evening before. */
const TIMETABLE_DAY: Record<Clock, string> = {
  "Friday 19:30": "16.",
  "Saturday 01:30": "16.",
  "the day before": "14.",
  "the day after": "14.",
  "Wednesday night 01:00": "14.",
};

const LOCALES = ["de-AT", "en-GB"] as const;
type Locale = (typeof LOCALES)[number];
type FeedKind = "built-in" | "live";

interface Acts {
  last_modified: number;
  data: { id: number; start: number; end: number; stage: string; date: string }[];
}
const builtInActs = JSON.parse(
  readFileSync(path.join(__dirname, "..", "assets", "feeds", "acts.json"), "utf8"),
) as Acts;
/** Quorbin: moved an hour later by the live feed. */
const MOVED = 594;
const moved = builtInActs.data.find((act) => act.id === MOVED);
assert.ok(moved, `the built-in acts have no act ${MOVED}`);
const HOUR = 3600;
/** The server's newer feed: one act an hour later, one on another stage, one cancelled. */
const newerFeed = (served: Acts): Acts => ({
  last_modified: served.last_modified + 86_400,
  data: served.data
    .filter((_, index) => index !== 5)
    .map((act, index) =>
      act.id === MOVED
        ? { ...act, start: act.start + HOUR, end: act.end + HOUR }
        : index === 3
          ? { ...act, stage: act.stage === "red" ? "blue" : "red" }
          : act,
    ),
});
/** "20:15" for an instant, in festival time. */
const clockText = (seconds: number) =>
  new Date((seconds + 2 * HOUR) * 1000).toISOString().slice(11, 16);

interface Case {
  address: string;
  viewport: { width: number; height: number };
  locale: Locale;
  clock: Clock;
  feed: FeedKind;
  /** Favourites kept from an earlier visit. */
  returning?: boolean;
}

const ADDRESSES = [
  "/",
  "/lineup",
  "/lineup?view=timetable",
  `/acts/${MOVED}`,
  "/news/1201",
  "/faq",
  "/plan",
  "/areaplan",
];

/**
 * A covering subset of addresses × widths × languages × clocks × feeds: every address at every
 * width, and across each address's widths both languages, all four clocks and both feeds; every
 * width likewise meets both languages and every clock. The full product (768 loads) would take an
 * hour; this takes a few minutes.
 */
const CASES: Case[] = ADDRESSES.flatMap((address, a) =>
  WINDOWS.map((viewport, w) => ({
    address,
    viewport,
    locale: LOCALES[(a + w) % 2],
    clock: clockNames[(a + w) % 4],
    feed: (Math.floor((a + w) / 2) % 2 === 0 ? "built-in" : "live") as FeedKind,
    returning: (address === "/plan" || address === "/lineup") && w % 2 === 0,
  })),
);
// The German festival evening is what the journeys ran without: it is in for every address.
for (const address of ADDRESSES) {
  if (
    !CASES.some((c) => c.address === address && c.locale === "de-AT" && c.clock === "Friday 19:30")
  )
    CASES.push({
      address,
      viewport: WINDOWS[0],
      locale: "de-AT",
      clock: "Friday 19:30",
      feed: "live",
      returning: address === "/plan" || address === "/lineup",
    });
}

// A news entry's running text breaks into the most lines at the narrowest width: there in German too.
if (
  !CASES.some(
    (c) => c.address === "/news/1201" && c.viewport === WINDOWS[1] && c.locale === "de-AT",
  )
)
  CASES.push({
    address: "/news/1201",
    viewport: WINDOWS[1],
    locale: "de-AT",
    clock: "the day before",
    feed: "built-in",
  });

/** Where the line-up shows its timetable: asked for by address, or a wide or sideways window. */
const showsTimetable = (c: Case) =>
  c.address === "/lineup?view=timetable" ||
  (c.address === "/lineup" && (c.viewport.width >= 720 || c.viewport.width > c.viewport.height));
// The timetable opens on the clock's day and hour: in German also on the night after a festival
// day, which belongs to that day, wide and on a phone held sideways.
for (const [address, viewport] of [
  ["/lineup", WINDOWS[4]],
  ["/lineup?view=timetable", WINDOWS[2]],
] as const) {
  for (const clock of FESTIVAL_ON) {
    if (!CASES.some((c) => c.address === address && c.locale === "de-AT" && c.clock === clock))
      CASES.push({ address, viewport, locale: "de-AT", clock, feed: "live" });
  }
}

/** Records shifts, whether "no favourites" ever showed, and how few act rows there ever were. */
const watchPage = `
  window.shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const moved = entry.sources.map((s) => {
        const el = s.node && (s.node.nodeType === 1 ? s.node : s.node.parentElement);
        const text = el ? (el.textContent || "").trim().slice(0, 30) : "(removed)";
        return (el ? el.tagName.toLowerCase() : "?") + ' "' + text + '" y ' +
          Math.round(s.previousRect.y) + "→" + Math.round(s.currentRect.y);
      });
      window.shifts.push({ value: entry.value, moved });
    }
  }).observe({ type: "layout-shift", buffered: true });
  window.sawEmptyPlan = false;
  window.fewestRows = null;
  const look = () => {
    const text = document.body ? document.body.innerText : "";
    if (/Dein Plan ist leer|Your plan is empty/.test(text)) window.sawEmptyPlan = true;
    const rows = document.querySelectorAll('a[href^="/acts/"]').length;
    if (document.readyState !== "loading")
      window.fewestRows = window.fewestRows === null ? rows : Math.min(window.fewestRows, rows);
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener("DOMContentLoaded", look);
`;

interface Outcome {
  errors: string[];
  shift: number;
  moved: string[];
  reads: Record<string, number>;
  sawEmptyPlan: boolean;
  fewestRows: number | null;
  text: string;
  /** The page's h1 elements, drawn and after the app took over. */
  headings: { drawn: number; after: number };
  /** The day tabs chosen in the timetables in view, after the app took over. */
  days: string[];
  /** Where the timetables' lines at now lie in the window. */
  nowLine: number[];
}

const web = servedBrowser();
const table: string[] = [];
after(() => {
  const out = path.join(__dirname, "output");
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, "drawn-pages.md"), table.sort().join("\n") + "\n");
});

async function load(c: Case): Promise<Outcome> {
  const context: BrowserContext = await web.browser.newContext({
    viewport: c.viewport,
    deviceScaleFactor: 1,
    locale: c.locale,
    // The feed routes below must see every read; the worker would answer some of them itself.
    serviceWorkers: "block",
  });
  try {
    await context.addInitScript(
      ([key, favourites]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, "no");
        if (favourites) localStorage.setItem("FAVOURITES", favourites);
      },
      [CONSENT_KEY, c.returning ? JSON.stringify([MOVED, builtInActs.data[10].id]) : ""],
    );
    const reads: Record<string, number> = {};
    await context.route(/\/api\/v0\/(acts|news|faq)\/$/, async (route) => {
      const feed = /\/api\/v0\/(\w+)\//.exec(route.request().url())?.[1] ?? "?";
      reads[feed] = (reads[feed] ?? 0) + 1;
      if (feed !== "acts" || c.feed !== "live") return route.continue();
      // The server's own answer (its pictures on its own host), with the newer feed's changes.
      const response = await route.fetch();
      const served = (await response.json()) as Acts;
      await route.fulfill({ response, json: newerFeed(served) });
    });
    const page = await context.newPage();
    const drawnHeadings = await context.request
      .get(`${web.server.url}${c.address}`)
      .then(async (answer) => ((await answer.text()).match(/<h1[\s>]/g) ?? []).length);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`page error: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console error: ${m.text()}`);
    });
    await page.clock.install({ time: new Date(CLOCKS[c.clock]) });
    await page.clock.resume();
    await page.addInitScript({ content: watchPage });
    await page.goto(`${web.server.url}${c.address}`, { timeout: WAIT_MS });
    await page
      .waitForFunction(
        () => {
          const node = document.getElementById("root")?.firstElementChild;
          return !!node && Object.keys(node).some((k) => k.startsWith("__react"));
        },
        undefined,
        { timeout: WAIT_MS },
      )
      .catch(() => errors.push("the app did not take the page over"));
    // The window the bound holds for: from the first paint to 5 s after load.
    await page.waitForTimeout(AFTER_LOAD_MS);
    const seen = (await page.evaluate(
      `({ shifts: window.shifts, sawEmptyPlan: window.sawEmptyPlan, fewestRows: window.fewestRows,
          text: document.body.innerText, h1: document.querySelectorAll("h1").length,
          days: [...document.querySelectorAll('[data-testid="timetable"] [role="tab"][aria-selected="true"]')]
            .filter((tab) => tab.checkVisibility({ visibilityProperty: true }))
            .map((tab) => tab.textContent),
          nowLine: [...document.querySelectorAll('[data-testid="timetable-now"]')]
            .map((line) => Math.round(line.getBoundingClientRect().y)) })`,
    )) as { shifts: { value: number; moved: string[] }[]; h1: number } & Omit<
      Outcome,
      "errors" | "shift" | "moved" | "reads" | "headings"
    >;
    return {
      errors,
      shift: seen.shifts.reduce((sum, s) => sum + s.value, 0),
      moved: seen.shifts.map((s) => `${s.value.toFixed(3)}: ${s.moved.join("; ")}`),
      reads,
      sawEmptyPlan: seen.sawEmptyPlan,
      fewestRows: seen.fewestRows,
      text: seen.text,
      headings: { drawn: drawnHeadings, after: seen.h1 },
      days: seen.days,
      nowLine: seen.nowLine,
    };
  } finally {
    await context.close();
  }
}

const byAddress = new Map<string, Case[]>();
for (const c of CASES) byAddress.set(c.address, [...(byAddress.get(c.address) ?? []), c]);

for (const [address, cases] of byAddress) {
  test(`${address} as drawn`, { concurrency: 3 }, async (t) => {
    const each = cases.map((c) => {
      const name = `${c.viewport.width}×${c.viewport.height}, ${c.locale}, ${c.clock}, ${c.feed} feed${c.returning ? ", favourites kept" : ""}`;
      return t.test(name, async () => {
        const seen = await load(c);
        const hydration = seen.errors.filter((e) =>
          /react\.dev\/errors\/4(1[89]|2\d)|hydrat/i.test(e),
        );
        table.push(
          `| ${address} | ${c.viewport.width}×${c.viewport.height} | ${c.locale} | ${c.clock} | ${c.feed} | ${hydration.length} | ${seen.errors.length - hydration.length} | ${seen.shift.toFixed(3)} | ${JSON.stringify(seen.reads)} |`,
        );
        assert.deepEqual(seen.errors, [], `${address} (${name}) reported errors`);
        assert.ok(
          seen.shift <= SHIFT_BOUND,
          `${address} (${name}) shifted by ${seen.shift.toFixed(3)}:\n  ${seen.moved.join("\n  ")}`,
        );
        // The screen's title is the page's one h1, before and after the app takes it over.
        assert.deepEqual(
          seen.headings,
          { drawn: 1, after: 1 },
          `${address} (${name}) has not one h1 as drawn and after`,
        );
        for (const [feed, count] of Object.entries(seen.reads)) {
          assert.ok(count <= 1, `${address} (${name}) read the ${feed} feed ${count} times`);
        }
        if (c.returning) {
          assert.equal(seen.sawEmptyPlan, false, `${address} (${name}) said the plan was empty`);
          if (address === "/lineup" && c.viewport.width < 720) {
            assert.ok((seen.fewestRows ?? 0) > 0, `${address} (${name}) blanked its rows`);
          }
        }
        if (showsTimetable(c)) {
          const day = TIMETABLE_DAY[c.clock];
          assert.ok(
            seen.days.length === 1 && seen.days[0].endsWith(day),
            `${address} (${name}) shows the timetable on ${JSON.stringify(seen.days)}, not the ${day}`,
          );
          // While the festival is on the table opens where the line at now is in view.
          if (FESTIVAL_ON.includes(c.clock)) {
            assert.ok(
              seen.nowLine.length === 1 &&
                seen.nowLine[0] > 0 &&
                seen.nowLine[0] < c.viewport.height,
              `${address} (${name}) has its line at now at ${JSON.stringify(seen.nowLine)}`,
            );
          }
        }
        if (address === `/acts/${MOVED}` && moved) {
          const shift = c.feed === "live" ? HOUR : 0;
          const times = `${clockText(moved.start + shift)}–${clockText(moved.end + shift)}`;
          assert.ok(
            seen.text.includes(times),
            `${address} (${name}) does not show ${times} from the ${c.feed} feed`,
          );
        }
      });
    });
    await Promise.all(each);
  });
}
