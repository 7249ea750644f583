/*
 * Checks the line shown around the festival, in English and German, by sending instants through
 * `festivalPhase` and its result through `phaseLine`. All phases are measured against the same
 * three acts. The two translators are made one after the other and then used side by side, so each
 * has to keep its own language.
 */
import { setupI18n } from "../data/i18n";
import { captureLog } from "../data/log";
import { anAct } from "../testing/acts";
import { durationText, festivalPhase, phaseLine } from "./countdown";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
/**
 * Acts hold their times in seconds, while `vienna` and the instants under test are in
 * milliseconds.
 */
const seconds = (ms: number) => ms / 1000;

const logs = captureLog();
const en = setupI18n("en").t;
const de = setupI18n("de-AT").t;
afterAll(() => logs.restore());

// Opens Wednesday 18:00, ends in the night after Saturday at 02:55.
const ACTS = [
  anAct({
    id: 1,
    date: "2017-06-14",
    start: seconds(vienna(14, 18)),
    end: seconds(vienna(14, 19)),
  }),
  anAct({
    id: 2,
    date: "2017-06-17",
    start: seconds(vienna(18, 1)),
    end: seconds(vienna(18, 2, 55)),
  }),
  anAct({ id: 3, date: "2017-06-16", start: 0 }),
];

describe("durationText", () => {
  // 59 and 60 lie on either side of the change to hours; 540 is 9 × 60 with no rest, so the
  // minutes are dropped.
  it.each([
    [1, "1 min", "1 Min."],
    [59, "59 min", "59 Min."],
    [60, "1 h", "1 Std."],
    [65, "1 h 5 min", "1 Std. 5 Min."],
    [540, "9 h", "9 Std."],
  ])("%i minutes read %s and %s", (minutes, english, german) => {
    expect(durationText(minutes, en)).toBe(english);
    expect(durationText(minutes, de)).toBe(german);
  });
});

describe("festivalPhase", () => {
  // Days are counted by calendar date: 23:59 on the 13th is "tomorrow" though only 18 hours and a
  // minute remain. The first start already counts as on, and the last end as over.
  it.each([
    ["four days before", vienna(10, 12), "Starts in 4 days", "Noch 4 Tage"],
    ["the evening before", vienna(13, 23, 59), "Starts tomorrow", "Morgen geht's los"],
    ["the opening day's morning", vienna(14, 8, 30), "Starts in 9 h 30 min", "Noch 9 Std. 30 Min."],
    ["the opening minute's eve", vienna(14, 17, 59), "Starts in 1 min", "Noch 1 Min."],
    ["the opening", vienna(14, 18), null, null],
    ["Saturday night after midnight", vienna(18, 2, 54), null, null],
    [
      "the last act's end",
      vienna(18, 2, 55),
      "That was Tamberlo 2017. Thank you for coming!",
      "Das war Tamberlo 2017. Danke, dass du da warst!",
    ],
    [
      "a month later",
      vienna(30, 12),
      "That was Tamberlo 2017. Thank you for coming!",
      "Das war Tamberlo 2017. Danke, dass du da warst!",
    ],
  ])("%s", (_, instant, english, german) => {
    const phase = festivalPhase(ACTS, instant);
    expect(phase && phaseLine(phase, en)).toBe(english);
    expect(phase && phaseLine(phase, de)).toBe(german);
  });

  it("knows no phase without a timed act", () => {
    // Its start of 0 counts as no time, so there is no span to measure against.
    expect(festivalPhase([ACTS[2]], vienna(10, 12))).toBeNull();
  });
});
