// Where "now" falls among the plan's entries during the festival: the line at the instant, the
// entry that comes next, the entries playing, and the entry the plan opens on.
import { FESTIVAL_DATES } from "../data/facts";
import type { Act } from "../data/records";
import { festivalDateOf, hasStart } from "../data/time";
import type { PlanDay } from "./planDays";

export interface PlanNow {
  /** The line at now: along the top edge of the entry still to come, or the bottom of one begun. */
  line: { id: number; edge: "top" | "bottom" } | null;
  /** The first entry that has not started yet. */
  next: number | null;
  /** Entries playing at the instant. */
  playing: ReadonlySet<number>;
  /** The entry to open on: a day's first entry stands for the day's header above it. */
  scrollTo: { section: number; item: number } | null;
}

type Timed = Act & { start: number };

const endOf = (act: Timed) =>
  (typeof act.end === "number" && act.end > act.start ? act.end : act.start) * 1000;

/**
 * Null outside the festival's days (each runs to 06:00). Cancelled entries and those without a
 * start stay out of it. The line goes above the next entry when that plays on the instant's
 * festival day, and otherwise below the last one that has begun, so that it never stands under the
 * header of a day still to come; with neither, there is no line. The plan opens on the first entry
 * not over yet, or on the last one when all are.
 */
export function planNow(
  days: readonly PlanDay[],
  instantMs: number,
  cancelled: ReadonlySet<number> = new Set(),
): PlanNow | null {
  const today = festivalDateOf(instantMs);
  if (FESTIVAL_DATES.length === 0) return null;
  if (today < FESTIVAL_DATES[0] || today > FESTIVAL_DATES[FESTIVAL_DATES.length - 1]) return null;

  let next: Timed | null = null;
  let begun: Timed | null = null;
  const playing = new Set<number>();
  let scrollTo: PlanNow["scrollTo"] = null;
  let last: PlanNow["scrollTo"] = null;
  for (const [section, day] of days.entries()) {
    for (const [item, act] of day.data.entries()) {
      if (!hasStart(act) || cancelled.has(act.id)) continue;
      last = { section, item };
      const start = act.start * 1000;
      if (start > instantMs) next ??= act;
      else if (!next) begun = act;
      if (start <= instantMs && instantMs < endOf(act)) playing.add(act.id);
      if (!scrollTo && endOf(act) > instantMs) scrollTo = { section, item };
    }
  }
  let line: PlanNow["line"] = null;
  if (next && next.date === today) line = { id: next.id, edge: "top" };
  else if (begun) line = { id: begun.id, edge: "bottom" };
  return { line, next: next?.id ?? null, playing, scrollTo: scrollTo ?? last };
}
