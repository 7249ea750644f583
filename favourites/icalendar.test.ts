/*
 * Checks the calendar text mostly by parsing it back with ical.js, and for cancelled acts with
 * node-ical as a second reader. The raw text is examined where a parser would hide the detail:
 * line lengths, line ends, the UTC form and escapes. The stamp is passed in through the options,
 * so the same acts give the same text and two exports can be compared.
 */
import ICAL from "ical.js";
import { sync, type VEvent } from "node-ical";

import actsFeed from "../assets/feeds/acts.json";
import { setupI18n } from "../data/i18n";
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { calendarText, escapeText, eventUid, foldLine } from "./icalendar";
import { stageLabel } from "../data/stageLabel";

/**
 * `stamp` is in milliseconds, whereas the acts' `start` and `end` are in seconds.
 */
const OPTIONS = {
  actAddress: (id: number) => `https://app.tamberlo.at/acts/${id}`,
  stamp: Date.UTC(2017, 5, 1, 10),
};
/**
 * The cast goes through `unknown`, so the compiler does not check the feed against `Act`.
 */
const BUILT_IN = (actsFeed as unknown as { data: Act[] }).data;

/**
 * Lasts from 12:15 to 13:20 UTC unless told otherwise. The given fields are spread last, so an
 * explicit `end: undefined` removes the default end.
 */
function act(fields: Partial<Act>): Act {
  return anAct({
    id: 7,
    title: "Act",
    start: Date.UTC(2017, 5, 16, 12, 15) / 1000,
    end: Date.UTC(2017, 5, 16, 13, 20) / 1000,
    stage: "brandwagen",
    ...fields,
  });
}

/**
 * Lists the events in file order with their times in milliseconds. An event without an alarm gives
 * undefined for `trigger` and `action` instead of throwing.
 */
function events(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents("vevent").map((vevent) => {
    const event = new ICAL.Event(vevent);
    const alarm = vevent.getFirstSubcomponent("valarm");
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: event.startDate.toJSDate().getTime(),
      startZone: event.startDate.zone?.tzid,
      end: event.endDate.toJSDate().getTime(),
      trigger: alarm?.getFirstPropertyValue("trigger")?.toString(),
      action: alarm?.getFirstPropertyValue("action"),
    };
  });
}

