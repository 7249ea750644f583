// The line-up's rows in time order: a header before each festival day, and where "now" lies in them.
import type { Act } from "../data/records";
import { festivalDateOf, hasStart } from "../data/time";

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
  const start = act.start * 1000;
  const end = typeof act.end === "number" && act.end > act.start ? act.end * 1000 : start;
  if (instantMs >= end) return "finished";
  return instantMs >= start ? "playing" : "coming";
}

/**
 * The row to show first at an instant during the festival: the earliest act of the current
 * festival day or later that has not ended (the day's header instead when it is the day's first
 * act), or the last act when everything listed is over. None when the instant's festival day has
 * no acts listed, as before and after the festival: the list then opens at its start.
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
    if (row.date < today) continue;
    lastAct = i;
    if (actStatus(row, instantMs) === "finished") continue;
    return i > 0 && isDayHeader(rows[i - 1]) ? i - 1 : i;
  }
  return listsToday ? lastAct : null;
}
