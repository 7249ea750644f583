/*
 * Writes the calendar text to a cache file and opens the share sheet on it; each failure is logged
 * and answered with "failed".
 */
import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";

import { log } from "../data/log";
import type * as contract from "./calendarFile";

export const saveCalendar: typeof contract.saveCalendar = async function saveCalendar(
  fileName: string,
  text: string,
): Promise<contract.CalendarOutcome> {
  try {
    // Asked first, so that no file is written when nothing could share it.
    if (!(await Sharing.isAvailableAsync())) {
      log.warn("[Calendar] no share sheet on this device");
      return "failed";
    }
    const file = new File(Paths.cache, fileName);
    // An earlier save may have left a file of this name.
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: "text/calendar", UTI: "com.apple.ical.ics" });
    return "done";
  } catch (error) {
    log.warn("[Calendar] could not share the calendar file:", error);
    return "failed";
  }
};