describe("calendarText", () => {
  it("turns every built-in act into an event that parses back to its title, stage and times", () => {
    const text = calendarText(BUILT_IN, OPTIONS);
    const parsed = events(text);
    expect(parsed).toHaveLength(BUILT_IN.length);
    // Pairing by index relies on the length check above: had one act been left out, all later ones
    // would be compared with the wrong source.
    parsed.forEach((event, i) => {
      const source = BUILT_IN[i];
      expect(event).toMatchObject({
        uid: eventUid(source.id),
        summary: source.title,
        start: (source.start ?? 0) * 1000,
        startZone: "UTC",
        end: (source.end ?? 0) * 1000,
        trigger: "-PT30M",
        action: "DISPLAY",
      });
      expect(event.location).toBe(stageLabel(source.stage));
      expect(event.description).toContain(`https://app.tamberlo.at/acts/${source.id}`);
    });
    // The limit counts octets, not characters, so each line is encoded before it is measured.
    for (const line of text.split("\r\n"))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(text.endsWith("END:VCALENDAR\r\n")).toBe(true);
    // With the CRLF pairs taken away, a CR or LF that is left would be a stray line break.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
  });

  it("keeps the same UID for an act across exports, so a second import updates it", () => {
    const first = events(calendarText([act({})], OPTIONS));
    const later = events(
      calendarText([act({ start: (act({}).start ?? 0) + 600 })], { ...OPTIONS, stamp: Date.now() }),
    );
    // The act moved by ten minutes and the stamp differs too, so the UID can depend on neither.
    expect(later[0].uid).toBe(first[0].uid);
  });

  it("writes start and end in UTC", () => {
    const text = calendarText([act({})], OPTIONS);
    // Months in `Date.UTC` count from zero, so the 5 in the act's start is June.
    expect(text).toContain("DTSTART:20170616T121500Z\r\n");
    expect(text).toContain("DTEND:20170616T132000Z\r\n");
  });

  it("round-trips titles with commas, semicolons, backslashes, line breaks and long non-ASCII text", () => {
    // Repeated four times to pass the length of one line, so that folding, escapes and multi-byte
    // characters meet in the same text.
    const title = 'Ärzte, Söhne; & Töchter \\ die "Zweite"\nRunde — '.repeat(4);
    const [event] = events(calendarText([act({ title })], OPTIONS));
    expect(event.summary).toBe(title);
    expect(event.description).toBe(`${title}, Kestrel Brandwagen\nhttps://app.tamberlo.at/acts/7`);
  });

  it("drops control characters from every text, which a calendar must not be given", () => {
    // Holds every code from 0 to 31, including tab (9), LF (10) and CR (13).
    const controls = Array.from({ length: 32 }, (_, code) => String.fromCharCode(code)).join("");
    const text = calendarText([act({ title: `Bell${controls}\u007fBoy` })], OPTIONS);
    // Only the tab and the CRLF line ends are left; line breaks are escaped as ever.
    expect(text.replace(/\r\n/g, "").replace(/\t/g, "")).not.toMatch(/[\u0000-\u001f\u007f]/);
    // LF comes before CR here, so they form no CRLF pair and become two line breaks; the tab stays
    // and the rest is gone.
    expect(events(text)[0].summary).toBe("Bell\t\n\nBoy");
  });

  it("leaves out acts whose start is not fixed and lets an act without an end last an hour", () => {
    // A start of 0 counts as not fixed, so only act 2 is left.
    const parsed = events(
      calendarText([act({ id: 1, start: 0 }), act({ id: 2, end: undefined })], OPTIONS),
    );
    expect(parsed.map((e) => e.uid)).toEqual([eventUid(2)]);
    expect(parsed[0].end - parsed[0].start).toBe(3600 * 1000);
  });
});

describe("acts a calendar cannot hold", () => {
  // Both starts pass the feed check: each lies near its act's day, but the year has five digits.
  const lastDay = { date: "9999-12-31", start: 253402300800, end: 253402304400 };
  // The second row starts an hour before the year turns, at 23:00, so only its end falls in the
  // year 10000. In the third, 8.64e12 seconds are 8.64e15 milliseconds, the largest value a Date
  // takes, so the hour added for a missing end would go past it.
  it.each([
    ["starts in the year 10000", lastDay],
    ["ends in the year 10000", { ...lastDay, start: 253402297200 }],
    ["starts at the latest instant a date value holds", { start: 8.64e12, end: undefined }],
  ])("an act that %s is left out and told of; the others are kept", (_, fields) => {
    const leftOut: unknown[] = [];
    const broken = act({ id: 9, ...fields });
    const text = calendarText([act({ id: 1 }), broken, act({ id: 2 })], {
      ...OPTIONS,
      leftOut: (left, error) => leftOut.push([left, error instanceof RangeError]),
    });
    expect(events(text).map((e) => e.uid)).toEqual([eventUid(1), eventUid(2)]);
    expect(leftOut).toEqual([[broken, true]]);
    // JavaScript writes years beyond 9999 with a sign and six digits; such a form must not reach
    // the file.
    expect(text).not.toMatch(/DTSTART:[+-]/);
  });
});

