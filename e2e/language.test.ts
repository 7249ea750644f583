// One language at a time: every screen, walked in an English and in a German browser, shows no text
// of the other language's table. The feeds' own texts stay as the festival wrote them.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { openApp, PHONE, type AppSession } from "./harness";

const WAIT_MS = 15_000;
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);

type Table = Record<string, string>;

/**
 * The app's two text tables, read from their source as the feeds are read from theirs: a journey
 * takes nothing of the app but what a visitor could see.
 */
function textTables(): { en: Table; de: Table } {
  const source = readFileSync(path.resolve(__dirname, "../data/i18n.ts"), "utf8");
  const table = (opening: RegExp): Table => {
    const start = source.search(opening);
    assert.ok(start >= 0, `no table ${opening} in data/i18n.ts`);
    const body = source.slice(start, source.indexOf("\n};", start));
    const entries: Table = {};
    const entry = /^\s+(\w+):\s*("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'),$/gm;
    for (const [, key, literal] of body.matchAll(entry)) {
      entries[key] = literal.startsWith('"') ? JSON.parse(literal) : literal.slice(1, -1);
    }
    return entries;
  };
  return { en: table(/^const en = \{/m), de: table(/^const de: .* = \{/m) };
}
const TEXTS = textTables();

/** Every text of the built-in feeds: the festival's own words, in whichever language it wrote them. */
function feedTexts(): Set<string> {
  const dir = path.resolve(__dirname, "../assets/feeds");
  const texts = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === "string") {
      texts.add(value.trim());
      // Rich text is drawn piece by piece between its tags.
      for (const piece of value.split(/<[^>]*>/)) {
        texts.add(
          piece
            .replace(/&nbsp;/g, "\u00a0")
            .replace(/&amp;/g, "&")
            .trim(),
        );
      }
    } else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === "object") Object.values(value).forEach(collect);
  };
  for (const name of readdirSync(dir).filter((file) => file.endsWith(".json"))) {
    collect(JSON.parse(readFileSync(path.join(dir, name), "utf8")));
  }
  return texts;
}
const FEED_TEXTS = feedTexts();

/** A table's texts as whole-text patterns, placeholders standing for any text. */
function patterns(
  table: Record<string, string | undefined>,
  other: Record<string, string | undefined>,
) {
  const own = new Set(Object.values(other));
  return (
    Object.entries(table)
      .filter(
        (entry): entry is [string, string] => typeof entry[1] === "string" && !own.has(entry[1]),
      )
      .map(([key, text]) => {
        const parts = text.split(/\{\{\s*\w+\s*\}\}/);
        const literal = parts.join("").trim();
        const source = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join(".+");
        return { key, text, literal, pattern: new RegExp(`^${source}$`, "i") };
      })
      // A template of a word or two around its values ("{{hours}} h") could be any text.
      .filter(({ text, literal }) => text === literal || literal.length >= 8)
  );
}

/** Every text a visitor sees or hears on the page: leaf texts, names, placeholders, the tab. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>([document.title]);
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>("*"))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (getComputedStyle(el).visibility === "hidden") continue;
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (own) found.add(own);
      for (const name of ["aria-label", "placeholder", "title", "alt"]) {
        const value = el.getAttribute(name)?.trim();
        if (value) found.add(value);
      }
    }
    return [...found];
  });
}

interface Step {
  name: string;
  path: string;
  /** What shows once the screen is drawn in the page's language. */
  ready: (page: Page) => Promise<unknown>;
  /** Opens what the screen keeps folded (the filters, the menu). */
  open?: (page: Page, language: "en" | "de") => Promise<unknown>;
}

const BUTTON = {
  filters: { en: "Filters", de: "Filter" },
  menu: { en: "Open menu", de: "Menü öffnen" },
  timetable: { en: "Timetable", de: "Zeitplan" },
} as const;

