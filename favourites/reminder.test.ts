/*
 * Pins down what `reminderOutlook` promises at fixed instants around one act's start, and runs
 * `reminderPlan` with the same act and clock so that a promise and the alert actually scheduled
 * cannot drift apart.
 */
import { anAct } from "../testing/acts";
import { reminderOutlook, type ReminderOutlook } from "./reminder";
import { reminderPlan } from "./reminderPlan";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
/**
 * `Date.UTC` gives milliseconds while an act's start is in seconds, hence the division. The start
 * is 20:10 local, 18:10 UTC, so a lead of 30 minutes puts the alert at 19:40.
 */
const act = anAct({ id: 7, start: vienna(16, 20, 10) / 1000 });

describe("what a starred act's reminder comes to", () => {
  it.each<[string, number, boolean, ReminderOutlook]>([
    [
      "starred two hours before",
      vienna(16, 18, 10),
      false,
      { kind: "at", fireDate: vienna(16, 19, 40) },
    ],
    [
      "starred at the reminder's minute",
      vienna(16, 19, 40),
      false,
      { kind: "at", fireDate: vienna(16, 19, 40) },
    ],
    ["starred 29 minutes before: none will come", vienna(16, 19, 41), false, { kind: "too-late" }],
    ["starred a minute before", vienna(16, 20, 9), false, { kind: "too-late" }],
    ["once it has started: nothing to tell", vienna(16, 20, 10), false, null],
    ["cancelled: no promise", vienna(16, 18, 10), true, null],
  ])("%s", (_, now, cancelled, outlook) => {
    expect(reminderOutlook(act, now, { cancelled })).toEqual(outlook);
    // The owner schedules exactly the reminders promised (a cancelled act is gone from the feed).
    const acts = cancelled ? [] : [act];
    // With nothing listed as scheduled, `schedule` holds every alert still wanted. At exactly
    // 19:40 it is kept, since the plan compares with `>=`.
    const { schedule } = reminderPlan([], acts, [act.id], now);
    expect(schedule.map((record) => record.fire_date)).toEqual(
      outlook?.kind === "at" ? [outlook.fireDate] : [],
    );
  });

  it("promises nothing for an act whose start is not fixed", () => {
    expect(reminderOutlook({ ...act, start: 0 }, vienna(16, 12))).toBeNull();
  });
});
