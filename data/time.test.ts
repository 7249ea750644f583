/*
 * Checks the festival-time helpers under several engines and device zones. A probe script runs in
 * child processes, under Node and under the Hermes command line, once for each zone, and its JSON
 * output is compared with fixed values. The zone rules are then held against the offsets of a Node
 * process running in Vienna's zone. The remaining tests call the helpers directly in this process.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import dayjs from "dayjs";
import "dayjs/locale/de";

import {
  dayIndexOf,
  DAY_INDEX,
  festivalDateOf,
  FESTIVAL_TZ,
  festivalOffset,
  festivalTime,
  formatActSpan,
  formatActWhen,
  formatDate,
  formatFestivalTime,
  isCalendarDate,
  isInstant,
  parseDate,
} from "./time";

const ROOT = path.join(__dirname, "..");
const PROBE = path.join(ROOT, "testing", "timeProbe.ts");
/** 14:15 on Friday 16 June in festival time (12:15 UTC). */
const FRIDAY_AFTERNOON = { date: "2017-06-16", start: Date.UTC(2017, 5, 16, 12, 15) / 1000 };

/** The probe, run by tsx in a fresh Node process whose device zone is the given TZ. */
function inNode(zone: string): string {
  // TZ comes after the parent's variables, so it overrides a zone already set there.
  return execFileSync(process.execPath, [require.resolve("tsx/cli"), PROBE], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
  });
}

const HERMES_DIRS: Partial<Record<NodeJS.Platform, string>> = {
  linux: "linux64-bin",
  darwin: "osx-bin",
  win32: "win64-bin",
};
/**
 * Set by the first Hermes run, so the runs for the other zones reuse one build.
 */
let hermesBundle: string | undefined;

/** The probe bundled into one script, as the app's code reaches the phone, run by the Hermes CLI. */
function inHermes(zone: string): string {
  if (!hermesBundle) {
    const dir = mkdtempSync(path.join(os.tmpdir(), "tamberlo-hermes-"));
    hermesBundle = path.join(dir, "timeProbe.js");
    const esbuild = path.join(
      path.dirname(require.resolve("esbuild/package.json")),
      "bin",
      "esbuild",
    );
    execFileSync(
      esbuild,
      [
        PROBE,
        "--bundle",
        "--format=iife",
        "--target=es2015",
        `--outfile=${hermesBundle}`,
        "--log-level=warning",
      ],
      { cwd: ROOT },
    );
  }
  const cli = path.dirname(require.resolve("hermes-engine-cli/package.json"));
  // A platform the table lacks gets the Linux folder.
  const hermes = path.join(cli, HERMES_DIRS[process.platform] ?? "linux64-bin", "hermes");
  // -w: the engine's warnings about the bundle's globals (define, self, Intl) are no finding.
  return execFileSync(hermes, ["-w", hermesBundle], {
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
  });
}

/**
 * Minutes of UTC minus local time in June: Vienna at UTC+2 gives -120, Los Angeles at UTC-7 gives
 * 420.
 */
const ZONES: [string, number][] = [
  ["Europe/Vienna", -120],
  ["America/Los_Angeles", 420],
  ["Asia/Tokyo", -540],
  ["UTC", 0],
];

describe.each([
  ["Node", inNode],
  ["Hermes", inHermes],
] as const)("in %s", (engine, run) => {
  describe.each(ZONES)("on a device in %s", (zone, offset) => {
    let result: Record<string, unknown>;
    beforeAll(() => {
      // One run serves all tests of a zone, and only its last output line is parsed. The first
      // Hermes run also builds the bundle within this time limit.
      result = JSON.parse(run(zone).trim().split("\n").pop() as string);
    }, 30000);

    // Guards the tests after it: if TZ had no effect, they would pass or fail in the machine's own
    // zone and say nothing about this one.
    it("really runs in that zone", () => {
      expect(result.offset).toBe(offset);
    });

    // The clock time comes from the instant, already Sunday 18 June, while Saturday and index 3
    // belong to 17 June, the act's festival date.
    it("shows the act after midnight at 00:30 on 18 June, festival day 3, on Saturday", () => {
      expect(result.time).toBe("2017-06-18 00:30");
      expect(result.dayIndex).toBe(3);
      expect(result.when).toBe("Sat 00:30");
    });

    it("shows weekdays of festival dates without shifting them, in English and German", () => {
      expect(result.friday).toBe("Fri 14:15");
      expect(result.fridayLong).toBe("Friday, 16. June");
      expect(result.fridayGerman).toBe("Freitag, 16. Juni 14:15");
      expect(result.unscheduled).toBe("Wednesday");
    });

    // Vienna is at UTC+2 in June, so 14 June begins there at 22:00 UTC on the 13th.
    it("reads a festival date as midnight in Vienna and parseDate from the text", () => {
      expect(result.midnight).toBe(Date.UTC(2017, 5, 13, 22, 0));
      expect(result.day).toBe("9");
    });

    // Each pair lies one minute apart around 01:00 UTC. In March the clock skips from 01:59 to
    // 03:00; in October 02:59 is followed by 02:00, and only the offset tells the repeated hour
    // apart.
    it("steps over both changes of summer time", () => {
      expect(result.changes).toEqual([
        "2017-03-26 01:59 +01:00",
        "2017-03-26 03:00 +02:00",
        "2017-10-29 02:59 +02:00",
        "2017-10-29 02:00 +01:00",
      ]);
    });

    // Node has Intl, so its runs alone could not show that the helpers do without it.
    if (engine === "Hermes") {
      it("is the phones' engine: no Intl, and a locale date text is no date to it", () => {
        expect(result.hasIntl).toBe(false);
        expect(result.readsLocaleText).toBe(false);
      });
    }
  });
});

