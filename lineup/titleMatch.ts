// Scored subsequence matching of a search text against titles. Both are folded first (case,
// accents, umlauts, ß); a title then matches when it holds every character of the search text in
// order. Runs of consecutive characters and characters at the start of a word score more, and a
// title equal to the search text (once folded) beats everything.
import { foldText } from "../data/foldText";

/** Score of an exact match: above every other score. */
export const EXACT_SCORE = Number.POSITIVE_INFINITY;

const MATCH = 1;
/** Added for a character right after the previous matched one; above WORD_START, so runs win. */
const RUN = 2;
const WORD_START = 1;
const NONE = Number.NEGATIVE_INFINITY;

// Titles repeat from keystroke to keystroke; a bound keeps a changing feed from growing it for ever.
const FOLD_CACHE_LIMIT = 20000;
const folded = new Map<string, string>();

/** A title folded for matching, kept for the next keystroke. */
function foldedTitle(title: string): string {
  let text = folded.get(title);
  if (text === undefined) {
    if (folded.size >= FOLD_CACHE_LIMIT) folded.clear();
    text = foldText(title);
    folded.set(title, text);
  }
  return text;
}

// Two score rows reused across calls: the matcher runs over thousands of titles per keystroke.
let previous = new Float64Array(64);
let current = new Float64Array(64);

function isWordCharacter(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 97 && code <= 122) || code >= 128;
}

function gain(text: string, position: number): number {
  return position === 0 || !isWordCharacter(text.charCodeAt(position - 1))
    ? MATCH + WORD_START
    : MATCH;
}

/**
 * The best score of `query` as a subsequence of `text`, both already folded, or -1 when
 * `text` does not hold the characters of `query` in order. Every match scores at least 1.
 */
export function subsequenceScore(query: string, text: string): number {
  const m = query.length;
  const n = text.length;
  if (m === 0 || m > n) return -1;

  // Most titles fail; a greedy pass rejects them before any scoring.
  let found = 0;
  for (let i = 0; i < n && found < m; i++) {
    if (text.charCodeAt(i) === query.charCodeAt(found)) found++;
  }
  if (found < m) return -1;
  if (m === n) return EXACT_SCORE;

  if (previous.length < n) {
    previous = new Float64Array(n * 2);
    current = new Float64Array(n * 2);
  }
  // previous[i]: best score with the last query character so far matched at text position i.
  const first = query.charCodeAt(0);
  for (let i = 0; i < n; i++) previous[i] = text.charCodeAt(i) === first ? gain(text, i) : NONE;

  for (let j = 1; j < m; j++) {
    const code = query.charCodeAt(j);
    for (let i = 0; i < j; i++) current[i] = NONE;
    let bestBefore = NONE; // best of previous[0 .. i-2]: a match with a gap before position i
    for (let i = j; i < n; i++) {
      if (i >= 2 && previous[i - 2] > bestBefore) bestBefore = previous[i - 2];
      if (text.charCodeAt(i) !== code) {
        current[i] = NONE;
        continue;
      }
      const run = previous[i - 1] + RUN;
      const from = run > bestBefore ? run : bestBefore;
      current[i] = from === NONE ? NONE : from + gain(text, i);
    }
    const swap = previous;
    previous = current;
    current = swap;
  }

  let best = NONE;
  for (let i = m - 1; i < n; i++) if (previous[i] > best) best = previous[i];
  return best;
}

interface Hit<T> {
  item: T;
  score: number;
  position: number;
}

function byScore<T>(a: Hit<T>, b: Hit<T>): number {
  // Two exact matches give NaN here, which falls through to the position like a tie.
  return b.score - a.score || a.position - b.position;
}

/**
 * The items whose title matches `term`, best score first; equal scores keep the order of `items`
 * (the tie is broken by position, so this holds whatever the engine's sort).
 */
export function matchByTitle<T extends { title: string }>(items: readonly T[], term: string): T[] {
  const query = foldText(term);
  const hits: Hit<T>[] = [];
  for (let position = 0; position < items.length; position++) {
    const item = items[position];
    const score = subsequenceScore(query, foldedTitle(item.title));
    if (score >= 0) hits.push({ item, score, position });
  }
  hits.sort(byScore);
  return hits.map((hit) => hit.item);
}
