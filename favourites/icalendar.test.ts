import ICAL from "ical.js";

import actsFeed from "../assets/feeds/acts.json";
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { calendarText, escapeText, eventUid, foldLine } from "./icalendar";

const OPTIONS = {
  actAddress: (id: number) => `https://app.tamberlo.at/acts/${id}`,
  stamp: Date.UTC(2017, 5, 1, 10),
};
const BUILT_IN = (actsFeed as unknown as { data: Act[] }).data;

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
      expect(event.location).toMatch(/Stage$/);
      expect(event.description).toContain(`https://app.tamberlo.at/acts/${source.id}`);
    });
    for (const line of text.split("\r\n"))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(text.endsWith("END:VCALENDAR\r\n")).toBe(true);
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
  });

  it("keeps the same UID for an act across exports, so a second import updates it", () => {
    const first = events(calendarText([act({})], OPTIONS));
    const later = events(
      calendarText([act({ start: (act({}).start ?? 0) + 600 })], { ...OPTIONS, stamp: Date.now() }),
    );
    expect(later[0].uid).toBe(first[0].uid);
  });

  it("writes start and end in UTC", () => {
    const text = calendarText([act({})], OPTIONS);
    expect(text).toContain("DTSTART:20170616T121500Z\r\n");
    expect(text).toContain("DTEND:20170616T132000Z\r\n");
  });

  it("round-trips titles with commas, semicolons, backslashes, line breaks and long non-ASCII text", () => {
    const title = 'Ärzte, Söhne; & Töchter \\ die "Zweite"\nRunde — '.repeat(4);
    const [event] = events(calendarText([act({ title })], OPTIONS));
    expect(event.summary).toBe(title);
    expect(event.description).toBe(
      `${title}, Kestrel Brandwagen Stage\nhttps://app.tamberlo.at/acts/7`,
    );
  });

  it("leaves out acts whose start is not fixed and lets an act without an end last an hour", () => {
    const parsed = events(
      calendarText([act({ id: 1, start: 0 }), act({ id: 2, end: undefined })], OPTIONS),
    );
    expect(parsed.map((e) => e.uid)).toEqual([eventUid(2)]);
    expect(parsed[0].end - parsed[0].start).toBe(3600 * 1000);
  });
});

describe("escapeText and foldLine", () => {
  it.each([
    ["a,b;c\\d", "a\\,b\\;c\\\\d"],
    ["one\ntwo\r\nthree", "one\\ntwo\\nthree"],
  ])("escapes %j", (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it("folds at 75 octets without splitting a character", () => {
    const folded = foldLine(`SUMMARY:${"ü".repeat(80)}`);
    const lines = folded.split("\r\n");
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.slice(1).every((line) => line.startsWith(" "))).toBe(true);
    expect(lines.map((line, i) => (i === 0 ? line : line.slice(1))).join("")).toBe(
      `SUMMARY:${"ü".repeat(80)}`,
    );
  });
});
