import { execFileSync } from "node:child_process";
import path from "node:path";

import {
  dayIndexOf,
  DAY_INDEX,
  festivalTime,
  formatActWhen,
  formatDate,
  isCalendarDate,
  isInstant,
  parseDate,
} from "./time";

const ROOT = path.join(__dirname, "..");

/** 00:30 on 18 June in festival time; the act belongs to the evening of the 17th. */
const AFTER_MIDNIGHT = { date: "2017-06-17", start: Date.UTC(2017, 5, 17, 22, 30) / 1000 };
/** 14:15 on Friday 16 June in festival time (12:15 UTC). */
const FRIDAY_AFTERNOON = { date: "2017-06-16", start: Date.UTC(2017, 5, 16, 12, 15) / 1000 };

// Runs in a fresh Node process whose device zone is the given TZ, so the module really works under it.
const PROBE = `
import * as time from "./data/time";
const act = ${JSON.stringify(AFTER_MIDNIGHT)};
const friday = ${JSON.stringify(FRIDAY_AFTERNOON)};
console.log(JSON.stringify({
  offset: new Date(2017, 5, 18).getTimezoneOffset(),
  time: time.festivalTime(act.start * 1000).format("YYYY-MM-DD HH:mm"),
  dayIndex: time.dayIndexOf(act.date),
  when: time.formatActWhen(act),
  friday: time.formatActWhen(friday),
  fridayLong: time.formatDate(friday.date, "dddd, D. MMMM"),
  unscheduled: time.formatActWhen({ date: "2017-06-14", start: 0 }),
  midnight: time.festivalTime("2017-06-14").valueOf(),
  day: time.parseDate("2017-06-09").day,
}));
`;

function probe(zone: string): Record<string, unknown> {
  const out = execFileSync(process.execPath, [require.resolve("tsx/cli"), "-e", PROBE], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
  });
  return JSON.parse(out.trim().split("\n").pop() as string);
}

describe.each([
  ["Europe/Vienna", -120],
  ["America/Los_Angeles", 420],
  ["Asia/Tokyo", -540],
  ["UTC", 0],
])("on a device in %s", (zone, offset) => {
  let result: Record<string, unknown>;
  beforeAll(() => {
    result = probe(zone);
  }, 30000);

  it("really runs in that zone", () => {
    expect(result.offset).toBe(offset);
  });

  it("shows the act after midnight at 00:30 on 18 June, festival day 3, on Saturday", () => {
    expect(result.time).toBe("2017-06-18 00:30");
    expect(result.dayIndex).toBe(3);
    expect(result.when).toBe("Sat 00:30");
  });

  it("shows weekdays of festival dates without shifting them", () => {
    expect(result.friday).toBe("Fri 14:15");
    expect(result.fridayLong).toBe("Friday, 16. June");
    expect(result.unscheduled).toBe("Wednesday");
  });

  it("reads a festival date as midnight in Vienna and parseDate from the text", () => {
    expect(result.midnight).toBe(Date.UTC(2017, 5, 13, 22, 0));
    expect(result.day).toBe("9");
  });
});

describe("parseDate and dayIndexOf", () => {
  it.each([
    ["2017-06-09", "9", undefined],
    ["2017-06-14", "14", 0],
    ["2017-06-15", "15", 1],
    ["2017-06-16", "16", 2],
    ["2017-06-17", "17", 3],
    ["2018-07-17", "17", 3],
    ["2017-06-18", "18", undefined],
    ["17.06.2017", "", undefined],
  ])("%s has day %j and index %j", (date, day, index) => {
    expect(parseDate(date)).toEqual({ day });
    expect(dayIndexOf(date)).toBe(index);
  });

  it("maps the days of the month 14 to 17 to 0 to 3", () => {
    expect(DAY_INDEX).toEqual({ 14: 0, 15: 1, 16: 2, 17: 3 });
  });
});

describe("isCalendarDate and isInstant", () => {
  it.each([
    ["2017-06-17", true],
    ["2016-02-29", true],
    ["2000-02-29", true],
    ["1900-02-29", false],
    ["2017-02-29", false],
    ["2017-04-31", false],
    ["9999-99-17", false],
    ["2017-00-10", false],
    ["2017-06-00", false],
    ["2017-6-17", false],
  ])("%s is a calendar date: %j", (text, real) => {
    expect(isCalendarDate(text)).toBe(real);
  });

  it.each([
    [1497528000, true],
    [0, true],
    [-1497528000, true],
    [8.64e12, true],
    [8.64e12 + 1, false],
    [-8.64e12 - 1, false],
    [1e308, false],
    [Infinity, false],
    [NaN, false],
  ])("%d seconds is an instant: %j", (seconds, real) => {
    expect(isInstant(seconds)).toBe(real);
  });
});

describe("formatting in this process", () => {
  it("formats calendar dates and festival instants", () => {
    expect(formatDate("2017-06-14", "ddd D.M.")).toBe("Wed 14.6.");
    expect(festivalTime(FRIDAY_AFTERNOON.start * 1000).format("HH:mm")).toBe("14:15");
    expect(formatActWhen({ date: "2017-06-15" })).toBe("Thursday");
  });
});
