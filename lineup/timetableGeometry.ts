// Where the timetable draws a festival day: one column per stage, time running down, each act a
// block as tall as it lasts. Lengths in points; the view only places what this returns.
import { STAGE_KEYS, type Act, type StageKey } from "../data/records";
import { festivalTime, hasStart, playsUntil } from "../data/time";

/** Points per minute: an hour is 120 points tall. */
export const MINUTE_HEIGHT = 2;
/** A short act's block is never shorter than a quarter of an hour, so its title fits. */
const MIN_BLOCK_MINUTES = 15;
const HOUR_MS = 60 * 60 * 1000;

export interface TimetableBlock {
  act: Act;
  top: number;
  height: number;
  /** Acts on one stage that overlap (a feed's slip) share the column side by side; others not. */
  lane: number;
  lanes: number;
}

export interface TimetableColumn {
  stage: StageKey;
  blocks: TimetableBlock[];
}

export interface TimetableTick {
  /** The hour in festival time, "19:00". */
  label: string;
  top: number;
}

export interface TimetableDay {
  /** The instant (ms) at the top of the table: the first start's full hour. */
  startMs: number;
  height: number;
  columns: TimetableColumn[];
  ticks: TimetableTick[];
}

type Timed = Act & { start: number };

function endMs(act: Timed): number {
  const start = act.start * 1000;
  return Math.max(playsUntil(act) * 1000, start + MIN_BLOCK_MINUTES * 60 * 1000);
}

/** The top of the hour an instant falls in, in festival time (zones are whole hours here). */
function hourFloor(instantMs: number): number {
  const local = festivalTime(instantMs);
  return instantMs - (local.minute() * 60 + local.second()) * 1000 - local.millisecond();
}

/**
 * Lanes only where acts overlap: the stage's acts (by start) fall into runs in which each starts
 * before the run's last end; within a run each act takes the first lane free at its start, and
 * the run's acts share its number of lanes. An act overlapping nothing keeps the whole column.
 */
function laneBlocks(acts: Timed[], startMs: number): TimetableBlock[] {
  const placed: TimetableBlock[] = [];
  let run: TimetableBlock[] = [];
  let laneEnds: number[] = [];
  let runEnd = -Infinity;
  const closeRun = () => {
    for (const block of run) block.lanes = laneEnds.length;
    run = [];
    laneEnds = [];
  };
  for (const act of acts) {
    const start = act.start * 1000;
    const end = endMs(act);
    if (start >= runEnd) closeRun();
    let lane = laneEnds.findIndex((laneEnd) => laneEnd <= start);
    if (lane === -1) lane = laneEnds.length;
    laneEnds[lane] = end;
    runEnd = Math.max(start >= runEnd ? end : runEnd, end);
    const block = {
      act,
      top: ((start - startMs) / 60000) * MINUTE_HEIGHT,
      height: ((end - start) / 60000) * MINUTE_HEIGHT,
      lane,
      lanes: 0,
    };
    run.push(block);
    placed.push(block);
  }
  closeRun();
  return placed;
}

/**
 * The day's acts laid out: columns for the stages that have a timed act, in the stage table's
 * order; the table runs from the first start's full hour to the hour after the last end. None
 * when no act has a start.
 */
export function timetableDay(acts: readonly Act[]): TimetableDay | null {
  const timed = acts.filter((act): act is Timed => hasStart(act));
  if (timed.length === 0) return null;
  timed.sort((a, b) => a.start - b.start);
  const startMs = hourFloor(timed[0].start * 1000);
  const lastEnd = Math.max(...timed.map(endMs));
  const hours = Math.max(1, Math.ceil((lastEnd - startMs) / HOUR_MS));
  const columns: TimetableColumn[] = [];
  for (const stage of STAGE_KEYS) {
    const onStage = timed.filter((act) => act.stage === stage);
    if (onStage.length > 0) columns.push({ stage, blocks: laneBlocks(onStage, startMs) });
  }
  const ticks = Array.from({ length: hours + 1 }, (_, hour) => {
    const instant = startMs + hour * HOUR_MS;
    return { label: festivalTime(instant).format("HH:mm"), top: hour * 60 * MINUTE_HEIGHT };
  });
  return { startMs, height: hours * 60 * MINUTE_HEIGHT, columns, ticks };
}

/** The line of an instant, or none when it lies outside the table. */
export function nowLineTop(day: TimetableDay, instantMs: number): number | null {
  const top = ((instantMs - day.startMs) / 60000) * MINUTE_HEIGHT;
  return top >= 0 && top <= day.height ? top : null;
}

/**
 * The blocks worth drawing while `from` to `to` (points from the table's top) is in view: those
 * that reach into it. A long day of a big feed draws a few screens of blocks, not all of them.
 */
export function blocksWithin(column: TimetableColumn, from: number, to: number): TimetableBlock[] {
  return column.blocks.filter((block) => block.top < to && block.top + block.height > from);
}

/** The festival dates among the acts, in order: the timetable's days to switch between. */
export function timetableDates(acts: readonly Act[]): string[] {
  return [...new Set(acts.filter((act) => hasStart(act)).map((act) => act.date))].sort();
}
