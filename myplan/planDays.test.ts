/*
 * Checks how `planDays` groups acts into days and sorts them, with small made-up start values in
 * place of real times.
 */
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { planDays } from "./planDays";

const act = (id: number, date: string, start: number | undefined, title = `Act ${id}`): Act =>
  anAct({ id, date, start, title });

it("groups favourites by festival day in date order, each by start, unfixed starts last", () => {
  const acts = [
    act(1, "2017-06-16", 300),
    act(2, "2017-06-15", 200),
    act(3, "2017-06-16", 100),
    act(4, "2017-06-16", undefined),
    act(5, "2017-06-16", 100, "A first"),
    // After midnight, still the evening's day.
    act(6, "2017-06-15", 900),
  ];
  // Acts 5 and 3 both start at 100, so the title decides; act 4 has no start and comes last.
  expect(planDays(acts).map((day) => [day.date, day.data.map((a) => a.id)])).toEqual([
    ["2017-06-15", [2, 6]],
    ["2017-06-16", [5, 3, 1, 4]],
  ]);
});

it("is empty without favourites", () => {
  expect(planDays([])).toEqual([]);
});
