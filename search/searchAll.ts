// One search over the festival's acts, FAQ and news: each word of the search must appear in an
// entry, folded as the line-up's search folds (case, accents, umlauts, ß). An entry whose title or
// question holds the words ranks above one that holds them only in its text.
import { foldText } from "../data/foldText";
import { plainText } from "../data/plainText";
import type { Act, FaqSection, NewsEntry } from "../data/records";

export interface SearchSources {
  acts: readonly Act[];
  faq: readonly FaqSection[];
  news: readonly NewsEntry[];
}

export interface ActHit {
  act: Act;
}
export interface FaqHit {
  /** Tab and place of the question in the FAQ feed. */
  section: number;
  question: number;
  sectionTitle: string;
  text: string;
  snippet: string;
}
export interface NewsHit {
  entry: NewsEntry;
  snippet: string;
}

export interface SearchResults {
  acts: ActHit[];
  faq: FaqHit[];
  news: NewsHit[];
}

/** Hits shown per kind; a search of one letter must not list the whole festival. */
export const MAX_HITS = 25;
const SNIPPET_BEFORE = 30;
const SNIPPET_LENGTH = 110;

const EMPTY: SearchResults = { acts: [], faq: [], news: [] };

interface Indexed {
  /** Folded title (or question) and folded rest, and the rest as read. */
  head: string;
  body: string;
  plain: string;
}

// Entries repeat from keystroke to keystroke: each is folded once per record the store handed out.
const indexed = new WeakMap<object, Indexed>();
function index(record: object, head: string, plain: string): Indexed {
  let entry = indexed.get(record);
  if (!entry) {
    entry = { head: foldText(head), body: foldText(plain), plain };
    indexed.set(record, entry);
  }
  return entry;
}

/** The words of a search, folded; none for a search of spaces only. */
export function searchWords(query: string): string[] {
  return foldText(query).split(/\s+/).filter(Boolean);
}

/** How well `words` fit an entry, or 0 when one of them is in neither its head nor its body. */
function score(words: string[], entry: Indexed): number {
  let total = 0;
  for (const word of words) {
    const at = entry.head.indexOf(word);
    if (at === 0 || (at > 0 && entry.head[at - 1] === " ")) total += 4;
    else if (at > 0) total += 3;
    else if (entry.body.includes(word)) total += 1;
    else return 0;
  }
  return total;
}

/**
 * The part of `plain` around the first word found, for a result line. The folded text keeps the
 * places of the original only where folding keeps lengths (ß → ss does not), so the cut is a guess
 * that stays within the text.
 */
function snippet(plain: string, folded: string, words: string[]): string {
  const at = Math.min(...words.map((w) => folded.indexOf(w)).filter((i) => i >= 0), plain.length);
  const start = Math.max(0, Math.min(at, plain.length) - SNIPPET_BEFORE);
  const cut = plain.slice(start, start + SNIPPET_LENGTH).trim();
  return `${start > 0 ? "…" : ""}${cut}${start + SNIPPET_LENGTH < plain.length ? "…" : ""}`;
}

function ranked<T>(hits: { hit: T; score: number; order: number }[]): T[] {
  return hits
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .slice(0, MAX_HITS)
    .map((h) => h.hit);
}

/** Everything `query` finds, by kind, best first; nothing for a search of spaces only. */
export function searchAll(query: string, sources: SearchSources): SearchResults {
  const words = searchWords(query);
  if (words.length === 0) return EMPTY;

  const acts: { hit: ActHit; score: number; order: number }[] = [];
  sources.acts.forEach((act, order) => {
    const entry = index(act, act.title, act.genres.map((g) => g.name).join(" "));
    const fit = score(words, entry);
    if (fit > 0) acts.push({ hit: { act }, score: fit, order });
  });

  const faq: { hit: FaqHit; score: number; order: number }[] = [];
  let order = 0;
  sources.faq.forEach((section, sectionIndex) => {
    section.questions.forEach((question, questionIndex) => {
      const entry = index(question, question.question, plainText(question.answer));
      const fit = score(words, entry);
      if (fit > 0)
        faq.push({
          hit: {
            section: sectionIndex,
            question: questionIndex,
            sectionTitle: section.title,
            text: question.question,
            snippet: snippet(entry.plain, entry.body, words),
          },
          score: fit,
          order,
        });
      order += 1;
    });
  });

  const news: { hit: NewsHit; score: number; order: number }[] = [];
  sources.news.forEach((entry, position) => {
    const indexedEntry = index(entry, entry.title, plainText(entry.content));
    const fit = score(words, indexedEntry);
    if (fit > 0)
      news.push({
        hit: { entry, snippet: snippet(indexedEntry.plain, indexedEntry.body, words) },
        score: fit,
        order: position,
      });
  });

  return { acts: ranked(acts), faq: ranked(faq), news: ranked(news) };
}
