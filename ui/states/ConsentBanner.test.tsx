/*
 * Follows one consent answer through the banner, the drawer's switch, the stored value and the
 * analytics platform. Banner and switch are drawn side by side without props, so they can agree
 * only through the consent state they share. The steps build on each other: unanswered, then yes,
 * then no.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { deviceStore } from "../../data/deviceStore";
import { CONSENT_KEY } from "../../data/usageConsent";
import { Analytics } from "../../services/Analytics";
import { analyticsPlatform } from "../../services/analyticsPlatform";
import { ConsentBanner } from "./ConsentBanner";
import { ConsentSwitch } from "../drawer/ConsentSwitch";

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock("../../data/deviceStore", () => ({
  deviceStore: jest.requireActual("../../testing/memoryDevice").memoryDevice().device,
}));
jest.mock("../../services/analyticsPlatform", () => ({
  analyticsPlatform: {
    enableCollection: jest.fn(),
    disableCollection: jest.fn(),
    logEvent: jest.fn(),
    setScreen: jest.fn(),
  },
}));

const QUESTION = "Darf Tamberlo anonyme Nutzungsdaten senden?";
const platform = jest.mocked(analyticsPlatform);

/**
 * Fixed metrics give the provider its insets at once, with no native measurement to wait for.
 */
function renderAtInset(bottom: number) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, bottom, left: 0, right: 0 },
      }}
    >
      <ConsentBanner />
      <ConsentSwitch />
    </SafeAreaProvider>,
  );
}

/**
 * The lookup is itself the check: it throws when no switch has the given checked state.
 */
const setting = (checked: boolean) =>
  screen.getByRole("switch", { name: "Anonyme Nutzungsdaten senden", checked });

it("asks once at the foot, reports nothing before the yes, and the drawer's switch changes it", async () => {
  Analytics.initialize();
  renderAtInset(34);
  Analytics.screen("intro");
  const banner = await screen.findByTestId("consent-banner");
  expect(screen.getByText(QUESTION)).toBeTruthy();
  // Above the home indicator, and no modal: nothing else is hidden from screen readers.
  expect((StyleSheet.flatten(banner.props.style) as ViewStyle).bottom).toBe(12 + 34);
  expect(banner.props.accessibilityViewIsModal).toBeUndefined();
  expect(setting(false)).toBeTruthy();
  // A screen was already named to Analytics before the answer, so this shows that the call was
  // held back.
  expect(platform.setScreen).not.toHaveBeenCalled();
  expect(platform.enableCollection).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole("button", { name: "Ja" }));
  expect(screen.queryByText(QUESTION)).toBeNull();
  expect(setting(true)).toBeTruthy();
  expect(platform.enableCollection).toHaveBeenCalledTimes(1);
  Analytics.screen("lineup");
  expect(platform.setScreen).toHaveBeenCalledWith("lineup", "lineup");
  expect(await deviceStore.getItem(CONSENT_KEY)).toBe("yes");

  // The switch goes from yes to no, which must stop collection and overwrite the stored answer.
  fireEvent.press(setting(true));
  expect(setting(false)).toBeTruthy();
  expect(platform.disableCollection).toHaveBeenCalledTimes(1);
  Analytics.event("toggle_favourite", { favourite: true, act: 1 });
  // The event is sent after the no, and none was sent earlier, so the count for the whole test is
  // still zero.
  expect(platform.logEvent).not.toHaveBeenCalled();
  expect(await deviceStore.getItem(CONSENT_KEY)).toBe("no");
  // An answer given is not asked again.
  await act(async () => undefined);
  expect(screen.queryByText(QUESTION)).toBeNull();
  Analytics.destroy();
});
