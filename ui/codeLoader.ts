/** Waits before the second and third try of a failed load: a short network drop passes within them. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 2000];

export interface CodeLoader<T> {
  /** The loaded code, once a load has succeeded; drawn at once from then on. */
  readonly current: T | undefined;
  /**
   * The load under way or done, or a first one. A load tries again after each of the delays; one
   * that failed every try stays failed (so the view can show it) until `forgetFailure`.
   */
  load(): Promise<T>;
  /** Drops a load that failed, so the next `load` (a new visit, a "try again") starts afresh. */
  forgetFailure(): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Loads code that comes in a script of its own, so that a failed download need not stay for good. */
export function codeLoader<T>(
  load: () => Promise<T>,
  delays: readonly number[] = RETRY_DELAYS_MS,
  wait: (ms: number) => Promise<void> = sleep,
): CodeLoader<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  let failed = false;
  const attempt = async (): Promise<T> => {
    for (let tried = 0; ; tried += 1) {
      try {
        return await load();
      } catch (error) {
        if (tried >= delays.length) throw error;
        await wait(delays[tried]);
      }
    }
  };
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= attempt().then(
        (value) => (current = value),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
      return pending;
    },
    forgetFailure() {
      if (!failed) return;
      failed = false;
      pending = undefined;
    },
  };
}
