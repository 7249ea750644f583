import { act, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";

import { AppRoot } from "./AppRoot";
import { Router } from "../ui/router";
import { onlyOfflineWarnings } from "../testing/offlineLog";

jest.mock("../services/messaging", () => jest.requireActual("../testing/messaging").module());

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
])("the phone opened by %s shows %j", async (url, stack, text) => {
  jest.spyOn(Linking, "getInitialURL").mockResolvedValue(url);
  const root = render(<AppRoot />);
  await settle();
  expect(Router.stackKeys()).toEqual(stack);
  expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  root.unmount();
});
