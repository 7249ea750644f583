/*
 * Runs planNow at chosen instants over one fixed plan of three days, then on dates outside the
 * festival, with cancelled ids, and on a plan that holds just a later day. The plan comes out of
 * planDays, so the section and item numbers expected here are places in its sorted output: Friday
 * is section 1 and holds 2, 3, 4, 5 and 7 in that order. The instant is an argument of planNow, so
 * no clock has to be faked.
 */
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { planDays } from "./planDays";
import { planNow } from "./planNow";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);

/**
 * Takes its times in milliseconds and passes them on in seconds, the unit planNow multiplies by
 * 1000 before it compares them with the instant.
 */
const act = (id: number, date: string, start: number, end: number): Act =>
  anAct({ id, title: `Act ${id}`, date, start: start / 1000, end: end / 1000 });

// Thursday: 1. Friday: 2 and 3 overlap, 4 after them, 5 after midnight. Saturday: 6.
const PLAN = planDays([
  act(1, "2017-06-15", vienna(15, 20), vienna(15, 21)),
  act(2, "2017-06-16", vienna(16, 18), vienna(16, 19, 30)),
  act(3, "2017-06-16", vienna(16, 19), vienna(16, 20)),
  act(4, "2017-06-16", vienna(16, 22), vienna(16, 23)),
  act(5, "2017-06-16", vienna(17, 0, 30), vienna(17, 2)),
  act(6, "2017-06-17", vienna(17, 15), vienna(17, 16)),
  anAct({ id: 7, title: "Act 7", date: "2017-06-16", start: undefined }),
]);

type Case = [
  name: string,
  instant: number,
  line: string | null,
  next: number | null,
  playing: number[],
  scrollTo: [section: number, item: number] | null,
];

/**
 * Turns { id: 2, edge: "top" } into "top of 2" and lets null through, so a row can expect no line.
 */
const show = (line: { id: number; edge: string } | null) => line && `${line.edge} of ${line.id}`;

describe("planNow", () => {
  it.each<Case>([
    ["the festival's first day, before any entry", vienna(14, 19), null, 1, [], [0, 0]],
    ["Friday before the day's first act", vienna(16, 17), "top of 2", 2, [], [1, 0]],
    ["Friday during an act", vienna(16, 18, 30), "top of 3", 3, [2], [1, 0]],
    ["Friday during two overlapping acts", vienna(16, 19, 15), "top of 4", 4, [2, 3], [1, 0]],
    ["Friday between acts", vienna(16, 21), "top of 4", 4, [], [1, 2]],
    ["after midnight, still Friday's night", vienna(17, 1, 30), "bottom of 5", 6, [5], [1, 3]],
    ["after 06:00 Saturday is the day", vienna(17, 7), "top of 6", 6, [], [2, 0]],
    [
      "after the last entry, the festival still on",
      vienna(17, 20),
      "bottom of 6",
      null,
      [],
      [2, 0],
    ],
  ])("%s", (_name, instant, line, next, playing, scrollTo) => {
    const now = planNow(PLAN, instant);
    // A null result would pass this check in a row without a line. The next check catches it,
    // because now?.next would be undefined, which toBe tells apart from null.
    expect(now && show(now.line)).toBe(line);
    expect(now?.next).toBe(next);
    expect([...(now?.playing ?? [])]).toEqual(playing);
    expect(now?.scrollTo && [now.scrollTo.section, now.scrollTo.item]).toEqual(scrollTo);
  });

  it.each([
    ["the day before the festival", vienna(13, 19, 30)],
    ["the evening after it", vienna(18, 19, 30)],
    ["the morning after its last night", vienna(18, 6)],
  ])("is nothing %s", (_name, instant) => {
    // 06:00 on the 18th already counts as the 18th, so the last festival night ends just before
    // it.
    expect(planNow(PLAN, instant)).toBeNull();
  });

  it("leaves cancelled entries out: neither next, playing nor under the line", () => {
    const now = planNow(PLAN, vienna(16, 18, 30), new Set([2, 3]));
    expect(now?.line).toEqual({ id: 4, edge: "top" });
    expect(now?.next).toBe(4);
    expect(now?.playing.size).toBe(0);
    // Item 2, not 0: skipped entries keep their place in the day, so the index still fits the list
    // as it is drawn.
    expect(now?.scrollTo).toEqual({ section: 1, item: 2 });
  });

  it("draws no line while the plan only holds days still to come", () => {
    const later = planDays([act(6, "2017-06-17", vienna(17, 15), vienna(17, 16))]);
    // Act 6 is next, but its date is the 17th and nothing has begun by the 16th, so neither edge
    // can be chosen. Its section is 0 because this plan has one day.
    expect(planNow(later, vienna(16, 20))).toEqual({
      line: null,
      next: 6,
      playing: new Set(),
      scrollTo: { section: 0, item: 0 },
    });
  });
});
