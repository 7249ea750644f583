// Hands acts to the visitor's calendar as one iCalendar file.
import type { Act } from "../data/records";
import { saveCalendar, type CalendarOutcome } from "../services/calendarFile";
import { actAddress } from "../services/webAddress";
import { calendarText } from "./icalendar";

export function exportCalendar(acts: readonly Act[], fileName: string): Promise<CalendarOutcome> {
  return saveCalendar(fileName, calendarText(acts, { actAddress, stamp: Date.now() }));
}

/** A file name of letters, digits and hyphens, from an act's title. */
export function actFileName(act: Pick<Act, "id" | "title">): string {
  const slug = act.title
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
  return `tamberlo-${slug || act.id}.ics`;
}
