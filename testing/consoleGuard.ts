// Fails a test that writes to console.error or console.warn: a warning nobody reads is a fault
// nobody fixes. A test that expects a line collects it (`captureLog` from `data/log`, or a spy on
// the console), so only the unexpected ones reach this guard.
import { formatWithOptions } from "node:util";

type Level = "error" | "warn";

const unread: string[] = [];

function guard(level: Level): void {
  const write = console[level];
  console[level] = (...parts: unknown[]) => {
    unread.push(`console.${level}: ${formatWithOptions({ depth: 3 }, ...parts)}`);
    write(...parts);
  };
}

/** Installs the guard: each test fails when it has written a line nobody collected. */
export function guardConsole(): void {
  guard("error");
  guard("warn");
  const check = (when: string) => {
    if (unread.length === 0) return;
    const lines = unread.splice(0);
    throw new Error(
      `${lines.length} console line(s) ${when} that the test did not collect ` +
        "(collect expected ones with captureLog or a console spy; fix the others):\n" +
        lines.map((line) => line.split("\n").slice(0, 6).join("\n")).join("\n---\n"),
    );
  };
  afterEach(() => check("written during the test"));
  afterAll(() => check("written outside any test"));
}
