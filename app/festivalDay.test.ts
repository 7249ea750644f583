// The festival day told the same way everywhere: a night act's words in every text that names its
// time, and one rule for what plays now and how long an act without an end plays.
import ICAL from "ical.js";

import { formatActDay, formatActMoment, nightLabel } from "../data/actWhen";
import { setupI18n } from "../data/i18n";
import type { Act } from "../data/records";
import { formatActWhen } from "../data/time";
import { calendarText } from "../favourites/icalendar";
import { actShareContent } from "../lineup/actShare";
import { actStatus, nowDay } from "../lineup/lineupRows";
import { timetableDay } from "../lineup/timetableGeometry";
import { changeNotice } from "../schedule/changeText";
import { festivalPhase } from "../schedule/countdown";
import { nowAndNext } from "../schedule/nowNext";
import { anAct } from "../testing/acts";

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);
/**
 * Acts carry their times in seconds, while the functions that ask about "now" take the
 * milliseconds of `vienna`. Hours below 2 roll back a day in UTC: `at(17, 0, 20)` is 16 June,
 * 22:20 UTC.
 */
const at = (day: number, hour: number, minute = 0) => vienna(day, hour, minute) / 1000;

// `setupI18n` changes the language for the formatters that take no translator, so the German rows
// would otherwise leave theirs behind.
afterAll(() => setupI18n("en-GB"));

// Each row pins five texts for one act, so a wording or day rule changed in one formatter but not
// in the others shows up as a difference in a single object.
describe("a night act in every text that names its time", () => {
  // `date` is the festival day, Friday the 16th, while the start falls on the calendar's Saturday.
  // That gap is what makes it a night act and gives the bracketed "Friday night".
  const sommerloch = anAct({
    id: 598,
    title: "Sommerloch",
    date: "2017-06-16",
    start: at(17, 0, 20),
    end: at(17, 2, 15),
    stage: "blue",
  });
  // Starts exactly at 00:00, the edge where the new calendar day begins: it must already read as
  // Thursday the 15th, with Wednesday named as its night.
  const ottoBlum = anAct({
    id: 676,
    title: "Otto Blum",
    date: "2017-06-14",
    start: at(15, 0),
    end: at(15, 1, 55),
    stage: "blue",
  });
  // The plain case: date and start agree, so `night` is null and no text gets a bracket.
  const firnlicht = anAct({
    id: 668,
    title: "Firnlicht",
    date: "2017-06-16",
    start: at(16, 19, 15),
    end: at(16, 20, 35),
  });
  // Dated a day early by the feed: the start decides, and it is no night act.
  const misdated = anAct({
    id: 9,
    title: "Misdated",
    date: "2017-06-15",
    start: at(16, 19, 10),
    end: at(16, 20),
  });

  it.each<
    [
      string,
      Act,
      string,
      { row: string; night: string | null; page: string; moment: string; share: string },
    ]
  >([
    [
      "en-GB",
      sommerloch,
      "Sommerloch",
      {
        row: "00:20",
        night: "Friday night",
        page: "Saturday, 17 June (Friday night)",
        moment: "Sat 17 June, 00:20 (Friday night)",
        share: "Sommerloch plays Sat 17 June, 00:20 (Friday night) on the Blue Stage.",
      },
    ],
    [
      "de-AT",
      sommerloch,
      "Sommerloch",
      {
        row: "00:20",
        night: "in der Nacht auf Samstag",
        page: "Samstag, 17. Juni (Freitagnacht)",
        moment: "Sa. 17. Juni, 00:20 (Freitagnacht)",
        share: "Sommerloch spielt Sa. 17. Juni, 00:20 (Freitagnacht) auf der Blue Stage.",
      },
    ],
    [
      "de-AT",
      ottoBlum,
      "Otto Blum at midnight",
      {
        row: "00:00",
        night: "in der Nacht auf Donnerstag",
        page: "Donnerstag, 15. Juni (Mittwochnacht)",
        moment: "Do. 15. Juni, 00:00 (Mittwochnacht)",
        share: "Otto Blum spielt Do. 15. Juni, 00:00 (Mittwochnacht) auf der Blue Stage.",
      },
    ],
    [
      "en-GB",
      firnlicht,
      "an evening act",
      {
        row: "Fri 19:15",
        night: null,
        page: "Friday, 16 June",
        moment: "Fri 16 June, 19:15",
        share: "Firnlicht plays Fri 16 June, 19:15 on the Red Stage.",
      },
    ],
    [
      "en-GB",
      misdated,
      "an act dated the day before its evening",
      {
        row: "Fri 19:10",
        night: null,
        page: "Friday, 16 June",
        moment: "Fri 16 June, 19:10",
        share: "Misdated plays Fri 16 June, 19:10 on the Red Stage.",
      },
    ],
  ])("%s: %s", (locale, act, _name, texts) => {
    // Must run before the object below is built, since `formatActWhen` gets no translator and
    // follows the language set here.
    const { t } = setupI18n(locale);
    expect({
      row: formatActWhen(act),
      night: nightLabel(act, t),
      page: formatActDay(act, t),
      moment: formatActMoment(act, t),
      share: actShareContent(act, "https://app.tamberlo.at/acts/1", t).text,
    }).toEqual(texts);
  });

  it("names the calendar day in a change's notification, and the calendar holds the real instant", () => {
    setupI18n("en-GB");
    // The move crosses midnight, from Friday 23:30 to Saturday 00:20, so the notice has to name
    // the new calendar day and not just a new time. The festival day stays the 16th throughout.
    const before = { ...sommerloch, start: at(16, 23, 30), end: at(17, 1) };
    expect(
      changeNotice({ kind: "moved", id: 598, before, act: sommerloch, time: true, stage: false }),
    ).toBe("Sommerloch: now Sat 17 June, 00:20 (Friday night) at Blue Stage");
    // Parsing the text with a calendar library tests the instant another program would read, not
    // merely how the line is spelt.
    const calendar = new ICAL.Component(
      ICAL.parse(
        calendarText([sommerloch], {
          actAddress: () => "https://app.tamberlo.at/acts/598",
          stamp: vienna(10, 12),
        }),
      ),
    );
    const start = new ICAL.Event(calendar.getFirstSubcomponent("vevent")!).startDate.toJSDate();
    // 00:20 on the 17th at UTC+2 is 22:20 UTC on the 16th. The night wording must not shift the
    // exported time.
    expect(start.toISOString()).toBe("2017-06-16T22:20:00.000Z");
  });
});

