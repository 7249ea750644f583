// What the start screen's card of the visitor's day says at an instant: before the festival how
// long until it starts; during its days (each to 06:00) the next starred act, or, without one,
// what plays next on each stage; after its last night nothing.
import { FESTIVAL_DATES } from "../data/facts";
import type { Act } from "../data/records";
import { festivalDateOf, hasStart } from "../data/time";
import { clashesOf } from "../favourites/clashes";
import { festivalPhase, phaseLine } from "../schedule/countdown";
import { nowAndNext, type StageNowNext } from "../schedule/nowNext";

const MINUTE_MS = 60 * 1000;

export type DayCardState =
  | { kind: "countdown"; line: string }
  | {
      kind: "mine";
      act: Act;
      /** Whole minutes until it starts (a part counts as one); 0 while it plays. */
      minutesToGo: number;
      playing: boolean;
      /** The starred act after it, when the two overlap. */
      clash?: Act;
    }
  | { kind: "stages"; rows: StageNowNext[]; hasFavourites: boolean };

/** Until an act is over: its end, or its start when it has none. */
const endOf = (act: Act & { start: number }) =>
  (typeof act.end === "number" && act.end > act.start ? act.end : act.start) * 1000;

export function dayCardState(
  acts: readonly Act[],
  favourites: readonly number[],
  instantMs: number,
): DayCardState | null {
  const date = festivalDateOf(instantMs);
  if (FESTIVAL_DATES.length === 0 || date > FESTIVAL_DATES[FESTIVAL_DATES.length - 1]) return null;
  if (date < FESTIVAL_DATES[0]) {
    const phase = festivalPhase(acts, instantMs);
    const line = phase && phaseLine(phase);
    return line ? { kind: "countdown", line } : null;
  }
  const starred = new Set(favourites);
  const coming = acts
    .filter((act): act is Act & { start: number } => starred.has(act.id) && hasStart(act))
    .filter((act) => endOf(act) > instantMs)
    .sort((a, b) => a.start - b.start || a.title.localeCompare(b.title));
  const [next, after] = coming;
  if (!next) {
    return { kind: "stages", rows: nowAndNext(acts, instantMs), hasFavourites: starred.size > 0 };
  }
  const playing = next.start * 1000 <= instantMs;
  const overlap = after && clashesOf([next, after]).has(next.id);
  return {
    kind: "mine",
    act: next,
    minutesToGo: playing ? 0 : Math.ceil((next.start * 1000 - instantMs) / MINUTE_MS),
    playing,
    ...(overlap ? { clash: after } : {}),
  };
}
