/*
 * Checks saveCalendar on the phone against a pretend file system and share sheet. The mocked File
 * works on a map that the cases fill beforehand and read afterwards. One case follows a successful
 * save, the others break one step each and expect "failed" with a log line.
 */
import { File } from "expo-file-system";
import * as Sharing from "expo-sharing";

import { captureLog } from "../data/log";
import { saveCalendar } from "./calendarFile.native";

jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * Path to text; a path missing from the map is a file that does not exist.
 */
const mockFiles = new Map<string, string>();
jest.mock("expo-file-system", () => ({
  Paths: { cache: "file:///cache" },
  File: jest.fn().mockImplementation((dir: string, name: string) => ({
    uri: `${dir}/${name}`,
    // A getter, so the answer follows the map at the moment of asking.
    get exists() {
      return mockFiles.has(`${dir}/${name}`);
    },
    delete: () => mockFiles.delete(`${dir}/${name}`),
    create: () => mockFiles.set(`${dir}/${name}`, ""),
    write: (text: string) => mockFiles.set(`${dir}/${name}`, text),
  })),
}));

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
  mockFiles.clear();
  jest.clearAllMocks();
});
afterEach(() => logs.restore());

describe("calendar file on the phone", () => {
  it("writes the text to a cache file and offers it in the share sheet as a calendar", async () => {
    // An older file of the same name is in the way, so the save has to replace it.
    mockFiles.set("file:///cache/tamberlo-plan.ics", "old");
    expect(await saveCalendar("tamberlo-plan.ics", "BEGIN:VCALENDAR\r\n")).toBe("done");
    expect(mockFiles.get("file:///cache/tamberlo-plan.ics")).toBe("BEGIN:VCALENDAR\r\n");
    expect(Sharing.shareAsync).toHaveBeenCalledWith("file:///cache/tamberlo-plan.ics", {
      mimeType: "text/calendar",
      UTI: "com.apple.ical.ics",
    });
  });

  // The breaks are functions because the table is built before beforeEach runs. Each spoils a
  // single call, so the next case finds working mocks.
  it.each([
    ["no share sheet", () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false)],
    [
      "the sheet fails",
      () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error("x")),
    ],
    [
      "the file cannot be made",
      () =>
        jest.mocked(File).mockImplementationOnce(() => {
          throw new Error("disk full");
        }),
    ],
  ])("answers failed when %s, and logs it", async (_, breakIt) => {
    breakIt();
    expect(await saveCalendar("a.ics", "x")).toBe("failed");
    expect(logs.lines.some((entry) => entry.line.startsWith("[Calendar]"))).toBe(true);
  });
});
