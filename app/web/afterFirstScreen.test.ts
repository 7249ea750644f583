/** @jest-environment jsdom */
import { afterFirstScreen } from "./afterFirstScreen";

let readyState: DocumentReadyState;
let idleCallbacks: (() => void)[];

beforeEach(() => {
  readyState = "loading";
  idleCallbacks = [];
  // The getter reads the variable at every access, so a test changes the page's state by assigning
  // to it. Being configurable lets the next test's setup define the property again.
  Object.defineProperty(document, "readyState", { configurable: true, get: () => readyState });
  // Callbacks are only queued here, and the timeout option is ignored, so the browser becomes idle
  // exactly when a test runs the queue.
  window.requestIdleCallback = (callback: IdleRequestCallback) => {
    idleCallbacks.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return idleCallbacks.length;
  };
});

/** Whether the promise has settled after the pending callbacks of this turn ran. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Waiting on microtasks alone keeps this usable under fake timers, where a real delay would
  // never end.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

const load = () => {
  // The state changes before the event goes out. With no listener registered yet, the state alone
  // tells a later call that the load is over.
  readyState = "complete";
  window.dispatchEvent(new Event("load"));
};

it("waits for the page's load and then for an idle browser", async () => {
  const wait = afterFirstScreen();
  expect(await settled(wait)).toBe(false);
  load();
  expect(await settled(wait)).toBe(false);
  idleCallbacks.forEach((run) => run());
  expect(await settled(wait)).toBe(true);
});

it("waits for an idle browser alone when the page has loaded already", async () => {
  load();
  const wait = afterFirstScreen();
  expect(await settled(wait)).toBe(false);
  idleCallbacks.forEach((run) => run());
  expect(await settled(wait)).toBe(true);
});

it("waits a moment after the load where the browser cannot tell when it is idle", async () => {
  // @ts-expect-error -- a browser without idle callbacks
  delete window.requestIdleCallback;
  jest.useFakeTimers();
  try {
    const wait = afterFirstScreen();
    // A minute passes before the load and must count for nothing: the 1000 ms start at the load
    // event.
    jest.advanceTimersByTime(60_000);
    expect(await settled(wait)).toBe(false);
    load();
    expect(await settled(wait)).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(await settled(wait)).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
