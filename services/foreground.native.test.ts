/*
 * Plays sequences of app states into onForeground and counts how often the listener is called.
 * AppState is replaced by a spy, so no real state change is needed.
 */
import { AppState, type AppStateStatus } from "react-native";

import { onForeground } from "./foreground.native";

describe("onForeground on the phone", () => {
  it.each<[string, AppStateStatus[], number]>([
    ["back from the background", ["background", "active"], 1],
    ["the notification centre pulled down and up", ["inactive", "active"], 0],
    ["through inactive from the background", ["background", "inactive", "active"], 1],
    ["twice", ["background", "active", "background", "active"], 2],
  ])("%s", (_case, states, calls) => {
    // Holds the handler that onForeground registers, so the case can act as the phone.
    let report: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
      report = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onForeground(listener);
    // In the third row "inactive" does not displace the remembered "background", so "active" still
    // counts once.
    for (const state of states) report?.(state);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
