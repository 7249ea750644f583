// Handing an iCalendar text to the visitor's calendar: the browser downloads it as a file, the
// phone writes it to a file and offers it in the system's share sheet (calendars pick it up there).

export type CalendarOutcome = "done" | "failed";

/** Offers `text` as the calendar file `fileName` (ending in .ics); never throws. */
export declare function saveCalendar(fileName: string, text: string): Promise<CalendarOutcome>;
