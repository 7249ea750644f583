// The app drawn whole under jest has no content server and no Firebase: the lines it then writes
// are known. Anything else it warns about fails the test, so a new warning is seen.
import { captureLog } from "../data/log";

const OFFLINE = [
  /^\[Storage\] get: \w+ (true|false) error while loading remote data /,
  /^\[Firebase\] not configured in this build/,
];

/** Collects the log from before each test; after it, fails on any warning beyond the offline ones. */
export function onlyOfflineWarnings(): void {
  let logs: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logs = captureLog();
  });
  afterEach(() => {
    logs.restore();
    const unexpected = logs.lines
      .filter(({ level, line }) => level !== "info" && !OFFLINE.some((known) => known.test(line)))
      .map(({ level, line }) => `${level} ${line}`);
    expect(unexpected).toEqual([]);
  });
}
