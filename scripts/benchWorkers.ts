// A page's network profile in Chromium covers the page alone: its service worker fetches at full
// speed. The bench puts the workers on the same link, the running ones and those that start later.
import type { Browser } from "playwright-core";

export interface Link {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

interface TargetInfo {
  targetId: string;
  type: string;
}

/**
 * Throttles every service worker of `browser` to `link` until the returned function is called. A
 * worker that goes (with its page's context) while it is being throttled needs no link: only a
 * failure on a worker that is still there is reported.
 */
export async function throttleWorkers(browser: Browser, link: Link): Promise<() => Promise<void>> {
  const cdp = await browser.newBrowserCDPSession();
  const seen = new Set<string>();
  const gone = new Set<string>();
  let stopped = false;
  let messages = 0;
  const throttle = async (targetId: string) => {
    // Playwright already holds the worker's own session; a second one, through the browser's, sets
    // the worker's link without taking it over.
    const { sessionId } = await cdp.send("Target.attachToTarget", { targetId, flatten: false });
    const calls: [string, object][] = [
      ["Network.enable", {}],
      ["Network.emulateNetworkConditions", { offline: false, ...link }],
    ];
    for (const [method, params] of calls) {
      const message = JSON.stringify({ id: ++messages, method, params });
      await cdp.send("Target.sendMessageToTarget", { sessionId, message });
    }
  };
  cdp.on("Target.targetCreated", ({ targetInfo }: { targetInfo: TargetInfo }) => {
    if (targetInfo.type !== "service_worker" || seen.has(targetInfo.targetId)) return;
    seen.add(targetInfo.targetId);
    throttle(targetInfo.targetId).catch((error: unknown) => {
      if (stopped || gone.has(targetInfo.targetId)) return;
      console.warn(`a service worker left unthrottled: ${String(error)}`);
    });
  });
  cdp.on("Target.targetDestroyed", ({ targetId }: { targetId: string }) => gone.add(targetId));
  // Reports the targets there are now, then each new one.
  await cdp.send("Target.setDiscoverTargets", { discover: true });
  return () => {
    stopped = true;
    return cdp.detach();
  };
}
