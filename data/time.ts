// Festival time: act instants are shown in the festival's own zone, and festival dates are read as
// calendar dates, so that nothing shifts with the zone the phone happens to be set to.
// The zone's rules ship with the app (festivalZone.json): phones' engines may lack Intl and read
// only ISO date texts, so nothing here asks the engine for zone names or parses a formatted date.
import dayjs, { type Dayjs } from "dayjs";
import utc from "dayjs/plugin/utc";
import {
  findTimeZone,
  getUnixTime,
  getUTCOffset,
  populateTimeZones,
} from "timezone-support/lookup-convert";

import festivalZone from "./festivalZone.json";
import { FESTIVAL_DATES } from "./facts";

dayjs.extend(utc);
populateTimeZones(festivalZone);

export const FESTIVAL_TZ = "Europe/Vienna";

const ZONE = findTimeZone(FESTIVAL_TZ);

/**
 * Day of the month of a festival date → festival day index 0 to 3. Matched by the day alone, not
 * the whole date: an act dated in another month or year on the 14th still counts as the first day.
 */
export const DAY_INDEX: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(FESTIVAL_DATES.map((date, index) => [Number(date.slice(8)), index])),
);

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * An instant (milliseconds since the epoch) or a festival date text, as a date value in festival
 * time. A date text means midnight of that day in the festival's zone.
 */
export function festivalTime(value: number | string): Dayjs {
  const instant = typeof value === "number" ? value : festivalMidnight(value);
  return dayjs(instant).utcOffset(festivalOffset(instant));
}

/** Minutes that festival time is ahead of UTC at an instant (milliseconds since the epoch). */
export function festivalOffset(instant: number): number {
  return -getUTCOffset(instant, ZONE).offset;
}

/** The instant of midnight in festival time on a YYYY-MM-DD date (NaN for another form). */
function festivalMidnight(date: string): number {
  const match = DATE_TEXT.exec(date);
  if (!match) return NaN;
  const [, year, month, day] = match.map(Number);
  return getUnixTime({ year, month, day, hours: 0, minutes: 0 }, ZONE);
}

/** A festival day runs into the night: until 06:00 an instant belongs to the day before. */
const NIGHT_HOURS = 6;

/** The festival date (YYYY-MM-DD) an instant belongs to; acts after midnight keep the evening's. */
export function festivalDateOf(instantMs: number): string {
  return festivalTime(instantMs - NIGHT_HOURS * 60 * 60 * 1000).format("YYYY-MM-DD");
}

/** The latest instant, in milliseconds from the epoch either way, that a date value can hold. */
const MAX_INSTANT_MS = 8.64e15;

/** Whether seconds since the epoch name an instant a date value can hold ("Invalid Date" else). */
export function isInstant(seconds: number): boolean {
  return Number.isFinite(seconds) && Math.abs(seconds * 1000) <= MAX_INSTANT_MS;
}

/** Whether a text is a YYYY-MM-DD date of the calendar: a month 01 to 12, a day that month has. */
export function isCalendarDate(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return month >= 1 && month <= 12 && day >= 1 && day <= days[month - 1];
}

/** The day of the month of a YYYY-MM-DD text, without a leading zero ("" for another form). */
export function parseDate(date: string): { day: string } {
  const match = DATE_TEXT.exec(date);
  return { day: match ? String(Number(match[3])) : "" };
}

/** The festival day index of an act's `date`, or undefined for a day outside the festival. */
export function dayIndexOf(date: string): number | undefined {
  const { day } = parseDate(date);
  return Object.prototype.hasOwnProperty.call(DAY_INDEX, day) ? DAY_INDEX[day] : undefined;
}

/**
 * Formats a calendar date (YYYY-MM-DD) with a date-library pattern in the current language, e.g.
 * "ddd", "dddd" or "dddd, D. MMMM". The weekday is that of the date itself in every device zone.
 */
export function formatDate(date: string, pattern: string): string {
  return remembered(`d|${pattern}|${date}`, () => dayjs.utc(date).format(pattern));
}

/** Formats a start or end instant given in seconds since the epoch, in festival time. */
export function formatFestivalTime(seconds: number, pattern = "HH:mm"): string {
  return remembered(`t|${pattern}|${seconds}`, () => festivalTime(seconds * 1000).format(pattern));
}

/** Enough for every act's few texts; a longer run of changing instants starts over. */
const REMEMBERED_TEXTS = 10_000;
const texts = new Map<string, string>();

/**
 * Formatting is slow on a phone and the same acts' times are asked for on every redraw of a row;
 * a text is kept per language, which the date library takes on when the app loads its texts.
 */
function remembered(key: string, format: () => string): string {
  const full = `${dayjs.locale()}|${key}`;
  const known = texts.get(full);
  if (known !== undefined) return known;
  if (texts.size >= REMEMBERED_TEXTS) texts.clear();
  const text = format();
  texts.set(full, text);
  return text;
}

/** Whether an act's start time is fixed: a start of 0 or none means not yet. */
export function hasStart(act: { start?: number }): act is { start: number } {
  return typeof act.start === "number" && Number.isFinite(act.start) && act.start > 0;
}

/** The list row's day-and-time line: "Fri 14:15", or the full weekday while the start is not fixed. */
export function formatActWhen(act: { date: string; start?: number }): string {
  return hasStart(act)
    ? `${formatDate(act.date, "ddd")} ${formatFestivalTime(act.start)}`
    : formatDate(act.date, "dddd");
}

/**
 * When an act plays, for its page: the weekday it really starts on, its start and its end, e.g.
 * "Fri 19:15–20:35" ("Fr. 19:15–20:35" in German); the end is left out when the feed has none.
 */
export function formatActSpan(act: { start?: number; end?: number }): string | null {
  const { end } = act;
  if (!hasStart(act)) return null;
  const start = formatFestivalTime(act.start, "ddd HH:mm");
  return typeof end === "number" && isInstant(end) && end > act.start
    ? `${start}–${formatFestivalTime(end)}`
    : start;
}
