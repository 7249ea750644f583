// The records of the three content feeds, as the content server writes them and as the app ships them.

/** The festival's four stages, in the order the filter panel lists them. */
export type StageKey = "red" | "blue" | "brandwagen" | "singer";

export const STAGE_KEYS: readonly StageKey[] = ["red", "blue", "brandwagen", "singer"];

export function isStageKey(value: unknown): value is StageKey {
  return typeof value === "string" && (STAGE_KEYS as readonly string[]).includes(value);
}

/**
 * An id an act or news entry may have: a safe integer of at least 0, the form that an address, a
 * shared link, a reload and a notification carry unchanged ("-7" or "1e21" would not come back).
 */
export function isRecordId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/** A record id from an address or a notification payload: the id itself, or a text of its digits. */
export function readRecordId(value: unknown): number | undefined {
  if (typeof value === "number") return isRecordId(value) ? value : undefined;
  if (typeof value !== "string" || !/^\d+$/.test(value.trim())) return undefined;
  const id = Number(value.trim());
  return isRecordId(id) ? id : undefined;
}

/** Every feed response: the records in the server's order, plus a change stamp the app ignores. */
export interface FeedEnvelope<T> {
  /** Seconds since the epoch (UTC) of the feed's last change. */
  last_modified: number;
  data: T[];
  /** Set with an empty `data` only: the server has no records on purpose (an unmarked `[]` is refused). */
  empty?: true;
}

export interface Picture {
  /** Absolute http(s) URL of the picture file. */
  src: string;
  width: number;
  height: number;
}

export interface Genre {
  id: number;
  name: string;
}

export interface Act {
  id: number;
  /** Plain text, no markup or character references. */
  title: string;
  /** HTML wrapped in <BODY>…</BODY>, or plain text. */
  content: string;
  order: number;
  genres: Genre[];
  /** YYYY-MM-DD: the festival day in Europe/Vienna; an act after midnight keeps the evening's date. */
  date: string;
  /** Start instant in seconds since the epoch; 0 or absent while not fixed. */
  start?: number;
  /** End instant in seconds since the epoch. */
  end?: number;
  stage: StageKey;
  /** Absent when the feed gave no usable picture: the detail shows its empty-picture state. */
  image?: Picture;
  /** The list row's picture; a row without it shows none. */
  thumbnail?: Picture;
}

export interface NewsEntry {
  id: number;
  /** Plain text. */
  title: string;
  /** HTML fragment without a wrapper. */
  content: string;
  /** Publication time in seconds since the epoch. */
  created: number;
  /**
   * Absent when the feed names no picture: such an entry is not listed in the news feed. Null when it
   * names one that cannot be drawn (a placeholder, no size, not http(s)): the entry is listed all the
   * same, its card showing the title on the plain box.
   */
  image?: Picture | null;
  thumbnail?: Picture;
}

export interface FaqEntry {
  /** Plain text. */
  question: string;
  /**
   * A stable name for the entry that other screens look it up by ("first-aid" for the help card's
   * first aid), however the festival words or moves the question.
   */
  key?: string;
  /** HTML fragment. */
  answer: string;
}

export interface FaqSection {
  /** Plain text: the label of the section's tab. */
  title: string;
  /** HTML introduction above the questions; the empty text when the section has none. */
  content: string;
  questions: FaqEntry[];
}

export type ActsFeed = FeedEnvelope<Act>;
export type NewsFeed = FeedEnvelope<NewsEntry>;
export type FaqFeed = FeedEnvelope<FaqSection>;

/** The line-up's filter choices. */
export interface FilterRecord {
  /** Stage keys whose acts are shown. */
  stages: StageKey[];
  /** Festival day indexes 0 to 3 whose acts are shown. */
  days: number[];
  /** When set, only favourite acts are shown; absent counts as off. */
  favourites?: boolean;
  /** Genre ids whose acts are shown (acts without a genre always are); absent shows every genre. */
  genres?: number[];
  /** The line-up drawn as a list or as a timetable; absent leaves it to the window's shape. */
  view?: LineupView;
}

export type LineupView = "list" | "timetable";

export function isLineupView(value: unknown): value is LineupView {
  return value === "list" || value === "timetable";
}
