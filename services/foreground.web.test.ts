/** @jest-environment jsdom */
import { onForeground } from "./foreground.web";

/**
 * jsdom's visibilityState is read-only, so a getter is put over it; configurable lets the next
 * call define it again.
 */
const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
};

it("tells each time the tab becomes visible again, until stopped", () => {
  const listener = jest.fn();
  const stop = onForeground(listener);
  setVisibility("hidden");
  setVisibility("visible");
  setVisibility("hidden");
  setVisibility("visible");
  expect(listener).toHaveBeenCalledTimes(2);
  // After the stop another "visible" must leave the count at 2.
  stop();
  setVisibility("visible");
  expect(listener).toHaveBeenCalledTimes(2);
});
