// An act's time in words where the festival day it belongs to must be said: a night act's time
// stands with the night it falls in, and outside the line-up's days the calendar day is named.
import { t, type Translate } from "./i18n";
import { formatDate, formatFestivalTime, hasStart, nightOf } from "./time";

/**
 * Beside a night act's time under its festival day: "Friday night" / "in der Nacht auf Samstag";
 * null for an act that starts before midnight.
 */
export function nightLabel(act: { start?: number }, translate: Translate = t): string | null {
  const night = hasStart(act) ? nightOf(act.start) : null;
  return night && translate("night_label", night);
}

/**
 * A weekday and time that stands beside another day's acts, as a change mark's old time: the
 * weekday the act really starts on, with its festival night, "Sat 00:20 (Friday night)".
 */
export function formatActDayTime(
  act: { date: string; start?: number },
  translate: Translate = t,
): string {
  if (!hasStart(act)) return formatDate(act.date, "dddd");
  const time = formatFestivalTime(act.start, "ddd HH:mm");
  const night = nightOf(act.start);
  return night ? `${time} (${translate("night_short", night)})` : time;
}

/**
 * When an act plays, outside the line-up's days: the calendar day it really starts on, named with
 * its date, and the festival night where it is one, e.g. "Sat 17 June, 00:20 (Friday night)" /
 * "Sa. 17. Juni, 00:20 (Freitagnacht)"; the festival date while the start is not fixed.
 */
export function formatActMoment(
  act: { date: string; start?: number },
  translate: Translate = t,
): string {
  const day = translate("day_pattern");
  if (!hasStart(act)) return formatDate(act.date, day);
  const moment = `${formatFestivalTime(act.start, day)}, ${formatFestivalTime(act.start)}`;
  const night = nightOf(act.start);
  return night ? `${moment} (${translate("night_short", night)})` : moment;
}

/**
 * The act page's date line: the calendar day the act starts on, as the language writes a long date
 * ("Saturday, 17 June"), with the festival night where it is one, so that it agrees with the start
 * time above it.
 */
export function formatActDay(
  act: { date: string; start?: number },
  translate: Translate = t,
): string {
  const pattern = translate("long_date");
  if (!hasStart(act)) return formatDate(act.date, pattern);
  const day = formatFestivalTime(act.start, pattern);
  const night = nightOf(act.start);
  return night ? `${day} (${translate("night_short", night)})` : day;
}