// The rows, the now-and-next band, the chosen timetable day and the festival phase are asked about
// the same acts at the same instants, so they can't disagree about what is playing.
describe("one rule for what plays now", () => {
  // Friday's night runs long: two acts still play at Saturday 06:10.
  const lateRed = anAct({
    id: 1,
    title: "Late Red",
    date: "2017-06-16",
    start: at(17, 5, 59),
    end: at(17, 6, 30),
    stage: "red",
  });
  const lateBlue = anAct({
    id: 2,
    title: "Late Blue",
    date: "2017-06-16",
    start: at(17, 6),
    end: at(17, 6, 45),
    stage: "blue",
  });
  // Belongs to Saturday by both date and start. At 06:10 it is still ahead, which makes it the red
  // stage's next act while Friday's late act plays there.
  const saturdayRed = anAct({
    id: 3,
    title: "Mira",
    date: "2017-06-17",
    start: at(17, 13, 45),
    end: at(17, 14, 35),
    stage: "red",
  });
  // No end in the feed: it plays an hour, in every view.
  const open = anAct({
    id: 4,
    title: "Open End",
    date: "2017-06-17",
    start: at(17, 19),
    stage: "brandwagen",
  });
  // Includes both festival days, so the day has to be picked from what is playing rather than from
  // the first or last act.
  const ACTS = [lateRed, lateBlue, saturdayRed, open];

  it("at Saturday 06:10 the night's acts play in the rows, the band and the timetable", () => {
    const instant = vienna(17, 6, 10);
    expect(ACTS.map((act) => actStatus(act, instant))).toEqual([
      "playing",
      "playing",
      "coming",
      "coming",
    ]);
    // Blue has no later act, so its next is undefined; the brandwagen has nothing on yet, so its
    // now is undefined but its row remains.
    expect(
      nowAndNext(ACTS, instant).map((row) => [row.stage, row.now?.act.title, row.next?.act.title]),
    ).toEqual([
      ["red", "Late Red", "Mira"],
      ["blue", "Late Blue", undefined],
      ["brandwagen", undefined, "Open End"],
    ]);
    // At 06:10 the calendar says Saturday, yet acts dated the 16th are still on, so Friday is the
    // day shown. By 07:00 both have ended, at 06:30 and 06:45.
    expect(nowDay(ACTS, instant)).toBe("2017-06-16");
    // Once they are over, Saturday's own day.
    expect(nowDay(ACTS, vienna(17, 7))).toBe("2017-06-17");
  });

  // The start counts as playing and the end does not: with a 19:00 start, 19:59 is still playing
  // and 20:00 is finished.
  it.each<[string, number, "coming" | "playing" | "finished", string | undefined]>([
    ["a minute before", vienna(17, 18, 59), "coming", undefined],
    ["at its start", vienna(17, 19), "playing", "Open End"],
    ["59 minutes in", vienna(17, 19, 59), "playing", "Open End"],
    ["an hour in", vienna(17, 20), "finished", undefined],
  ])("an act without an end, %s: %s", (_, instant, status, playing) => {
    expect(actStatus(open, instant)).toBe(status);
    // The band is looked up by stage because its order isn't the point here; the row itself may be
    // absent once the act is over, hence the optional chaining below.
    const brandwagen = nowAndNext(ACTS, instant).find((row) => row.stage === "brandwagen");
    expect(brandwagen?.now?.act.title).toBe(playing);
    // The festival is not over while the last act plays.
    expect(festivalPhase(ACTS, instant)?.kind).toBe(status === "finished" ? "over" : "on");
  });

  it("draws and writes an act without an end as an hour long", () => {
    const block = timetableDay([open])?.columns[0].blocks[0];
    // An hour drawn 120 high means two units per minute, so a different assumed length would
    // change this number.
    expect(block?.height).toBe(120);
    const text = calendarText([open], { actAddress: () => "x", stamp: vienna(10, 12) });
    // 19:00 at UTC+2 is written as 17:00 UTC, and the assumed hour puts the end at 18:00 UTC. The
    // `\r\n` is checked too, as iCalendar lines end that way.
    expect(text).toContain("DTSTART:20170617T170000Z\r\n");
    expect(text).toContain("DTEND:20170617T180000Z\r\n");
  });
});
