/*
 * Feeds sharedPlanView four acts and two lists of picked ids, then compares the pick and the
 * splits of each listed act, and in a last test the counts and lists beside the days.
 */
import { anAct } from "../testing/acts";
import { sharedPlanView } from "./sharedPlanView";

/**
 * Hours past 23 roll over into the next day: at(42) is 18:00 UTC on the 17th.
 */
const at = (hour: number) => Date.UTC(2017, 5, 16, hour) / 1000;
const act = (id: number, from: number, to: number, date = "2017-06-16") =>
  anAct({ id, title: `Act ${id}`, date, start: at(from), end: at(to) });

// 1 and 2 overlap, 3 overlaps 2, 4 stands alone on another day.
const ACTS = [act(1, 18, 20), act(2, 19, 21), act(3, 20, 22), act(4, 42, 43, "2017-06-17")];

/**
 * Flattens the days into [id, pick, ids split with], in plan order, so a row can state its whole
 * outcome.
 */
const picks = (view: ReturnType<typeof sharedPlanView>) =>
  view.days.flatMap((day) =>
    day.data.map((e) => [e.act.id, e.pick, e.splitWith.map((o) => o.id)] as const),
  );

describe("a friend's plan beside mine", () => {
  it.each([
    ["both picked the same act", [1], [1], [[1, "both", []]]],
    [
      "we split where only one of us picked acts at the same time",
      [1, 3],
      [2],
      [
        [1, "mine", [2]],
        [2, "theirs", [1, 3]],
        [3, "mine", [2]],
      ],
    ],
    [
      "an act both picked splits from nothing",
      [1, 2],
      [2],
      [
        [1, "mine", []],
        [2, "both", []],
      ],
    ],
    [
      "acts on other days do not split",
      [1],
      [4],
      [
        [1, "mine", []],
        [4, "theirs", []],
      ],
    ],
  ])("shows %s", (_, mine, theirs, want) => {
    expect(picks(sharedPlanView(ACTS, mine, theirs))).toEqual(want);
  });

  it("counts the ids the line-up does not know and lists what is not in mine", () => {
    const view = sharedPlanView(ACTS, [1], [1, 3, 99, 100]);
    // Four ids less the two found, 1 and 3, leaves 2; of those found, just 3 is missing from mine.
    expect(view.unknown).toBe(2);
    expect(view.theirs.map((a) => a.id)).toEqual([1, 3]);
    expect(view.notMine.map((a) => a.id)).toEqual([3]);
  });
});
