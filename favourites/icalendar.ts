// Acts as an iCalendar file (RFC 5545) that phone and desktop calendars import: one event per act,
// in UTC, with a display alarm half an hour before, the same UID for an act on every export so that
// a second import updates the event instead of adding it again. Each event carries the schedule's
// version (DTSTAMP, LAST-MODIFIED, SEQUENCE), so a calendar that took an earlier file takes a moved
// or cancelled act's new state over the one it holds.
import { t, type Translate } from "../data/i18n";
import type { Act } from "../data/records";
import { hasStart, playsUntil } from "../data/time";
import { stageLabel } from "../data/stageLabel";
import { REMINDER_MINUTES } from "./reminder";

export interface CalendarOptions {
  /** The web address of an act's page. */
  actAddress: (id: number) => string;
  /**
   * The version of the schedule written, milliseconds since the epoch (the acts feed's time): the
   * events' DTSTAMP and LAST-MODIFIED, and from it their SEQUENCE. The same schedule gives the
   * same file; a newer one, higher numbers.
   */
  stamp: number;
  /** Acts that are cancelled: written as cancelled events, without an alarm. */
  cancelled?: ReadonlySet<number>;
  translate?: Translate;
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

/** SEQUENCE counts the schedule's minutes from here: it only grows as the schedule is revised. */
const SEQUENCE_FROM = Date.UTC(2017, 0, 1);

/** The SEQUENCE of a schedule's version (ms): whole minutes since 2017, never below 0. */
export function sequenceOf(stamp: number): number {
  return Math.max(0, Math.floor((stamp - SEQUENCE_FROM) / 60000));
}

function eventLines(act: Act & { start: number }, options: CalendarOptions): string[] {
  const stage = stageLabel(act.stage);
  const address = options.actAddress(act.id);
  const cancelled = options.cancelled?.has(act.id) === true;
  const translate = options.translate ?? t;
  const stamp = utcDateTime(options.stamp);
  const summary = cancelled ? translate("calendar_cancelled", { act: act.title }) : act.title;
  return [
    "BEGIN:VEVENT",
    `UID:${eventUid(act.id)}`,
    `DTSTAMP:${stamp}`,
    `LAST-MODIFIED:${stamp}`,
    `SEQUENCE:${sequenceOf(options.stamp)}`,
    `STATUS:${cancelled ? "CANCELLED" : "CONFIRMED"}`,
    `DTSTART:${utcDateTime(act.start * 1000)}`,
    `DTEND:${utcDateTime(playsUntil(act) * 1000)}`,
    `SUMMARY:${escapeText(summary)}`,
    ...(stage ? [`LOCATION:${escapeText(stage)}`] : []),
    `DESCRIPTION:${escapeText(stage ? `${summary}, ${stage}\n${address}` : `${summary}\n${address}`)}`,
    `URL:${address}`,
    // A cancelled act rings no more.
    ...(cancelled
      ? []
      : [
          "BEGIN:VALARM",
          "ACTION:DISPLAY",
          `DESCRIPTION:${escapeText(act.title)}`,
          `TRIGGER:-PT${REMINDER_MINUTES}M`,
          "END:VALARM",
        ]),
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
