// Prints, as one JSON line, what the festival-time module gives for the cases of time.test.ts. The
// test runs it in Node under several device zones and, bundled, in the phones' engine (Hermes),
// which has no Intl and reads only ISO date texts.
import "dayjs/locale/de";

import * as time from "../data/time";

const AFTER_MIDNIGHT = { date: "2017-06-17", start: Date.UTC(2017, 5, 17, 22, 30) / 1000 };
const FRIDAY_AFTERNOON = { date: "2017-06-16", start: Date.UTC(2017, 5, 16, 12, 15) / 1000 };
/** The last minute before and the first minute after each change of summer time in 2017 (UTC). */
const CHANGES = [
  Date.UTC(2017, 2, 26, 0, 59),
  Date.UTC(2017, 2, 26, 1, 0),
  Date.UTC(2017, 9, 29, 0, 59),
  Date.UTC(2017, 9, 29, 1, 0),
];

const engine = globalThis as { print?: (line: string) => void };
const report = engine.print ?? console.log;

report(
  JSON.stringify({
    offset: new Date(2017, 5, 18).getTimezoneOffset(),
    time: time.festivalTime(AFTER_MIDNIGHT.start * 1000).format("YYYY-MM-DD HH:mm"),
    dayIndex: time.dayIndexOf(AFTER_MIDNIGHT.date),
    when: time.formatActWhen(AFTER_MIDNIGHT),
    friday: time.formatActWhen(FRIDAY_AFTERNOON),
    fridayLong: time.formatDate(FRIDAY_AFTERNOON.date, "dddd, D. MMMM"),
    fridayGerman: time
      .festivalTime(FRIDAY_AFTERNOON.start * 1000)
      .locale("de")
      .format("dddd, D. MMMM HH:mm"),
    unscheduled: time.formatActWhen({ date: "2017-06-14", start: 0 }),
    midnight: time.festivalTime("2017-06-14").valueOf(),
    day: time.parseDate("2017-06-09").day,
    changes: CHANGES.map((ms) => time.formatFestivalTime(ms / 1000, "YYYY-MM-DD HH:mm Z")),
    hasIntl: typeof Intl !== "undefined",
    readsLocaleText: !Number.isNaN(new Date("6/15/2017, 3:25:00 PM").getTime()),
  }),
);