describe("escapeText and foldLine", () => {
  it.each([
    ["a,b;c\\d", "a\\,b\\;c\\\\d"],
    ["one\ntwo\r\nthree", "one\\ntwo\\nthree"],
    ["N\u0000U\u000bL\u001b\u007fL\ttab", "NULL\ttab"],
  ])("escapes %j", (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it("folds at 75 octets without splitting a character", () => {
    // 88 characters but 168 octets. After the 8 octets of "SUMMARY:" 67 are left on the first
    // line, an odd number, so a plain cut at 75 would split a two-octet "ü".
    const folded = foldLine(`SUMMARY:${"ü".repeat(80)}`);
    const lines = folded.split("\r\n");
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.slice(1).every((line) => line.startsWith(" "))).toBe(true);
    // Unfolding takes exactly one leading space off each continued line and must give back the
    // text unchanged.
    expect(lines.map((line, i) => (i === 0 ? line : line.slice(1))).join("")).toBe(
      `SUMMARY:${"ü".repeat(80)}`,
    );
  });
});

describe("a calendar that took the file before", () => {
  // `parseICS` returns an object of all the components it found, so it is filtered down to the
  // events.
  const parseWithNodeIcal = (text: string) =>
    Object.values(sync.parseICS(text)).filter((entry): entry is VEvent => entry?.type === "VEVENT");
  // Reads the first event only, which is why the cancelled act is put first in the case below.
  const props = (text: string) => {
    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent("vevent")!;
    return {
      uid: vevent.getFirstPropertyValue("uid"),
      status: vevent.getFirstPropertyValue("status"),
      summary: vevent.getFirstPropertyValue("summary"),
      sequence: Number(vevent.getFirstPropertyValue("sequence")),
      modified: vevent.getFirstPropertyValue("last-modified")?.toString(),
      stamp: vevent.getFirstPropertyValue("dtstamp")?.toString(),
      alarms: vevent.getAllSubcomponents("valarm").length,
    };
  };
  const first = { ...OPTIONS, stamp: Date.UTC(2017, 5, 10, 8) };
  const later = { ...OPTIONS, stamp: Date.UTC(2017, 5, 16, 9, 30) };

  it("gets the same file for the same schedule, and higher numbers with the same UID for a moved act", () => {
    // Equal texts show that no clock reading or random value gets into the file.
    expect(calendarText([act({})], first)).toBe(calendarText([act({})], first));
    const before = props(calendarText([act({})], first));
    const moved = props(calendarText([act({ start: (act({}).start ?? 0) + 600 })], later));
    expect(before).toMatchObject({ status: "CONFIRMED", summary: "Act", alarms: 1 });
    expect(moved.uid).toBe(before.uid);
    // Nothing of the earlier file is passed in, so the higher number has to follow from the later
    // call's own input.
    expect(moved.sequence).toBeGreaterThan(before.sequence);
    expect(moved.modified).toBe("2017-06-16T09:30:00Z");
    expect(moved.stamp).toBe(moved.modified);
  });

  it.each([
    ["en-GB", "Cancelled: Act"],
    ["de-AT", "Abgesagt: Act"],
  ])("keeps a cancelled act as a cancelled event without its alarm, in %s", (locale, summary) => {
    const { t } = setupI18n(locale);
    const text = calendarText([act({}), act({ id: 8, title: "Kept" })], {
      ...later,
      cancelled: new Set([7]),
      translate: t,
    });
    // The event stays in the file with its UID, so that a calendar can match it to the one it
    // already holds; only its alarm goes.
    expect(props(text)).toMatchObject({
      uid: eventUid(7),
      status: "CANCELLED",
      summary,
      alarms: 0,
    });
    // A second reader takes the same from the file.
    const [cancelled, kept] = parseWithNodeIcal(text);
    expect(cancelled).toMatchObject({ uid: eventUid(7), status: "CANCELLED", summary });
    expect(Number(cancelled.sequence)).toBe(props(text).sequence);
    expect(cancelled.lastmodified?.toISOString()).toBe("2017-06-16T09:30:00.000Z");
    expect(kept).toMatchObject({ uid: eventUid(8), status: "CONFIRMED", summary: "Kept" });
    // Returns to English, because the language set up for a row would otherwise carry over to what
    // runs next.
    setupI18n("en-GB");
  });
});
