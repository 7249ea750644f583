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
}

/** The event of an act is always this UID, whoever exports it and when. */
export function eventUid(actId: number): string {
  return `act-${actId}@tamberlo.at`;
}

/** An instant as a UTC DATE-TIME: 20170616T121500Z. */
export function utcDateTime(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, "")
    .replace(/\.\d{3}/, "");
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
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

/** The calendar text of the acts whose start is fixed, in the order given; lines end in CRLF. */
export function calendarText(acts: readonly Act[], options: CalendarOptions): string {
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Tamberlo//Festival App//EN",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    ...acts
      .filter((act): act is Act & { start: number } => hasStart(act))
      .flatMap((act) => eventLines(act, options)),
    "END:VCALENDAR",
  ];
  return lines.map(foldLine).join("\r\n") + "\r\n";
}
