// What the line-up's band says around the festival: how long until it starts, that it is over, and
// spans of minutes as a visitor reads them ("in 9 h" rather than "in 540 min").
import { t, type Translate } from "../data/i18n";
import type { Act } from "../data/records";
import { festivalTime, hasStart, playsUntil } from "../data/time";

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** Whole minutes as "45 min", "9 h" or "1 h 20 min" in the device language. */
export function durationText(minutes: number, translate: Translate = t): string {
  if (minutes < 60) return translate("duration_minutes", { minutes });
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0
    ? translate("duration_hours", { hours })
    : translate("duration_hours_minutes", { hours, minutes: rest });
}

export type FestivalPhase =
  | { kind: "before"; days: number }
  | { kind: "before"; minutes: number }
  | { kind: "on" }
  | { kind: "over" };

/** Midnight of an instant's calendar day in festival time, as a count of days since the epoch. */
function dayNumber(instantMs: number): number {
  const local = festivalTime(instantMs);
  return Math.round(Date.UTC(local.year(), local.month(), local.date()) / DAY_MS);
}

/** The instants (ms) the festival is on: from the first start until the last end; none untimed. */
export function festivalSpan(acts: readonly Act[]): { from: number; until: number } | null {
  let from = Infinity;
  let until = -Infinity;
  for (const act of acts) {
    if (!hasStart(act)) continue;
    from = Math.min(from, act.start * 1000);
    until = Math.max(until, playsUntil(act) * 1000);
  }
  return from === Infinity ? null : { from, until };
}

/**
 * Where an instant lies against the acts' times: before the first start (in calendar days, or in
 * minutes on the opening day itself), between the first start and the last end, or after it.
 */
export function festivalPhase(acts: readonly Act[], instantMs: number): FestivalPhase | null {
  const span = festivalSpan(acts);
  if (span === null) return null;
  const { from: first, until: last } = span;
  if (instantMs >= last) return { kind: "over" };
  if (instantMs >= first) return { kind: "on" };
  const days = dayNumber(first) - dayNumber(instantMs);
  return days > 0
    ? { kind: "before", days }
    : { kind: "before", minutes: Math.ceil((first - instantMs) / MINUTE_MS) };
}

/** The band's line before and after the festival; none while it is on. */
export function phaseLine(phase: FestivalPhase, translate: Translate = t): string | null {
  switch (phase.kind) {
    case "on":
      return null;
    case "over":
      return translate("festival_over");
    default:
      if ("days" in phase) {
        return phase.days === 1
          ? translate("starts_tomorrow")
          : translate("starts_in_days", { days: phase.days });
      }
      return translate("starts_in", { time: durationText(phase.minutes, translate) });
  }
}
