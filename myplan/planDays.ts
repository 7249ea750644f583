// The visitor's plan: favourite acts by festival day, each day by start time.
import type { Act } from "../data/records";
import { hasStart } from "../data/time";

export interface PlanDay {
  /** The festival date, YYYY-MM-DD. */
  date: string;
  data: Act[];
}

const startOf = (act: Act) => (hasStart(act) ? act.start : Number.POSITIVE_INFINITY);

/** Days in date order; within a day by start, acts whose start is not fixed last, ties by title. */
export function planDays(favourites: readonly Act[]): PlanDay[] {
  const days = new Map<string, Act[]>();
  for (const act of favourites) {
    const day = days.get(act.date);
    if (day) day.push(act);
    else days.set(act.date, [act]);
  }
  return [...days.keys()].sort().map((date) => ({
    date,
    data: (days.get(date) ?? []).sort(
      (a, b) => startOf(a) - startOf(b) || a.title.localeCompare(b.title),
    ),
  }));
}

/** The plan's acts in the order it shows them, for one calendar file. */
export function planOrder(favourites: readonly Act[]): Act[] {
  return planDays(favourites).flatMap((day) => day.data);
}
