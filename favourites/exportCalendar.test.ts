/*
 * Runs the export against an in-memory file system and a sharing double, then checks the outcome,
 * the written text and the log.
 */
import * as Sharing from "expo-sharing";

import { captureLog } from "../data/log";
import { anAct } from "../testing/acts";
import { exportCalendar } from "./exportCalendar";

jest.mock("expo-sharing", () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * Keyed by folder and name. `create` already adds an entry, so an empty map proves that no file
 * was even begun.
 */
const mockFiles = new Map<string, string>();
jest.mock("expo-file-system", () => ({
  Paths: { cache: "file:///cache" },
  File: jest.fn().mockImplementation((dir: string, name: string) => ({
    uri: `${dir}/${name}`,
    exists: false,
    create: () => mockFiles.set(`${dir}/${name}`, ""),
    write: (text: string) => mockFiles.set(`${dir}/${name}`, text),
  })),
}));

const start = Date.UTC(2017, 5, 16, 18) / 1000;
const good = (id: number) => anAct({ id, start, end: start + 3600 });
// Near its own day, so the feed keeps it, but in a year no calendar can write.
const lastDay = anAct({ id: 9, date: "9999-12-31", start: 253402300800 });

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
  mockFiles.clear();
  jest.clearAllMocks();
});
afterEach(() => logs.restore());

/**
 * In seconds, like the feed; `exportCalendar` turns it into milliseconds for the stamp.
 */
const VERSION = { lastModified: Date.UTC(2017, 5, 10) / 1000 };
const events = (text = "") => text.match(/^UID:.*$/gm);

describe("exportCalendar", () => {
  it("writes the acts it can and says how many it left out, each one logged", async () => {
    // The act that cannot be written stands between two good ones, to show that the export carries
    // on after it.
    const outcome = await exportCalendar([good(1), lastDay, good(2)], "tamberlo-plan.ics", VERSION);
    expect(outcome).toEqual({ outcome: "done", leftOut: 1 });
    expect(events(mockFiles.get("file:///cache/tamberlo-plan.ics"))).toEqual([
      "UID:act-1@tamberlo.at",
      "UID:act-2@tamberlo.at",
    ]);
    expect(logs.lines.map((entry) => entry.line)).toEqual([
      "[Calendar] left out act 9 no calendar time for 253402300800000",
    ]);
  });

  it("fails without offering a file when no act can be written", async () => {
    // One act has a start and one was left out; as the two counts are equal, the export stops
    // before it saves anything.
    expect(await exportCalendar([lastDay], "tamberlo-last.ics", VERSION)).toEqual({
      outcome: "failed",
      leftOut: 1,
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(mockFiles.size).toBe(0);
  });
});