const STEPS: Step[] = [
  {
    name: "news with the menu open",
    path: "/",
    ready: (page) => page.getByRole("link", { name: "DER TIMETABLE IST ONLINE!" }).waitFor(),
    open: (page, lang) => page.getByRole("button", { name: BUTTON.menu[lang] }).click(),
  },
  {
    name: "line-up with the filters open",
    path: "/lineup",
    ready: (page) => page.getByTestId("now-next").waitFor(),
    open: (page, lang) => page.getByRole("button", { name: BUTTON.filters[lang] }).click(),
  },
  {
    name: "timetable",
    path: "/lineup?view=timetable",
    ready: (page) => page.getByTestId("timetable").waitFor(),
  },
  {
    name: "act page",
    path: "/acts/594",
    ready: (page) => page.getByRole("heading", { level: 1 }).waitFor(),
  },
  {
    name: "news entry",
    path: "/news/1201",
    ready: (page) => page.getByRole("heading", { level: 1 }).waitFor(),
  },
  {
    name: "FAQ",
    path: "/faq",
    ready: (page) => page.getByRole("tab", { selected: true }).waitFor(),
  },
  { name: "plan", path: "/plan", ready: (page) => page.getByRole("heading").first().waitFor() },
  {
    name: "changes",
    path: "/changes",
    ready: (page) => page.getByRole("heading").first().waitFor(),
  },
  {
    name: "area plan",
    path: "/areaplan",
    ready: (page) =>
      page.locator('[data-testid="areaplan-map-layer"] img').waitFor({ state: "attached" }),
  },
  { name: "help", path: "/help", ready: (page) => page.getByRole("heading").first().waitFor() },
  {
    name: "search",
    path: "/search?q=firn",
    ready: (page) => page.getByRole("heading").first().waitFor(),
  },
  {
    name: "page not found",
    path: "/no-such-page",
    ready: (page) => page.getByRole("heading").first().waitFor(),
  },
];

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(() => app.close());

async function walk(browser: Browser, locale: string, lang: "en" | "de", other: "en" | "de") {
  const foreign = patterns(TEXTS[other], TEXTS[lang]);
  // Every key of the tables was read: a text the reading missed would go unchecked.
  assert.equal(Object.keys(TEXTS[other]).length, Object.keys(TEXTS[lang]).length);
  assert.ok(Object.keys(TEXTS.en).length > 100, "the text tables were not read");
  const context = await browser.newContext({ viewport: PHONE, locale });
  const errors: string[] = [];
  const found: string[] = [];
  try {
    for (const step of STEPS) {
      const page = await context.newPage();
      page.on("pageerror", (e) => {
        // React's "hydration failed" (#418): a page drawn at export, taken over at another minute
        // of the festival, differs in its times, not its language; this walk looks at language.
        if (!e.message.includes("#418")) errors.push(`${step.name}: ${e.message}`);
      });
      // Friday evening: the band says what plays now, the rows are marked; no answer on usage data
      // yet, so the question shows too.
      await page.clock.install({ time: new Date(vienna(16, 19, 30)) });
      await page.clock.resume();
      await page.goto(`${app.server.url}${step.path}`);
      await step
        .ready(page)
        .catch(() => assert.fail(`${lang} ${step.name}: the screen did not show in ${WAIT_MS} ms`));
      // The page drawn at export is taken over and drawn in the visitor's language.
      await page
        .getByRole("button", { name: TEXTS[lang].consent_yes, exact: true })
        .waitFor({ timeout: WAIT_MS })
        .catch(() => assert.fail(`${lang} ${step.name}: the question on usage data did not show`));
      await step.open?.(page, lang);
      // Motions end: what opened is drawn whole.
      await page.waitForTimeout(600);
      for (const text of await shownTexts(page)) {
        if (FEED_TEXTS.has(text)) continue;
        const hit = foreign.find(({ pattern }) => pattern.test(text));
        if (hit) found.push(`${step.name}: "${text}" (${other} ${hit.key})`);
      }
      await page.close();
    }
  } finally {
    await context.close();
  }
  assert.deepEqual(found, [], `texts of the ${other} table in a ${lang} browser`);
  assert.deepEqual(errors, []);
}

test("an English browser sees every screen in English", () =>
  walk(app.browser, "en-US", "en", "de"));

test("a German browser sees every screen in German", () => walk(app.browser, "de-AT", "de", "en"));
