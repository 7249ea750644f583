/** Loads one script of the bundle, by its path; Metro's async imports call it for a screen's code. */
export type LoadChunk = (path: string) => Promise<void>;

/** Loads the shared chunk; `failed` counts the tries of it that failed before this one. */
export type LoadShared = (failed: number) => Promise<void>;

/**
 * A chunk loader that brings the shared chunk along with the first chunk asked for. Both download at
 * once (`preload` fetches a chunk without running it), but a screen's chunk runs only once the shared
 * one has: a screen module defined without the modules it needs would be run by the next import's
 * first synchronous try, fail, and stay failed for good. A shared chunk that failed to arrive (no
 * network, a broken answer) is asked for again with the next chunk.
 */
export function withSharedChunk(
  load: LoadChunk,
  loadShared: LoadShared,
  preload: (path: string) => void = () => {},
): LoadChunk {
  let shared: Promise<void> | null = null;
  let failed = 0;
  return (path) => {
    const first = (shared ??= loadShared(failed).catch((error: unknown) => {
      shared = null;
      failed += 1;
      throw error;
    }));
    preload(path);
    return first.then(() => load(path));
  };
}

/** `work`, or a failure saying what did not come when it has not settled within `ms`. */
export function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not come within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
