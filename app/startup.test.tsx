import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler } from "react-native";

import { AppRoot } from "./AppRoot";
import { Router } from "../ui/navigation/router";
import { onlyOfflineWarnings } from "../testing/offlineLog";

// The app was started by a tap on a reminder for the act with id 594 (given as text, as push
// payloads do); the messaging platform is otherwise silent.
jest.mock("../services/messaging", () =>
  jest.requireActual("../testing/messaging").module({ click_action: "SHOW_ACT", act: "594" }),
);

const order: string[] = [];
jest.mock("../services/Analytics", () => {
  const actual = jest.requireActual("../services/Analytics");
  const original = actual.Analytics.initialize.bind(actual.Analytics);
  actual.Analytics.initialize = () => {
    order.push("analytics");
    original();
  };
  return actual;
});

async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
onlyOfflineWarnings();

it("starts notifications, then analytics, then the back button, and opens the starting act", async () => {
  const { Notify } = jest.requireActual("../services/Notify");
  const initialize = Notify.initialize.bind(Notify);
  jest.spyOn(Notify, "initialize").mockImplementation((handlers) => {
    order.push("notify");
    initialize(handlers);
  });
  const addListener = BackHandler.addEventListener;
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((name, handler) => {
    order.push("back");
    return addListener(name, handler);
  });

  const root = render(<AppRoot />);
  await settle();
  // The navigator adds back listeners of its own as it mounts, before the services start (and
  // again later); ours comes right after analytics.
  const started = order.slice(order.indexOf("notify"));
  expect([...new Set(started)]).toEqual(["notify", "analytics", "back"]);
  expect(Router.stackKeys()).toEqual(["intro", "actDetail"]);

  fireEvent.press(screen.getByRole("button", { name: /back/i }));
  await settle();
  expect(Router.stackKeys()).toEqual(["intro"]);
  root.unmount();
});
