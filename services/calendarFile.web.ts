/*
 * Has the browser download the calendar text by clicking a temporary link to a blob of it. "done"
 * means the click was made, not that the visitor kept the file.
 */
import { log } from "../data/log";
import type * as contract from "./calendarFile";

export const saveCalendar: typeof contract.saveCalendar = async function saveCalendar(
  fileName: string,
  text: string,
): Promise<contract.CalendarOutcome> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: "text/calendar;charset=utf-8" }));
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    // The link is in the page only for the click.
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the file once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return "done";
  } catch (error) {
    log.warn("[Calendar] could not download the calendar file:", error);
    return "failed";
  }
};
