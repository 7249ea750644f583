/*
 * Checks which act plays and which follows on each stage by running `nowAndNext` over one fixed
 * list of acts at different instants. `rows` reduces each result to titles and minutes, so a
 * failing case stays readable.
 */
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { nowAndNext } from "./nowNext";

/** Festival time on 16 June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);

let nextId = 1;
/**
 * Takes milliseconds and stores seconds. The title is built after the counter has moved on, so the
 * act with id 1 is "red 2"; titles are still unique, which the comparison by title needs.
 */
function act(stage: Act["stage"], date: string, start: number, end: number): Act {
  const id = nextId++;
  return anAct({
    id,
    title: `${stage} ${nextId}`,
    date,
    start: start / 1000,
    end: end / 1000,
    stage,
  });
}

const redOpener = act("red", "2017-06-16", vienna(16, 16), vienna(16, 17));
const redSecond = act("red", "2017-06-16", vienna(16, 17, 30), vienna(16, 18, 30));
const redLate = act("red", "2017-06-16", vienna(16, 23, 30), vienna(17, 0, 45));
const blueOnly = act("blue", "2017-06-16", vienna(16, 16, 30), vienna(16, 17, 15));
const redNextDay = act("red", "2017-06-17", vienna(17, 15), vienna(17, 16));
const unscheduled: Act = { ...act("blue", "2017-06-16", 0, 0), start: 0 };
/**
 * Deliberately not in order of time, so the right "next" act depends on the sorting in
 * `nowAndNext`.
 */
const ACTS = [redNextDay, redLate, redSecond, blueOnly, redOpener, unscheduled];

type Row = [stage: string, now: [string, number] | null, next: [string, number] | null];
const rows = (instant: number): Row[] =>
  nowAndNext(ACTS, instant).map((r) => [
    r.stage,
    r.now ? [r.now.act.title, r.now.minutesLeft] : null,
    r.next ? [r.next.act.title, r.next.minutesToGo] : null,
  ]);

describe("nowAndNext", () => {
  // At 16:40 the red opener ends in 20 minutes and the second act starts in 50. At 00:15 on the
  // 17th the festival date is still the 16th, so the 15:00 act of the 17th is not listed. At
  // 15:59:30 half a minute is rounded up to 1, and 30.5 to 31.
  it.each<[string, number, Row[]]>([
    [
      "before the first act: only next ones",
      vienna(16, 15, 30),
      [
        ["red", null, [redOpener.title, 30]],
        ["blue", null, [blueOnly.title, 60]],
      ],
    ],
    [
      "while acts play: minutes left and to go",
      vienna(16, 16, 40),
      [
        ["red", [redOpener.title, 20], [redSecond.title, 50]],
        ["blue", [blueOnly.title, 35], null],
      ],
    ],
    [
      "between acts; a stage whose acts are over is left out",
      vienna(16, 17, 20),
      [["red", null, [redSecond.title, 10]]],
    ],
    ["at an act's end it is over", vienna(16, 18, 30), [["red", null, [redLate.title, 300]]]],
    [
      "across midnight the night's act still plays; the next day's is not next",
      vienna(17, 0, 15),
      [["red", [redLate.title, 30], null]],
    ],
    ["after the last act of the night", vienna(17, 1), []],
    ["on a day without acts", vienna(20, 18), []],
    [
      "part of a minute counts as one",
      vienna(16, 15, 59) + 30_000,
      [
        ["red", null, [redOpener.title, 1]],
        ["blue", null, [blueOnly.title, 31]],
      ],
    ],
  ])("%s", (_, instant, expected) => {
    expect(rows(instant)).toEqual(expected);
  });
});
