// When the service worker comes on a first visit: after the first screen has its card and picture,
// so its install (every screen's files, the area plan's big picture) does not share the link with
// them, and its fetches go behind the page's.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import type { CDPSession } from "playwright-core";

import { openApp, type AppSession } from "./harness";

const FIRST_NEWS = "DER TIMETABLE IST ONLINE!";
const AREA_PLAN = /\/map_2500x3450\.[0-9a-f]+\.jpg$/;

interface Watched {
  registeredAt?: number;
}

/** Runs in the page before the app: notes when the worker is registered. */
function watchRegistration() {
  const container = navigator.serviceWorker;
  // Bound to its container, because the browser's own method throws when called without it as its
  // receiver.
  const register = container.register.bind(container);
  container.register = (...args: Parameters<ServiceWorkerContainer["register"]>) => {
    // Only the first call sets the time; later registrations leave it alone. It is read from the
    // page's performance clock, so it can be compared with the resource and navigation timings
    // below.
    (globalThis as unknown as Watched).registeredAt ??= performance.now();
    return register(...args);
  };
}

let app: AppSession;
let browserCdp: CDPSession;
/** Priorities the worker's requests went out with, by address. */
const workerPriorities = new Map<string, string>();

before(async () => {
  app = await openApp({
    prepare: async (page) => {
      await page.addInitScript(watchRegistration);
      // The worker's requests, seen through the browser's own session on each worker.
      browserCdp = await page.context().browser()!.newBrowserCDPSession();
      // With flatten set to false, a worker's protocol events arrive here wrapped as JSON strings.
      // The reply to Network.enable comes the same way but has no method, so the check below skips
      // it. A second request for the same address overwrites the priority of the first.
      browserCdp.on("Target.receivedMessageFromTarget", ({ message }: { message: string }) => {
        const event = JSON.parse(message) as {
          method?: string;
          params?: { request: { url: string; initialPriority: string } };
        };
        if (event.method === "Network.requestWillBeSent" && event.params) {
          workerPriorities.set(event.params.request.url, event.params.request.initialPriority);
        }
      });
      browserCdp.on(
        "Target.targetCreated",
        ({ targetInfo }: { targetInfo: { targetId: string; type: string } }) => {
          if (targetInfo.type !== "service_worker") return;
          // Attaching gives the session id that the message needs, so Network.enable can only be
          // sent afterwards. The event handler does not wait for this chain, hence the void.
          void browserCdp
            .send("Target.attachToTarget", { targetId: targetInfo.targetId, flatten: false })
            .then(({ sessionId }) =>
              browserCdp.send("Target.sendMessageToTarget", {
                sessionId,
                message: JSON.stringify({ id: 1, method: "Network.enable", params: {} }),
              }),
            );
        },
      );
      // Sent last, once both listeners are in place, because discovery is what makes the browser
      // report targets.
      await browserCdp.send("Target.setDiscoverTargets", { discover: true });
    },
  });
});
after(() => app.close());

test("the worker registers once the first card and its picture are in, and installs behind", async () => {
  const { page } = app;
  await page.getByRole("link", { name: FIRST_NEWS }).waitFor();
  await page
    .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 60_000,
    })
    .catch(() => assert.fail("the service worker had not taken over the first visit after 60 s"));

  // The picture is looked up by currentSrc, the address the browser actually chose, which matches
  // the name of its resource entry. A missing time becomes -1, a value no real timing has, so the
  // assertions below can tell "never happened" from "happened early".
  const times = await page.evaluate((title) => {
    const card = document.querySelector(`[role="link"][aria-label="${title}"]`);
    const picture = card?.querySelector("img")?.currentSrc ?? "";
    const pictureEntry = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name === picture) as PerformanceResourceTiming | undefined;
    const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    return {
      picture,
      pictureEnd: pictureEntry?.responseEnd ?? -1,
      loadEnd: navigation.loadEventEnd,
      registeredAt: (globalThis as unknown as Watched).registeredAt ?? -1,
    };
  }, FIRST_NEWS);
  assert.ok(times.picture, "the first card shows no picture");
  assert.ok(times.pictureEnd >= 0, `the card's picture ${times.picture} was never fetched`);
  assert.ok(times.registeredAt >= 0, "the app never registered its worker");
  // Registration has to follow both events, whichever is later. With the picture in at 900 ms and
  // the load event over at 1200 ms, registering at 1000 ms fails and at 1300 ms passes.
  assert.ok(
    times.registeredAt >= times.pictureEnd && times.registeredAt >= times.loadEnd,
    `the worker was registered before the first screen had loaded: ${JSON.stringify(times)}`,
  );

  // The map is searched by path, because the file name carries a hash that changes with its
  // content; the entry found is a pair of address and priority.
  const areaPlan = [...workerPriorities].find(([url]) => AREA_PLAN.test(new URL(url).pathname));
  assert.ok(areaPlan, "the worker did not keep the area plan's picture");
  assert.ok(
    ["Low", "VeryLow"].includes(areaPlan[1]),
    `the worker fetched the area plan at ${areaPlan[1]} priority`,
  );
});
