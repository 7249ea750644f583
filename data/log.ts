// Tagged, levelled log lines. A line's parts are joined by single blanks; records are written as JSON.
export type LogLevel = "info" | "warn" | "error";
export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  (level === "info" ? console.log : level === "warn" ? console.warn : console.error)(line);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests collect them); returns the sink it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function formatPart(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return part.message;
  if (part === undefined) return "undefined";
  if (typeof part === "object" && part !== null) {
    try {
      return JSON.stringify(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

function write(level: LogLevel, parts: unknown[]): void {
  try {
    sink(level, parts.map(formatPart).join(" "));
  } catch {
    // A failing sink must never take the caller down.
  }
}

export const log = {
  info: (...parts: unknown[]) => write("info", parts),
  warn: (...parts: unknown[]) => write("warn", parts),
  error: (...parts: unknown[]) => write("error", parts),
};

/** Test helper: collects every line written while it is installed. */
export function captureLog(): { lines: { level: LogLevel; line: string }[]; restore: () => void } {
  const lines: { level: LogLevel; line: string }[] = [];
  const previous = setLogSink((level, line) => lines.push({ level, line }));
  return { lines, restore: () => setLogSink(previous) };
}
