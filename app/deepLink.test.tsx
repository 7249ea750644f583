/*
 * Mounts the whole `AppRoot` on fake timers and checks which scenes an address leads to. The
 * address arrives either as the initial URL of a cold start or as a `url` event while the app
 * runs. `settle` has to run after each mount or event, before the stack is read.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { AppRoot } from "./AppRoot";
import { Router } from "../ui/navigation/router";
import { onlyOfflineWarnings } from "../testing/offlineLog";

jest.mock("../services/messaging", () => jest.requireActual("../testing/messaging").module());

/**
 * One round isn't enough: `runOnlyPendingTimers` skips timers that its own callbacks schedule, and
 * a promise may set the next timer. Eight rounds let such chains play out without looping forever
 * on a repeating timer.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
onlyOfflineWarnings();

it.each([
  ["tamberlo://acts/594", ["lineup", "actDetail"], "QUORBIN"],
  ["tamberlo://acts/99999", ["lineup", "actDetail"], "This act is not in the line-up."],
  ["tamberlo://faq/5", ["faq"], "FAQ"],
  ["tamberlo://somewhere", ["notFound"], "There is no page at this address."],
  ["https://app.tamberlo.at/acts/594", ["lineup", "actDetail"], "QUORBIN"],
])("the phone opened by %s shows %j", async (url, stack, text) => {
  jest.spyOn(Linking, "getInitialURL").mockResolvedValue(url);
  const root = render(<AppRoot />);
  await settle();
  expect(Router.stackKeys()).toEqual(stack);
  expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  root.unmount();
});

it.each(["tamberlo://acts/594", "https://app.tamberlo.at/acts/594"])(
  "a link opened while the app runs, %s, lands on the act above the current scene",
  async (url) => {
    jest.spyOn(Linking, "getInitialURL").mockResolvedValue(null);
    // Collecting every registered listener lets the test deliver the event itself, whichever part
    // of the app subscribed.
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, "addEventListener").mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    const root = render(<AppRoot />);
    await settle();
    // With no initial URL the app starts on `intro`, so the scene found later must come from the
    // event.
    expect(Router.stackKeys()).toEqual(["intro"]);
    expect(listeners.length).toBeGreaterThan(0);
    act(() => listeners.forEach((listener) => listener({ url })));
    await settle();
    expect(Router.stackKeys().at(-1)).toBe("actDetail");
    expect((await screen.findAllByText("QUORBIN")).length).toBeGreaterThan(0);
    root.unmount();
  },
);
