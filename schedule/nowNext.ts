// What plays on each stage at an instant, and what comes next there, in festival time.
import { STAGE_KEYS, type Act, type StageKey } from "../data/records";
import { festivalDateOf, hasStart, playsAt, playsUntil } from "../data/time";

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
 * festival date of the instant: the act now (by `playsAt`, so the night's acts of the day before
 * still count past 06:00) and the next one that day. Empty on a day without acts, and once the
 * day's last acts have ended.
 */
export function nowAndNext(acts: readonly Act[], instantMs: number): StageNowNext[] {
  const date = festivalDateOf(instantMs);
  const timed = acts
    .filter((act): act is Act & { start: number } => hasStart(act))
    .sort((a, b) => a.start - b.start);
  const rows: StageNowNext[] = [];
  for (const stage of STAGE_KEYS) {
    const row: StageNowNext = { stage };
    for (const act of timed) {
      if (act.stage !== stage) continue;
      if (!row.now && playsAt(act, instantMs)) {
        row.now = { act, minutesLeft: minutesUntil(instantMs, playsUntil(act)) };
      } else if (!row.next && act.date === date && act.start * 1000 > instantMs) {
        row.next = { act, minutesToGo: minutesUntil(instantMs, act.start) };
      }
    }
    if (row.now || row.next) rows.push(row);
  }
  return rows;
}
