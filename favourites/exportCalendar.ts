// Hands acts to the visitor's calendar as one iCalendar file.
import { log } from "../data/log";
import type { Act } from "../data/records";
import { hasStart } from "../data/time";
import { saveCalendar, type CalendarOutcome } from "../services/calendarFile";
import { actAddress } from "../services/webAddress";
import { calendarText } from "./icalendar";

export interface CalendarExport {
  /** "failed" also when no act could be written. */
  outcome: CalendarOutcome;
  /** How many acts with a fixed start could not be written and are missing from the file. */
  leftOut: number;
}

/** What the file says of the schedule beside the acts themselves. */
export interface ScheduleVersion {
  /** The acts feed's `last_modified`, seconds since the epoch. */
  lastModified: number;
  /** The acts among those given that are cancelled. */
  cancelled?: ReadonlySet<number>;
}

export async function exportCalendar(
  acts: readonly Act[],
  fileName: string,
  { lastModified, cancelled }: ScheduleVersion,
): Promise<CalendarExport> {
  let leftOut = 0;
  const text = calendarText(acts, {
    actAddress,
    stamp: lastModified * 1000,
    cancelled,
    leftOut: (act, error) => {
      leftOut += 1;
      log.warn("[Calendar] left out act", act.id, error);
    },
  });
  if (leftOut > 0 && leftOut === acts.filter(hasStart).length)
    return { outcome: "failed", leftOut };
  return { outcome: await saveCalendar(fileName, text), leftOut };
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
