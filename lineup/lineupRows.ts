// The line-up's rows in time order: a header before each festival day, and where "now" lies in them.
import type { Act } from "../data/records";
import { festivalDateOf, hasStart, playsAt, playsUntil } from "../data/time";

/** The header over one festival day's acts. */
export interface DayHeader {
  id: string;
  /** The festival date (YYYY-MM-DD) of the acts below it. */
  day: string;
}

export type LineupRow = Act | DayHeader;

export function isDayHeader(row: LineupRow): row is DayHeader {
  return "day" in row;
}

/** The acts, already in time order, with a header before the first act of each festival date. */
export function withDayHeaders(acts: readonly Act[]): LineupRow[] {
  const rows: LineupRow[] = [];
  let day: string | null = null;
  for (const act of acts) {
    if (act.date !== day) {
      day = act.date;
      rows.push({ id: `day-${day}`, day });
    }
    rows.push(act);
  }
  return rows;
}

export type ActStatus = "finished" | "playing" | "coming";

/** Whether an act has ended, plays or is still to come at an instant (ms); unfixed acts are to come. */
export function actStatus(act: Act, instantMs: number): ActStatus {
  if (!hasStart(act)) return "coming";
  if (playsAt(act, instantMs)) return "playing";
  return instantMs >= playsUntil(act) * 1000 ? "finished" : "coming";
}

/**
 * Whether an act is what "now" looks for at an instant: one that plays (the night's acts of the
 * day before too, past 06:00), or one still to come on the instant's festival day or later.
 */
function isNowAct(act: Act, today: string, instantMs: number): boolean {
  if (!hasStart(act)) return false;
  const status = actStatus(act, instantMs);
  return status === "playing" || (status === "coming" && act.date >= today);
}

/**
 * The row to show first at an instant during the festival: the first act in time order that plays
 * or is still to come on the current festival day or later (before the day's first act, that
 * act), or the last act when everything listed today is over. None when the instant's festival day
 * has no acts listed, as before and after the festival: the list then opens at its start.
 */
export function nowRowIndex(rows: readonly LineupRow[], instantMs: number): number | null {
  const today = festivalDateOf(instantMs);
  let listsToday = false;
  let lastAct: number | null = null;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (isDayHeader(row)) {
      // Before the first listed day the list opens at its start.
      if (i === 0 && row.day > today) return null;
      listsToday ||= row.day === today;
      continue;
    }
    if (isNowAct(row, today, instantMs)) return i;
    if (row.date >= today) lastAct = i;
  }
  return listsToday ? lastAct : null;
}

/**
 * The festival day the timetable opens on at an instant: that of the act `nowRowIndex` would show
 * (the night's acts still playing keep their evening's day), else the instant's own festival day.
 */
export function nowDay(acts: readonly Act[], instantMs: number): string {
  const today = festivalDateOf(instantMs);
  let found: Act | null = null;
  for (const act of acts) {
    if (!isNowAct(act, today, instantMs)) continue;
    if (!found || (act.start ?? 0) < (found.start ?? 0)) found = act;
  }
  return found?.date ?? today;
}
