/*
 * Checks the timetable's layout as numbers, without drawing anything. Small acts on 16 June 2017
 * go through timetableDay, and the tests read back the hours, columns, block positions and lanes.
 * One laid-out day is shared by the tests for ticks, columns, the line of an instant and the
 * blocks in view, while the lane tests build their own. Expected lengths are written as minutes
 * times 2, the points per minute.
 */
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { blocksWithin, nowLineTop, timetableDates, timetableDay } from "./timetableGeometry";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
/**
 * Hours may pass 23: 24:45 on the 16th becomes 22:45 UTC, which is 00:45 on the 17th in festival
 * time.
 */
const show = (id: number, stage: Act["stage"], from: [number, number], to: [number, number]) =>
  anAct({ id, stage, start: vienna(16, ...from) / 1000, end: vienna(16, ...to) / 1000 });

const feldhasen = show(1, "blue", [18, 35], [20, 0]);
const firnlicht = show(2, "red", [19, 15], [20, 35]);
const night = show(3, "red", [23, 30], [24, 45]);
const unfixed = anAct({ id: 4, stage: "singer", start: 0 });

describe("timetableDay", () => {
  // The earliest act, at 18:35, comes third, so the start of the table depends on sorting by time
  // and not on the order given.
  const day = timetableDay([firnlicht, night, feldhasen, unfixed]);

  it("runs from the first start's full hour to the hour after the last end, ticks each hour", () => {
    expect(day?.startMs).toBe(vienna(16, 18));
    expect(day?.ticks.map((tick) => tick.label)).toEqual([
      "18:00",
      "19:00",
      "20:00",
      "21:00",
      "22:00",
      "23:00",
      "00:00",
      "01:00",
    ]);
    // From 18:00 to the last end at 00:45 is 6.75 hours, rounded up to 7; the ticks number 8
    // because both edges get one.
    expect(day?.height).toBe(7 * 120);
  });

  it("gives each stage with a timed act a column in stage order, each act as tall as it lasts", () => {
    // The singer stage has only the act without a start, so it gets no column.
    expect(day?.columns.map((column) => column.stage)).toEqual(["red", "blue"]);
    const [red, blue] = day?.columns ?? [];
    // 19:15 lies 75 minutes below the 18:00 top, and the act lasts 80 minutes, so its block runs
    // from 150 to 310 points.
    expect(red.blocks.map(({ act, top, height }) => [act.id, top, height])).toEqual([
      [2, 75 * 2, 80 * 2],
      [3, 330 * 2, 75 * 2],
    ]);
    expect(blue.blocks.map(({ top, height, lane, lanes }) => [top, height, lane, lanes])).toEqual([
      [35 * 2, 85 * 2, 0, 1],
    ]);
  });

  it("sets overlapping acts of one stage side by side and keeps short ones readable", () => {
    // The five-minute act counts as 15 minutes, giving 30 points. The same stretched end is used
    // to find overlaps, so a short act holds its lane until 19:45 here.
    const slip = timetableDay([
      show(5, "red", [19, 0], [20, 0]),
      show(6, "red", [19, 30], [19, 35]),
      show(7, "red", [20, 0], [21, 0]),
    ]);
    const blocks = slip?.columns[0].blocks ?? [];
    expect(blocks.map(({ lane, lanes, height }) => [lane, lanes, height])).toEqual([
      [0, 2, 120],
      [1, 2, 30],
      // Starts as the others end: the column is its own again.
      [0, 1, 120],
    ]);
  });

  it.each<[string, [number, [number, number], [number, number]][], [number, number, number][]]>([
    [
      "one overlap splits only its two acts",
      [
        [1, [17, 0], [18, 0]],
        [2, [18, 30], [19, 45]],
        [3, [19, 30], [20, 30]],
        [4, [21, 0], [22, 0]],
      ],
      [
        [1, 0, 1],
        [2, 0, 2],
        [3, 1, 2],
        [4, 0, 1],
      ],
    ],
    [
      "a chain of overlaps is one run, its lanes reused",
      [
        [1, [18, 0], [19, 0]],
        [2, [18, 45], [20, 0]],
        [3, [19, 30], [20, 30]],
        [4, [20, 30], [21, 0]],
      ],
      [
        [1, 0, 2],
        [2, 1, 2],
        [3, 0, 2],
        [4, 0, 1],
      ],
    ],
    [
      "three at once take three lanes; before and after, one",
      [
        [1, [16, 0], [17, 0]],
        [2, [18, 0], [19, 0]],
        [3, [18, 10], [19, 0]],
        [4, [18, 20], [19, 0]],
        [5, [19, 0], [20, 0]],
      ],
      [
        [1, 0, 1],
        [2, 0, 3],
        [3, 1, 3],
        [4, 2, 3],
        [5, 0, 1],
      ],
    ],
  ])("%s", (_name, acts, expected) => {
    // All acts go on one stage, since lanes are worked out per column. In the chain, act 3 starts
    // at 19:30, after lane 0 came free at 19:00, and takes that lane although act 2 still plays in
    // lane 1.
    const day = timetableDay(acts.map(([id, from, to]) => show(id, "red", from, to)));
    const blocks = day?.columns[0].blocks ?? [];
    expect(blocks.map(({ act, lane, lanes }) => [act.id, lane, lanes])).toEqual(expected);
  });

  it("has nothing to lay out without a timed act", () => {
    expect(timetableDay([unfixed])).toBeNull();
  });

  it.each([
    [vienna(16, 19, 30), 90 * 2],
    [vienna(16, 17, 59), null],
    [vienna(17, 1), 7 * 120],
    [vienna(17, 1, 1), null],
  ])("draws the line of %d at %j", (instant, top) => {
    // Both edges of the table count as inside: 01:00 gives the full height of 840 points, and a
    // minute later there is no line.
    expect(day && nowLineTop(day, instant)).toBe(top);
  });

  it("draws only the blocks that reach into the part in view", () => {
    const red = day?.columns[0];
    // The first red block starts at 150, so a view ending exactly there only touches it and leaves
    // it out; one more point brings it in.
    expect(red && blocksWithin(red, 0, 150).map((block) => block.act.id)).toEqual([]);
    expect(red && blocksWithin(red, 0, 151).map((block) => block.act.id)).toEqual([2]);
    // The first block ends at 310, above this view, while the second runs from 660 to 810 and is
    // only partly inside it.
    expect(red && blocksWithin(red, 400, 700).map((block) => block.act.id)).toEqual([3]);
  });
});

// The 17th comes first and twice, and the 15th has only an act with start 0, so the result needs
// sorting, merging and filtering. Dates written YYYY-MM-DD sort correctly as text.
it("switches between the dates that have timed acts, in order", () => {
  expect(
    timetableDates([
      anAct({ id: 1, date: "2017-06-17", start: 5 }),
      anAct({ id: 2, date: "2017-06-14", start: 5 }),
      anAct({ id: 3, date: "2017-06-15", start: 0 }),
      anAct({ id: 4, date: "2017-06-17", start: 6 }),
    ]),
  ).toEqual(["2017-06-14", "2017-06-17"]);
});
