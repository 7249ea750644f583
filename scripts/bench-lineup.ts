// Times the line-up's filter + sort and its title search over generated acts, and the one search over
// acts, FAQ and news, each against a plain loop over the same records in the same run, and checks
// the targets for 10,000 acts.
import builtIn from "../assets/feeds/acts.json";
import faqFeed from "../assets/feeds/faq.json";
import newsFeed from "../assets/feeds/news.json";
import { setLogSink } from "../data/log";
import type { Act, FaqSection, FilterRecord, NewsEntry } from "../data/records";
import { filterActs } from "../lineup/filterActs";
import { searchAll } from "../search/searchAll";

const SIZES = [78, 1000, 10000];
const TARGETS_MS = { filter: 2, search: 8, searchAll: 8 };
const FAQ = (faqFeed as unknown as { data: FaqSection[] }).data;
const NEWS = (newsFeed as unknown as { data: NewsEntry[] }).data;
const SEARCH_TERMS = ["ock", "the s", "quor", "zaunkonige"];
const FILTERS: FilterRecord = { stages: ["blue", "brandwagen", "singer"], days: [0, 1, 2, 3] };
const STAGES = ["red", "blue", "brandwagen", "singer"] as const;
const DATES = ["2017-06-13", "2017-06-14", "2017-06-15", "2017-06-16", "2017-06-17"];

/** A small seeded generator, so every run times the same acts. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

function generateActs(count: number): Act[] {
  const feed = (builtIn as unknown as { data: Act[] }).data;
  if (count === feed.length) return feed;
  const next = random(count);
  const words = feed.flatMap((act) => act.title.split(" "));
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: count }, (_, i) => ({
    ...feed[i % feed.length],
    id: i + 1,
    title: `${pick(words)} ${pick(words)}${next() < 0.5 ? ` ${pick(words)}` : ""}`,
    date: pick(DATES),
    // Starts on the quarter hour, so many acts share one and the tie order is exercised.
    start: next() < 0.05 ? undefined : 1497456000 + Math.floor(next() * 384) * 900,
    stage: pick(STAGES),
  }));
}

/** Plain loop: the same three tests, no search, no sort. */
function plainFilter(acts: Act[], filters: FilterRecord, favourites: number[]): Act[] {
  const kept: Act[] = [];
  for (let i = 0; i < acts.length; i++) {
    const act = acts[i];
    if (filters.favourites && !favourites.includes(act.id)) continue;
    if (!filters.stages.includes(act.stage)) continue;
    const day = Number(act.date.slice(8, 10)) - 14;
    if (day < 0 || day > 3 || !filters.days.includes(day)) continue;
    kept.push(act);
  }
  return kept;
}

/** Plain loop: a case-blind substring test, no scores, no order. */
function plainSearch(acts: Act[], term: string): Act[] {
  const query = term.toLowerCase();
  const hits: Act[] = [];
  for (let i = 0; i < acts.length; i++) {
    if (acts[i].title.toLowerCase().includes(query)) hits.push(acts[i]);
  }
  return hits;
}

/** Plain loop: a case-blind substring test over titles, questions, answers and news texts. */
function plainSearchAll(
  sources: { acts: Act[]; faq: FaqSection[]; news: NewsEntry[] },
  term: string,
) {
  const query = term.toLowerCase();
  const has = (text: string) => text.toLowerCase().includes(query);
  return [
    sources.acts.filter((act) => has(act.title)),
    sources.faq.flatMap((s) => s.questions.filter((q) => has(q.question) || has(q.answer))),
    sources.news.filter((entry) => has(entry.title) || has(entry.content)),
  ];
}

/** Median milliseconds of one call, after a warm-up. */
function time(run: () => unknown): number {
  for (let i = 0; i < 50; i++) run();
  const samples: number[] = [];
  const deadline = performance.now() + 400;
  while (samples.length < 30 || (performance.now() < deadline && samples.length < 2000)) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const format = (ms: number) => `${ms.toFixed(3).padStart(8)} ms`;

setLogSink(() => undefined);
let missed = false;
console.log("Line-up filtering (median per call)");
console.log("acts     case             ours          plain loop    ratio");
for (const size of SIZES) {
  const acts = generateActs(size);
  const favourites = acts.filter((_, i) => i % 7 === 0).map((act) => act.id);
  const rows: [string, number, number, number | null][] = [];

  const ours = time(() => filterActs(acts, { filters: FILTERS, favourites }));
  const plain = time(() => plainFilter(acts, FILTERS, favourites));
  rows.push(["filter+sort", ours, plain, size === 10000 ? TARGETS_MS.filter : null]);

  for (const term of SEARCH_TERMS) {
    const input = { filters: FILTERS, favourites, searchTerm: term };
    const searched = time(() => filterActs(acts, input));
    const baseline = time(() => plainSearch(plainFilter(acts, FILTERS, favourites), term));
    rows.push([`search "${term}"`, searched, baseline, size === 10000 ? TARGETS_MS.search : null]);
  }

  for (const term of SEARCH_TERMS) {
    const sources = { acts, faq: FAQ, news: NEWS };
    const found = time(() => searchAll(term, sources));
    const baseline = time(() => plainSearchAll(sources, term));
    rows.push([`all "${term}"`, found, baseline, size === 10000 ? TARGETS_MS.searchAll : null]);
  }

  for (const [name, mine, base, target] of rows) {
    const verdict =
      target === null ? "" : mine <= target ? `  meets ≤ ${target} ms` : `  MISSES ≤ ${target} ms`;
    if (target !== null && mine > target) missed = true;
    console.log(
      `${String(size).padStart(6)}   ${name.padEnd(14)} ${format(mine)}   ${format(base)}   ${(mine / base).toFixed(2).padStart(5)}x${verdict}`,
    );
  }
}
if (missed) process.exitCode = 1;
