// Acts as an iCalendar file (RFC 5545) that phone and desktop calendars import: one event per act,
// in UTC, with a display alarm half an hour before, the same UID for an act on every export so that
// a second import updates the event instead of adding it again.
import type { Act } from "../data/records";
import { hasStart } from "../data/time";
import { stageLabel } from "../data/stageLabel";
import { REMINDER_MINUTES } from "./reminder";

export interface CalendarOptions {
  /** The web address of an act's page. */
  actAddress: (id: number) => string;
  /** The export's time (DTSTAMP), milliseconds since the epoch. */
  stamp: number;
  /** Told of each act that cannot be written as an event; the file holds the others. */
  leftOut?: (act: Act, error: unknown) => void;
}

/** The event of an act is always this UID, whoever exports it and when. */
export function eventUid(actId: number): string {
  return `act-${actId}@tamberlo.at`;
}

/** The instants a DATE-TIME can write: its year has four digits. */
const FIRST_INSTANT = Date.parse("0000-01-01T00:00:00Z");
const LAST_INSTANT = Date.parse("9999-12-31T23:59:59Z");

/** An instant as a UTC DATE-TIME: 20170616T121500Z. Throws for one outside the years 0000 to 9999. */
export function utcDateTime(ms: number): string {
  if (!(ms >= FIRST_INSTANT && ms <= LAST_INSTANT)) {
    throw new RangeError(`no calendar time for ${ms}`);
  }
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

/** Control characters, which a TEXT value must not hold; the tab is allowed. */
const CONTROLS = /[\u0000-\u0008\u000a-\u001f\u007f]/g;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other controls dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n")
    .replace(CONTROLS, "");
}

const encoder = new TextEncoder();
const FOLD_OCTETS = 75;

/**
 * A content line folded into lines of at most 75 octets, each continuation led by a blank; a
 * character is never split between two lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = "";
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? FOLD_OCTETS : FOLD_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(current);
      current = "";
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join("\r\n ");
}

/** An act's end; an act without one lasts an hour in the calendar. */
function endOf(act: Act & { start: number }): number {
  return typeof act.end === "number" && act.end > act.start ? act.end : act.start + 3600;
}

function eventLines(act: Act & { start: number }, options: CalendarOptions): string[] {
  const stage = stageLabel(act.stage);
  const address = options.actAddress(act.id);
  return [
    "BEGIN:VEVENT",
    `UID:${eventUid(act.id)}`,
    `DTSTAMP:${utcDateTime(options.stamp)}`,
    `DTSTART:${utcDateTime(act.start * 1000)}`,
    `DTEND:${utcDateTime(endOf(act) * 1000)}`,
    `SUMMARY:${escapeText(act.title)}`,
    ...(stage ? [`LOCATION:${escapeText(stage)}`] : []),
    `DESCRIPTION:${escapeText(stage ? `${act.title}, ${stage}\n${address}` : `${act.title}\n${address}`)}`,
    `URL:${address}`,
    "BEGIN:VALARM",
    "ACTION:DISPLAY",
    `DESCRIPTION:${escapeText(act.title)}`,
    `TRIGGER:-PT${REMINDER_MINUTES}M`,
    "END:VALARM",
    "END:VEVENT",
  ];
}

/** An act's event, or none after telling `leftOut` why it cannot be one. */
function eventOf(act: Act & { start: number }, options: CalendarOptions): string[] {
  try {
    return eventLines(act, options);
  } catch (error) {
    options.leftOut?.(act, error);
    return [];
  }
}

/**
 * The calendar text of the acts whose start is fixed, in the order given; lines end in CRLF. An act
 * that cannot be written is left out (see `leftOut`) and the others are kept.
 */
export function calendarText(acts: readonly Act[], options: CalendarOptions): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Tamberlo//Festival App//EN",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    ...acts
      .filter((act): act is Act & { start: number } => hasStart(act))
      .flatMap((act) => eventOf(act, options)),
    "END:VCALENDAR",
  ];
  return lines.map(foldLine).join("\r\n") + "\r\n";
}
