/** Loads one script of the bundle, by its path; Metro's async imports call it for a screen's code. */
export type LoadChunk = (path: string) => Promise<void>;

/**
 * A chunk loader that brings the shared chunk along with the first chunk asked for, at the same time:
 * a screen's chunk only defines its modules, which run once both have arrived. A shared chunk that
 * failed to arrive (no network) is asked for again with the next chunk.
 */
export function withSharedChunk(load: LoadChunk, sharedPath: string): LoadChunk {
  let shared: Promise<void> | null = null;
  return (path) => {
    const first = (shared ??= load(sharedPath).catch((error: unknown) => {
      shared = null;
      throw error;
    }));
    return Promise.all([first, load(path)]).then(() => undefined);
  };
}
