// The line-up's one filter function: favourites, stages and festival days, then either the title
// search or the time order. It never reorders the list it is given.
import { log } from "../data/log";
import type { Act, FilterRecord, Genre } from "../data/records";
import { dayIndexOf } from "../data/time";
import { foldText } from "../data/foldText";
import { matchByTitle } from "./titleMatch";

/** What the line-up hands the list with every redraw. */
export interface FilterInput {
  filters: FilterRecord;
  /** The store's favourites list (act ids). */
  favourites: readonly number[];
  searchTerm?: string | null;
}

// Feeds repeat a handful of dates; a bound keeps a feed of odd dates from growing it for ever.
const DAY_CACHE_LIMIT = 512;
const dayCache = new Map<string, number | undefined>();

function dayOf(date: string): number | undefined {
  if (dayCache.has(date)) return dayCache.get(date);
  if (dayCache.size >= DAY_CACHE_LIMIT) dayCache.clear();
  const day = dayIndexOf(date);
  dayCache.set(date, day);
  return day;
}

/** The acts that pass the favourites, stage and day tests, in the given order. */
export function keepActs(
  acts: readonly Act[],
  filters: FilterRecord,
  favourites: readonly number[],
): Act[] {
  const onlyFavourites = filters.favourites === true;
  const favouriteIds = new Set(onlyFavourites ? favourites : []);
  const stages = new Set<string>(filters.stages);
  const days = new Set<number>(filters.days);
  const genres = Array.isArray(filters.genres) ? new Set(filters.genres) : null;
  const kept: Act[] = [];
  for (const act of acts) {
    if (onlyFavourites && !favouriteIds.has(act.id)) continue;
    if (!stages.has(act.stage)) continue;
    if (genres && act.genres.length > 0 && !act.genres.some((genre) => genres.has(genre.id))) {
      continue;
    }
    const day = dayOf(act.date);
    if (day === undefined || !days.has(day)) continue;
    kept.push(act);
  }
  return kept;
}

function startOf(act: Act): number {
  return typeof act.start === "number" && Number.isFinite(act.start) ? act.start : 0;
}

// Start and position packed into one number, sortable by the engine's numeric sort: starts are whole
// seconds below 2^33 (the year 2242) and lists shorter than 2^20, so the key stays below 2^53.
const POSITIONS = 2 ** 20;
const STARTS = 2 ** 33;

/** A new list by `start` ascending (a missing start counts as 0); equal starts keep their order. */
export function sortByStart(acts: readonly Act[]): Act[] {
  const n = acts.length;
  const keys = new Float64Array(n);
  let packable = n < POSITIONS;
  for (let i = 0; i < n && packable; i++) {
    const start = startOf(acts[i]);
    packable = Number.isInteger(start) && start >= 0 && start < STARTS;
    keys[i] = start * POSITIONS + i;
  }
  if (packable) {
    keys.sort();
    const sorted = new Array<Act>(n);
    for (let i = 0; i < n; i++) sorted[i] = acts[keys[i] % POSITIONS];
    return sorted;
  }
  return acts
    .map((act, position) => ({ act, start: startOf(act), position }))
    .sort((a, b) => a.start - b.start || a.position - b.position)
    .map((entry) => entry.act);
}

// Genre names repeat across every act; their folded words are kept once per name.
const genreWords = new Map<string, readonly string[]>();

function wordsOf(genre: string): readonly string[] {
  let words = genreWords.get(genre);
  if (!words) {
    if (genreWords.size >= DAY_CACHE_LIMIT) genreWords.clear();
    const folded = foldText(genre);
    words = [folded, ...folded.split(/[^a-z0-9]+/).filter(Boolean)];
    genreWords.set(genre, words);
  }
  return words;
}

/** Whether one of the act's genres, or a word of one, begins with the folded search text. */
function inGenres(act: Act, query: string): boolean {
  const genres = Array.isArray(act.genres) ? act.genres : [];
  return genres.some((genre) => wordsOf(genre.name).some((word) => word.startsWith(query)));
}

/**
 * The acts whose title matches the search text, best first, then those that match only by a
 * genre ("rock" finds the Pop/Rock acts), in the given order: a title always outranks a genre.
 */
export function searchActs(acts: readonly Act[], term: string): Act[] {
  const byTitle = matchByTitle(acts, term);
  const query = foldText(term).trim();
  if (query === "") return byTitle;
  const found = new Set(byTitle);
  for (const act of acts) if (!found.has(act) && inGenres(act, query)) byTitle.push(act);
  return byTitle;
}

/** The feed's genres that have acts, by name: the filter panel's genre section. */
export function genresOf(acts: readonly Act[]): Genre[] {
  const byId = new Map<number, Genre>();
  for (const act of acts) {
    for (const genre of act.genres) if (!byId.has(genre.id)) byId.set(genre.id, genre);
  }
  return [...byId.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** The rows of the line-up for its acts (feed order) and the screen's current choices. */
export function filterActs(acts: readonly Act[], input: FilterInput): Act[] {
  log.info("[Lineup] filtering", acts.length, "acts");
  const kept = keepActs(acts, input.filters, input.favourites);
  const term = input.searchTerm;
  if (typeof term === "string" && term.length > 0) return searchActs(kept, term);
  log.info("[Lineup] to", kept.length, "using", input);
  return sortByStart(kept);
}
