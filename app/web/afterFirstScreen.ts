/** The longest the wait lasts for an idle browser once the page has loaded. */
const IDLE_WAIT_MS = 10 * 1000;
/** Where the browser cannot tell when it is idle (Safari): this long after the load. */
const SETTLE_MS = 1000;

/**
 * Resolves once the page has loaded (the first screen's picture included, which the page fetches
 * ahead) and the browser has nothing else to do. Work that would take the link or the main thread
 * from the first screen waits for it.
 */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof window.requestIdleCallback === "function") {
        window.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      } else {
        setTimeout(resolve, SETTLE_MS);
      }
    };
    if (document.readyState === "complete") idle();
    else window.addEventListener("load", idle, { once: true });
  });
}
