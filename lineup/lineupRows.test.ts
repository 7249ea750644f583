/*
 * Checks how acts become line-up rows, which row belongs to an instant, and how an act's status
 * follows from its times. Four acts on two festival dates are turned into rows once, and the
 * position tests share those rows and their ids. Instants are in milliseconds, while act times are
 * in seconds.
 */
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { actStatus, nowRowIndex, withDayHeaders } from "./lineupRows";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);

/**
 * The festival date is passed apart from the calendar day, since an act after midnight belongs to
 * the evening before.
 */
const show = (id: number, date: string, day: number, from: number, to: number): Act =>
  anAct({ id, date, start: vienna(day, from) / 1000, end: vienna(day, to) / 1000 });

// Wednesday's last act runs past midnight and keeps Wednesday's date.
const wedEvening = show(1, "2017-06-14", 14, 18, 19);
/**
 * Hour 0 becomes -2 in UTC, which Date.UTC rolls back to 22:00 on the 14th.
 */
const wedNight = show(2, "2017-06-14", 15, 0, 2);
const friEvening = show(3, "2017-06-16", 16, 19, 20);
const friLate = show(4, "2017-06-16", 16, 21, 23);
const ROWS = withDayHeaders([wedEvening, wedNight, friEvening, friLate]);
const ids = ROWS.map((row) => row.id);

it("puts a header before each festival date, the night's acts under the evening's", () => {
  expect(ids).toEqual(["day-2017-06-14", 1, 2, "day-2017-06-16", 3, 4]);
});

it.each([
  ["a day before the festival: the start", vienna(13, 19, 30), null],
  ["the first act plays: it, below its day's header", vienna(14, 18, 30), 1],
  ["after midnight, the evening's night act plays", vienna(15, 1, 30), 2],
  ["Thursday, nothing listed today: the next listed day's first", vienna(15, 19, 30), 3],
  ["Friday 10:00, before the day's first act: that act", vienna(16, 10), 3],
  ["Friday 19:30, the day's first act plays", vienna(16, 19, 30), 3],
  ["Friday 20:30, between two acts: the next", vienna(16, 20, 30), 4],
  ["Saturday 01:30, Friday's acts all over: the last", vienna(17, 1, 30), 4],
  ["the day after the festival: the start", vienna(18, 19, 30), null],
])("%s", (_, instant, expected) => {
  const index = nowRowIndex(ROWS, instant);
  // Index 0 is a valid row, so the check is against null and not for a falsy value.
  expect(index === null ? null : ids[index]).toBe(expected);
});

// The start belongs to the act and the end does not: at exactly 20:00 it is finished.
it.each([
  [vienna(16, 18, 59), "coming"],
  [vienna(16, 19), "playing"],
  [vienna(16, 19, 59), "playing"],
  [vienna(16, 20), "finished"],
] as const)("at %d the act of 19:00–20:00 is %s", (instant, status) => {
  expect(actStatus(friEvening, instant)).toBe(status);
});

it("counts an act without a fixed start as still to come", () => {
  // The missing start is tested before any times are compared; read as a time, 0 would lie far in
  // the past.
  expect(actStatus(anAct({ id: 9, start: 0 }), vienna(20, 12))).toBe("coming");
});
