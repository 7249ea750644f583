// What plays on each stage at an instant, and what comes next there, in festival time.
import { STAGE_KEYS, type Act, type StageKey } from "../data/records";
import { festivalDateOf, hasStart } from "../data/time";

const MINUTE_MS = 60 * 1000;

export interface StageNowNext {
  stage: StageKey;
  /** The act playing at the instant, with the whole minutes until it ends (a part counts as one). */
  now?: { act: Act; minutesLeft: number };
  /** The next act on the stage that festival day, with the whole minutes until it starts. */
  next?: { act: Act; minutesToGo: number };
}

const minutesUntil = (fromMs: number, toSeconds: number) =>
  Math.ceil((toSeconds * 1000 - fromMs) / MINUTE_MS);

/**
 * For each stage (in the stage table's order) that has something playing or still to come on the
 * festival date of the instant: the act now and the next one. Empty on a day without acts, and
 * once the day's last acts have ended.
 */
export function nowAndNext(acts: readonly Act[], instantMs: number): StageNowNext[] {
  const date = festivalDateOf(instantMs);
  const today = acts
    .filter((act) => act.date === date && hasStart(act))
    .sort((a, b) => (a.start ?? 0) - (b.start ?? 0));
  const rows: StageNowNext[] = [];
  for (const stage of STAGE_KEYS) {
    const row: StageNowNext = { stage };
    for (const act of today) {
      if (act.stage !== stage) continue;
      const start = (act.start ?? 0) * 1000;
      const end = typeof act.end === "number" ? act.end * 1000 : start;
      if (start <= instantMs && instantMs < end && !row.now) {
        row.now = { act, minutesLeft: minutesUntil(instantMs, act.end ?? 0) };
      } else if (start > instantMs && !row.next) {
        row.next = { act, minutesToGo: minutesUntil(instantMs, act.start ?? 0) };
      }
    }
    if (row.now || row.next) rows.push(row);
  }
  return rows;
}
