// Fails a test that writes to console.error or console.warn: a warning nobody reads is a fault
// nobody fixes. A test that expects a line collects it (`captureLog` from `data/log`, or a spy on
// the console), so only the unexpected ones reach this guard.
import { formatWithOptions } from "node:util";

const LEVELS = ["error", "warn"] as const;
type Writer = Record<(typeof LEVELS)[number], (...parts: unknown[]) => void>;

/**
 * Lines that say nothing about the test. A list draws its further rows from its own timer, a fixed
 * period after its data changed; when that timer fires in the turns after a test's last wait and
 * before the unmount after it (more likely on a busy machine), React reports the drawing as outside
 * act, though nothing of it can reach an assertion and the unmount cancels it otherwise.
 *
 * jest-expo runs the tests as in Expo Go (its native stand-ins include Expo Go's module), so
 * expo-notifications warns, once, when first loaded, that remote pushes are gone from Expo Go. The
 * app ships as builds of its own and never runs in Expo Go: that line speaks of jest's stand-in.
 */
const NOT_THE_TESTS = [
  /^An update to VirtualizedList inside a test was not wrapped in act/,
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
];

/** Notes each error and warning line written to `target` (and still writes it) until restored. */
export function watchConsole(target: Writer = console): {
  /** The lines written since the last call. */
  takeUnread: () => string[];
  restore: () => void;
} {
  const unread: string[] = [];
  const originals = LEVELS.map((level) => [level, target[level]] as const);
  for (const [level, write] of originals) {
    target[level] = (...parts: unknown[]) => {
      const line = formatWithOptions({ depth: 3 }, ...parts);
      if (NOT_THE_TESTS.some((known) => known.test(line))) return;
      unread.push(`console.${level}: ${line}`);
      write.apply(target, parts);
    };
  }
  return {
    takeUnread: () => unread.splice(0),
    restore: () => {
      for (const [level, write] of originals) target[level] = write;
    },
  };
}

/** The failure for lines nobody collected, or null when there are none. */
export function uncollected(lines: readonly string[], when: string): Error | null {
  if (lines.length === 0) return null;
  return new Error(
    `${lines.length} console line(s) ${when} that the test did not collect ` +
      "(collect expected ones with captureLog or a console spy; fix the others):\n" +
      lines.map((line) => line.split("\n").slice(0, 6).join("\n")).join("\n---\n"),
  );
}

/** Installs the guard: each test fails when it has written a line nobody collected. */
export function guardConsole(): void {
  const watch = watchConsole();
  const check = (when: string) => {
    const failure = uncollected(watch.takeUnread(), when);
    if (failure) throw failure;
  };
  afterEach(() => check("written during the test"));
  afterAll(() => check("written outside any test"));
}
