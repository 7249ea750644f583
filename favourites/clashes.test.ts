/*
 * Checks which acts clashesOf pairs up and how many minutes it gives them. A table runs through
 * the ways two acts can lie in time, and a last case takes three acts to check the order of the
 * lists.
 */
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { clashesOf } from "./clashes";

const at = (hour: number, minute = 0) => Date.UTC(2017, 5, 16, hour, minute) / 1000;

const act = (id: number, start: number | undefined, end: number | undefined): Act =>
  anAct({ id, start, end });

/**
 * Turns the map into a plain object of [other act's id, minutes] pairs. Acts without a clash have
 * no key, so {} means that none was found.
 */
const summary = (acts: Act[]) =>
  Object.fromEntries(
    [...clashesOf(acts)].map(([id, list]) => [id, list.map((c) => [c.act.id, c.minutes])]),
  );

describe("clashesOf", () => {
  it.each([
    [
      "overlapping by 20 minutes",
      [act(1, at(18), at(19)), act(2, at(18, 40), at(20))],
      { 1: [[2, 20]], 2: [[1, 20]] },
    ],
    [
      "one inside the other",
      [act(1, at(18), at(21)), act(2, at(19), at(19, 30))],
      { 1: [[2, 30]], 2: [[1, 30]] },
    ],
    ["back to back", [act(1, at(18), at(19)), act(2, at(19), at(20))], {}],
    ["apart", [act(1, at(12), at(13)), act(2, at(18), at(19))], {}],
    ["a start not fixed", [act(1, at(18), at(19)), act(2, undefined, undefined)], {}],
    ["no end", [act(1, at(18), undefined), act(2, at(18), at(19))], {}],
    [
      "half a minute counts as one",
      [act(1, at(18), at(19) + 30), act(2, at(19), at(20))],
      { 1: [[2, 1]], 2: [[1, 1]] },
    ],
  ])("%s", (_, acts, expected) => {
    expect(summary(acts)).toEqual(expected);
  });

  it("marks every pair among three, each list by the other act's start, whatever the input order", () => {
    // Act 2 runs 18:30–19:15 and act 3 19:00–20:00, so they share 15 minutes. Act 1 lists 2 before
    // 3 by start, although 3 comes first in the input.
    const acts = [act(3, at(19), at(20)), act(1, at(18), at(21)), act(2, at(18, 30), at(19, 15))];
    expect(summary(acts)).toEqual({
      1: [
        [2, 45],
        [3, 60],
      ],
      2: [
        [1, 45],
        [3, 15],
      ],
      3: [
        [1, 60],
        [2, 15],
      ],
    });
  });
});
