// Shape checks for everything the app reads from the server or the device. A record the screens cannot
// show is dropped and reported; optional parts that are unusable are left out, so a screen only ever
// has to handle "absent".
import {
  isRecordId,
  isLineupView,
  isStageKey,
  STAGE_KEYS,
  type Act,
  type FaqEntry,
  type FaqSection,
  type FeedEnvelope,
  type FilterRecord,
  type Genre,
  type NewsEntry,
  type Picture,
  type StageKey,
} from "./records";
import { FESTIVAL_DATES } from "./facts";
import { FAQ_KEY } from "./places";
import { festivalTime, isCalendarDate, isInstant } from "./time";

/**
 * Reports a dropped record: its position in the feed ("3", or "2 question 4") and why; with `part`,
 * only that part of the record was left out and the rest is kept.
 */
export type Drop = (position: string, reason: string, part?: string) => void;

/** Checks one raw record; gives the cleaned record, or null after reporting the drop. */
export type RecordCheck<T> = (raw: unknown, position: string, drop: Drop) => T | null;

type Raw = Record<string, unknown>;

const WEB_URL = /^https?:\/\/\S+$/i;

function isRecord(value: unknown): value is Raw {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/** "missing title" when the field is absent, "invalid title" when it has the wrong form. */
function fault(raw: Raw, field: string): string {
  return raw[field] === undefined || raw[field] === null ? `missing ${field}` : `invalid ${field}`;
}

/** A picture the screens can load, or undefined: only http(s) sources with a positive size. */
export function readPicture(raw: unknown): Picture | undefined {
  if (!isRecord(raw)) return undefined;
  const { src, width, height } = raw;
  if (!isText(src) || !WEB_URL.test(src)) return undefined;
  if (!isFiniteNumber(width) || !isFiniteNumber(height) || width <= 0 || height <= 0) {
    return undefined;
  }
  return { src, width, height };
}

function readGenres(raw: unknown): Genre[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(
    (genre): genre is Genre => isRecord(genre) && Number.isInteger(genre.id) && isText(genre.name),
  );
}

/** How far a fixed start may lie from the midnight of its festival day, either way: a few years. */
const START_REACH_S = 3 * 366 * 24 * 3600;
/** No act lasts longer than a day. */
const LONGEST_ACT_S = 24 * 3600;

interface ActTimes {
  start?: number;
  end?: number;
}

/**
 * An act's start and end, or why the act cannot be shown. A date value holds instants far beyond any
 * festival, which the screens and calendars cannot show ("Invalid Date", year 10000), so a start is
 * 0 while not fixed and else lies within a few years of its festival day. A number that is no
 * instant at all makes the record unusable; an end out of step with the start (not after it, or
 * more than a day after: a start moved without its end) is only left out, and so is an end without
 * a fixed start, which nothing uses. Times of another type count as none.
 */
function readTimes(raw: Raw, date: string, position: string, drop: Drop): ActTimes | string {
  const times: ActTimes = {};
  if (typeof raw.start === "number") {
    const midnight = festivalTime(date).valueOf() / 1000;
    if (raw.start !== 0 && !(Math.abs(raw.start - midnight) <= START_REACH_S)) {
      return "invalid start";
    }
    times.start = raw.start;
  }
  if (typeof raw.end !== "number") return times;
  if (!isInstant(raw.end)) return "invalid end";
  if (!times.start) return times;
  const length = raw.end - times.start;
  if (length > 0 && length <= LONGEST_ACT_S) times.end = raw.end;
  else
    drop(position, length > 0 ? "more than a day after the start" : "not after the start", "end");
  return times;
}

export const checkAct: RecordCheck<Act> = (raw, position, drop) => {
  if (!isRecord(raw)) return reject(drop, position, "not a record");
  if (!isRecordId(raw.id)) return reject(drop, position, fault(raw, "id"));
  if (!isText(raw.title) || raw.title.trim() === "") {
    return reject(drop, position, fault(raw, "title"));
  }
  if (!isText(raw.date) || !isCalendarDate(raw.date)) {
    return reject(drop, position, fault(raw, "date"));
  }
  if (!isStageKey(raw.stage)) return reject(drop, position, fault(raw, "stage"));
  const times = readTimes(raw, raw.date, position, drop);
  if (typeof times === "string") return reject(drop, position, times);
  const act: Act = {
    id: raw.id,
    title: raw.title,
    content: isText(raw.content) ? raw.content : "",
    order: isFiniteNumber(raw.order) ? raw.order : 0,
    genres: readGenres(raw.genres),
    date: raw.date,
    stage: raw.stage,
    ...times,
  };
  const image = readPicture(raw.image);
  if (image) act.image = image;
  const thumbnail = readPicture(raw.thumbnail);
  if (thumbnail) act.thumbnail = thumbnail;
  return act;
};

export const checkNewsEntry: RecordCheck<NewsEntry> = (raw, position, drop) => {
  if (!isRecord(raw)) return reject(drop, position, "not a record");
  if (!isRecordId(raw.id)) return reject(drop, position, fault(raw, "id"));
  if (!isText(raw.title)) return reject(drop, position, fault(raw, "title"));
  if (!isText(raw.content)) return reject(drop, position, fault(raw, "content"));
  const entry: NewsEntry = {
    id: raw.id,
    title: raw.title,
    content: raw.content,
    created: isFiniteNumber(raw.created) ? raw.created : 0,
  };
  if (raw.image !== undefined && raw.image !== null) entry.image = readPicture(raw.image) ?? null;
  const thumbnail = readPicture(raw.thumbnail);
  if (thumbnail) entry.thumbnail = thumbnail;
  return entry;
};

const checkFaqEntry: RecordCheck<FaqEntry> = (raw, position, drop) => {
  if (!isRecord(raw)) return reject(drop, position, "not a record");
  if (!isText(raw.question)) return reject(drop, position, fault(raw, "question"));
  if (!isText(raw.answer)) return reject(drop, position, fault(raw, "answer"));
  const entry: FaqEntry = { question: raw.question, answer: raw.answer };
  if (raw.key !== undefined) {
    if (isText(raw.key) && FAQ_KEY.test(raw.key)) entry.key = raw.key;
    else drop(position, "invalid key", "key");
  }
  return entry;
};

export const checkFaqSection: RecordCheck<FaqSection> = (raw, position, drop) => {
  if (!isRecord(raw)) return reject(drop, position, "not a record");
  if (!isText(raw.title)) return reject(drop, position, fault(raw, "title"));
  if (!Array.isArray(raw.questions)) return reject(drop, position, fault(raw, "questions"));
  return {
    title: raw.title,
    content: isText(raw.content) ? raw.content : "",
    questions: keepValid(raw.questions, checkFaqEntry, drop, (j) => `${position} question ${j}`),
  };
};

function reject(drop: Drop, position: string, reason: string): null {
  drop(position, reason);
  return null;
}

function keepValid<T>(
  list: unknown[],
  check: RecordCheck<T>,
  drop: Drop,
  positionOf: (index: number) => string,
): T[] {
  const kept: T[] = [];
  list.forEach((raw, index) => {
    const record = check(raw, positionOf(index), drop);
    if (record !== null) kept.push(record);
  });
  return kept;
}

/** Records with an `id` must not repeat it: the lists key their rows by id. */
function dropRepeatedIds<T>(records: { record: T; position: string }[], drop: Drop): T[] {
  const seen = new Set<unknown>();
  const kept: T[] = [];
  for (const { record, position } of records) {
    const id = (record as { id?: unknown }).id;
    if (id !== undefined && seen.has(id)) {
      drop(position, `repeated id ${String(id)}`);
      continue;
    }
    seen.add(id);
    kept.push(record);
  }
  return kept;
}

/**
 * Reads a decoded feed response. An envelope without a `data` list is refused (throws), whatever the
 * store; records that fail their check are dropped and reported, the rest kept in feed order. A list
 * whose every record fails is refused too: a server sending a form the app cannot read must not
 * replace the last good copy with an empty one.
 *
 * An empty list is refused as well, unless the envelope says `"empty": true`: a server that lost its
 * records and one that has none on purpose both send `[]`, and only the second may wipe a good
 * line-up, news feed or FAQ. Device copies pass through here too, so an unmarked empty copy kept by
 * an earlier version counts as none.
 */
export function readFeed<T>(value: unknown, check: RecordCheck<T>, drop: Drop): FeedEnvelope<T> {
  if (!isRecord(value) || !Array.isArray(value.data)) {
    throw new Error("feed envelope without a data list");
  }
  const last_modified = isFiniteNumber(value.last_modified) ? value.last_modified : 0;
  if (value.data.length === 0) {
    if (value.empty !== true) throw new Error('feed without records and without "empty": true');
    return { last_modified, data: [], empty: true };
  }
  const checked: { record: T; position: string }[] = [];
  value.data.forEach((raw, index) => {
    const position = String(index);
    const record = check(raw, position, drop);
    if (record !== null) checked.push({ record, position });
  });
  if (checked.length === 0) throw new Error("feed without a single usable record");
  return { last_modified, data: dropRepeatedIds(checked, drop) };
}

/** More favourites than any line-up has acts: the most kept while the acts are not known. */
export const MAX_FAVOURITES = 1000;

/**
 * The favourites list as stored: act ids in marking order, no repeats; anything else is left out.
 * Another tab or a hand edit may have written any number of ids, so the list is read in one pass,
 * and one longer than the line-up (`knownActs`) is garbage: only the ids of known acts are kept.
 */
export function readFavourites(value: unknown, knownActs?: ReadonlySet<number>): number[] {
  if (!Array.isArray(value)) return [];
  const ids = new Set<number>();
  for (const id of value) if (isRecordId(id)) ids.add(id);
  const kept = [...ids];
  // A line-up without acts (none yet, on purpose) tells nothing about which ids are garbage.
  if (!knownActs || knownActs.size === 0) return kept.slice(0, MAX_FAVOURITES);
  return kept.length > knownActs.size ? kept.filter((id) => knownActs.has(id)) : kept;
}

const FESTIVAL_DAYS: readonly number[] = FESTIVAL_DATES.map((_, index) => index);

export const DEFAULT_FILTERS: Readonly<FilterRecord> = Object.freeze({
  stages: Object.freeze([...STAGE_KEYS]) as StageKey[],
  days: Object.freeze([...FESTIVAL_DAYS]) as number[],
});

/** A fresh default filter record that its holder may change. */
export function defaultFilters(): FilterRecord {
  return { stages: [...DEFAULT_FILTERS.stages], days: [...DEFAULT_FILTERS.days] };
}

/**
 * The filter record as stored, repaired field by field: a missing or broken `stages` or `days` list
 * takes the default, unknown entries are left out, `favourites` is kept only as a flag.
 */
export function readFilters(value: unknown): FilterRecord {
  const raw = isRecord(value) ? value : {};
  const filters: FilterRecord = {
    stages: Array.isArray(raw.stages)
      ? unique(raw.stages.filter(isStageKey))
      : [...DEFAULT_FILTERS.stages],
    days: Array.isArray(raw.days)
      ? unique(raw.days.filter((day): day is number => FESTIVAL_DAYS.includes(day)))
      : [...DEFAULT_FILTERS.days],
  };
  if (typeof raw.favourites === "boolean") filters.favourites = raw.favourites;
  if (Array.isArray(raw.genres)) {
    filters.genres = unique(raw.genres.filter((id): id is number => Number.isInteger(id)));
  }
  if (isLineupView(raw.view)) filters.view = raw.view;
  return filters;
}

function unique<T>(list: T[]): T[] {
  return list.filter((item, index) => list.indexOf(item) === index);
}
