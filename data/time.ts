// Festival time: act instants are shown in the festival's own zone, and festival dates are read as
// calendar dates, so that nothing shifts with the zone the phone happens to be set to.
import dayjs, { type Dayjs } from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

dayjs.extend(utc);
dayjs.extend(timezone);

export const FESTIVAL_TZ = "Europe/Vienna";

/** Day of the month of a festival date → festival day index 0 to 3. */
export const DAY_INDEX: Readonly<Record<string, number>> = Object.freeze({
  14: 0,
  15: 1,
  16: 2,
  17: 3,
});

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * An instant (milliseconds since the epoch) or a festival date text, as a date value in festival
 * time. A date text means midnight of that day in the festival's zone.
 */
export function festivalTime(value: number | string): Dayjs {
  return typeof value === "number" ? dayjs(value).tz(FESTIVAL_TZ) : dayjs.tz(value, FESTIVAL_TZ);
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
  return dayjs.utc(date).format(pattern);
}

/** Formats a start or end instant given in seconds since the epoch, in festival time. */
export function formatFestivalTime(seconds: number, pattern = "HH:mm"): string {
  return festivalTime(seconds * 1000).format(pattern);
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