describe("the shipped zone rules against Node's own zone data", () => {
  const FROM = Date.UTC(2000, 0, 1);
  const UNTIL = Date.UTC(2041, 0, 1);
  // Steps counted from midnight UTC land on 01:00 UTC, when Vienna's clocks change, so each change
  // is recorded at its exact instant.
  const STEP = 15 * 60 * 1000;

  /** Every 15 minutes from 2000 to 2040: the samples at which the offset differs from the last one. */
  function offsetChanges(offsetAt: (ms: number) => number): [number, number][] {
    const changes: [number, number][] = [];
    for (let ms = FROM; ms < UNTIL; ms += STEP) {
      const offset = offsetAt(ms);
      // The first sample always enters, so the list begins with the offset at FROM.
      if (changes.length === 0 || changes[changes.length - 1][1] !== offset) {
        changes.push([ms, offset]);
      }
    }
    return changes;
  }

  // The same loop runs in a child process and here. Equal lists of changes mean equal offsets at
  // every sample, without comparing over a million values.
  it("give Vienna's offset every 15 minutes from 2000 to 2040, both sides of every change", () => {
    // Node's side runs with Vienna as its own zone, so its local offsets come from Node's zone data.
    const script = `const changes = [];
      for (let ms = ${FROM}; ms < ${UNTIL}; ms += ${STEP}) {
        const offset = -new Date(ms).getTimezoneOffset();
        if (changes.length === 0 || changes[changes.length - 1][1] !== offset) changes.push([ms, offset]);
      }
      console.log(JSON.stringify(changes));`;
    const node = JSON.parse(
      execFileSync(process.execPath, ["-e", script], {
        env: { ...process.env, TZ: FESTIVAL_TZ },
        encoding: "utf8",
      }),
    );
    const ours = offsetChanges(festivalOffset);
    expect(ours).toEqual(node);
    // The first sample plus two changes in each of 41 years, 83 in all; this also fails if both
    // sides missed summer time alike.
    expect(ours).toHaveLength(1 + 2 * 41);
    expect(ours.slice(0, 3)).toEqual([
      [FROM, 60],
      [Date.UTC(2000, 2, 26, 1, 0), 120],
      [Date.UTC(2000, 9, 29, 1, 0), 60],
    ]);
  });
});

describe("festivalDateOf", () => {
  /** Festival time on 16 June 2017 is UTC+2. */
  const vienna = (day: number, hour: number, minute = 0) =>
    Date.UTC(2017, 5, day, hour - 2, minute);

  // Six night hours are taken off first: 05:59 on the 17th becomes 23:59 on the 16th, and 06:00
  // becomes midnight of the 17th.
  it("takes the festival date from festival time, not the device's zone", () => {
    expect(festivalDateOf(vienna(17, 5, 59))).toBe("2017-06-16");
    expect(festivalDateOf(vienna(17, 6))).toBe("2017-06-17");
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

// 1900 divides by 100 but not by 400, so it is no leap year; 2000 is. In 9999-99-17 only the month
// is out of range.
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

  // The limit of 8.64e12 seconds itself still counts, in both directions. 1e308 is finite but
  // overflows to Infinity when turned into milliseconds, and so fails the comparison.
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
  // Formatted texts are remembered, so the language must be part of their key; otherwise the
  // German request would get the English text back.
  it("gives each language its own weekday when the same date is asked for again", () => {
    const friday = FRIDAY_AFTERNOON.start;
    const english = [formatDate("2017-06-14", "dddd"), formatFestivalTime(friday, "dddd")];
    const before = dayjs.locale();
    dayjs.locale("de");
    try {
      expect([formatDate("2017-06-14", "dddd"), formatFestivalTime(friday, "dddd")]).toEqual([
        "Mittwoch",
        "Freitag",
      ]);
    } finally {
      // The locale is global to the date library, so it is put back even when an expectation
      // fails.
      dayjs.locale(before);
    }
    expect(english).toEqual(["Wednesday", "Friday"]);
    expect([formatDate("2017-06-14", "dddd"), formatFestivalTime(friday, "dddd")]).toEqual(english);
  });

  it("formats calendar dates and festival instants", () => {
    expect(formatDate("2017-06-14", "ddd D.M.")).toBe("Wed 14.6.");
    expect(festivalTime(FRIDAY_AFTERNOON.start * 1000).format("HH:mm")).toBe("14:15");
    expect(formatActWhen({ date: "2017-06-15" })).toBe("Thursday");
  });

  // An end counts only after the start, so an equal one is dropped, and a start of 0 gives null.
  it.each([
    [{ start: FRIDAY_AFTERNOON.start, end: FRIDAY_AFTERNOON.start + 80 * 60 }, "Fri 14:15–15:35"],
    [{ start: FRIDAY_AFTERNOON.start }, "Fri 14:15"],
    [{ start: FRIDAY_AFTERNOON.start, end: FRIDAY_AFTERNOON.start }, "Fri 14:15"],
    // After midnight: the weekday the act really starts on.
    [
      { start: Date.UTC(2017, 5, 16, 22, 20) / 1000, end: Date.UTC(2017, 5, 17, 0, 15) / 1000 },
      "Sat 00:20–02:15",
    ],
    [{ start: 0 }, null],
  ])("gives the act page %j as %j", (act, text) => {
    expect(formatActSpan(act)).toBe(text);
  });
});
