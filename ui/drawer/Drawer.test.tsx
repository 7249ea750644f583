/*
 * Tests the side menu together with the real router and stack, with the scenes, the panel's
 * motion, the login button and the analytics platform replaced by doubles. Time is faked: a test
 * opens or taps something, moves the clock on far enough for the motion to end, then looks at the
 * stack, the reports or the styles. Reports are cleared before each test, since they gather in one
 * shared list.
 */
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Linking, StyleSheet } from "react-native";

import { dataStore, REMINDER_LEAD } from "../../data/DataStore";
import { deviceStore } from "../../data/deviceStore";
import { captureLog } from "../../data/log";
import { TICKETS_URL, UPCOMING_SHOWS_URL } from "../../data/settings";
import type { SocialLoginButtonProps } from "../../services/SocialLoginButton";
import { Drawer } from "./Drawer";
import { RootStack } from "../../app/RootStack";
import { navigationRef, Router } from "../navigation/router";
import { clearReports, reports } from "../../testing/analytics";

// Reports go to a platform that keeps them for the test.
jest.mock("../../services/analyticsPlatform", () => jest.requireActual("../../testing/analytics"));

jest.mock("../../app/scenes", () =>
  jest
    .requireActual("../../testing/testDoubles")
    .withStandInScreens(jest.requireActual("../../app/scenes")),
);
jest.mock("./DrawerLayout", () => ({
  ...jest.requireActual("./DrawerLayout"),
  DrawerLayout: jest.requireActual("../../testing/testDoubles").FakeDrawerLayout,
}));

// The login SDK's outcomes, one button each; the props the drawer gave are kept for a look.
const mockLogin: { props: SocialLoginButtonProps | null } = { props: null };
// Jest lifts this call above the imports, so the factory fetches React Native itself. It may refer
// to `mockLogin` because of the `mock` prefix, and reads it only when the button draws.
jest.mock("../../services/SocialLoginButton", () => {
  const { Pressable } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    SocialLoginButton(props: SocialLoginButtonProps) {
      mockLogin.props = props;
      return (
        <>
          <Pressable accessibilityLabel="Log in" onPress={() => props.onLogin?.(["email"])} />
          <Pressable
            accessibilityLabel="Fail login"
            onPress={() => props.onError?.(new Error("denied"))}
          />
        </>
      );
    },
  };
});

/**
 * The navigation ref is the one the Router works through, so Router calls in a test act on this
 * stack.
 */
function renderApp(onTween?: (ratio: number) => void) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Drawer onTween={onTween}>
        <RootStack />
      </Drawer>
    </NavigationContainer>,
  );
}

/**
 * Moves the fake clock inside `act`, so state changes made by timers are drawn before the test
 * looks.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const events = (name: string) => reports().filter((r) => r.kind === "event" && r.name === name);

beforeEach(() => {
  jest.useFakeTimers();
  clearReports();
});
// Real timers come back and the spies on Linking are undone, so neither reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("menu entries", () => {
  it.each([
    ["NEWS", "intro"],
    ["LINEUP", "lineup"],
    ["FAQ", "faq"],
    ["GELÄNDEPLAN", "areaplan"],
    ["CASHLESS", "cashless"],
  ])("%s resets the stack to %s once the panel has closed", async (label, target) => {
    renderApp();
    await wait(100);
    // A reset gives the first route a new key. That shows a reset even for NEWS, whose target
    // "intro" is the scene already on the stack.
    const routeKey = () => navigationRef.getRootState()?.routes[0].key;
    const before = routeKey();
    act(() => Router.refresh("drawer", { open: true }));
    await wait(1000);
    expect(screen.getByRole("button", { name: "Close menu" })).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: label }));
    // The report goes out at the tap, before the panel has moved.
    expect(events("navigate_scene")).toEqual([
      { kind: "event", name: "navigate_scene", params: { scene: target } },
    ]);
    // The stack must still be the old one here, because the reset waits for the panel to come to
    // rest.
    expect(routeKey()).toBe(before);
    await wait(1000);
    expect(Router.stackKeys()).toEqual([target]);
    expect(routeKey()).not.toBe(before);
    expect(screen.getByRole("button", { name: "Open menu" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  // With the panel closed no end of motion will arrive, so the reset has to run at once. The stack
  // holds the first scene and "faq" before the tap and only "lineup" after it.
  it("resets the stack for an entry chosen while the panel is closed", async () => {
    renderApp();
    await wait(100);
    act(() => Router.push("faq"));
    await wait(1000);
    fireEvent.press(screen.getByRole("button", { name: "LINEUP" }));
    await wait(1000);
    expect(Router.stackKeys()).toEqual(["lineup"]);
  });
});

describe("motion", () => {
  // The style of the moving view around a labelled control.
  const motion = (role: "button" | "link", name: string) => {
    // Climbs from the control to the nearest ancestor with an opacity in its style, which is the
    // animated view. Without one both values are undefined and the comparison fails.
    let node = screen.getByRole(role, { name }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    const style = StyleSheet.flatten(node?.props.style);
    return { opacity: style?.opacity, transform: style?.transform };
  };

  it("moves the entries and links with the panel's progress and tells the root", async () => {
    const onTween = jest.fn();
    renderApp(onTween);
    await wait(100);
    // At ratio 0 the first entry waits 100 to the right, the entry at step 4 waits 100 to the left
    // and the links wait 64 below; all are fully transparent.
    expect(motion("button", "NEWS")).toEqual({ opacity: 0, transform: [{ translateX: 100 }] });
    expect(motion("button", "CASHLESS")).toEqual({ opacity: 0, transform: [{ translateX: -100 }] });
    expect(motion("link", "TICKETS")).toEqual({ opacity: 0, transform: [{ translateY: 64 }] });

    act(() => Router.refresh("drawer", { open: true }));
    await wait(1000);
    expect(onTween).toHaveBeenLastCalledWith(1);
    for (const name of ["NEWS", "GELÄNDEPLAN", "CASHLESS"]) {
      expect(motion("button", name)).toEqual({ opacity: 1, transform: [{ translateX: 0 }] });
    }
    expect(motion("link", "UPCOMING SHOWS")).toEqual({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
  });
});

describe("labels", () => {
  it.each([
    ["button", "NEWS"],
    ["button", "GELÄNDEPLAN"],
    ["link", "TICKETS"],
    ["link", "UPCOMING SHOWS"],
  ] as const)(
    "the %s %s keeps to one line, shrunk to it at a large system font size",
    async (role, name) => {
      renderApp();
      await wait(100);
      // The props are read from the text element itself, as the fitting is set there and not on
      // the control around it.
      const label = screen.getByRole(role, { name }).findByProps({ children: name });
      expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    },
  );
});

describe("outside links", () => {
  it.each([
    ["TICKETS", TICKETS_URL],
    ["UPCOMING SHOWS", UPCOMING_SHOWS_URL],
  ])("%s reports the link and opens it through the link helper", async (label, url) => {
    const canOpen = jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    renderApp();
    await wait(100);
    // The asynchronous `act` lets the promise from `canOpenURL` settle, so the `openURL` that
    // follows has happened before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole("link", { name: label }));
    });
    expect(events("click_link")).toEqual([{ kind: "event", name: "click_link", params: { url } }]);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });
});

describe("reminder lead time", () => {
  it("a tap takes the next lead time, round from 60 to 10, and keeps it on the device", async () => {
    // Without a stored value the lead time falls back to 30, where the rows below begin.
    await dataStore.clear(REMINDER_LEAD);
    renderApp();
    await wait(100);
    const lead = (minutes: number, next: number) =>
      screen.getByRole("button", {
        name: `Reminders ${minutes} minutes before the act. Change to ${next} minutes`,
      });
    // Each row starts where the one before ended: 30 to 60, 60 round to 10, 10 to 15. The button's
    // name must match both numbers, so a skipped step fails at the lookup.
    for (const [minutes, next] of [
      [30, 60],
      [60, 10],
      [10, 15],
    ]) {
      await act(async () => {
        fireEvent.press(lead(minutes, next));
      });
      expect(await dataStore.get(REMINDER_LEAD)).toBe(next);
    }
    expect(lead(15, 30)).toHaveTextContent("Reminders 15 min before");
    // Reads the device's own store as well, where the value is kept as JSON, to show that it went
    // further than the data store's memory.
    expect(JSON.parse((await deviceStore.getItem(REMINDER_LEAD)) ?? "null")).toBe(15);
  });
});

describe("login button", () => {
  it("is given only the login and error callbacks", async () => {
    renderApp();
    await wait(100);
    // The props were caught by the mock while the drawer was drawn.
    expect(mockLogin.props?.onCancel).toBeUndefined();
    expect(mockLogin.props?.onLogout).toBeUndefined();
  });

  it("logs a failed login", async () => {
    renderApp();
    await wait(100);
    const logged = captureLog();
    fireEvent.press(screen.getByLabelText("Fail login"));
    // The log is released before the checks, so a failing check cannot leave it captured.
    logged.restore();
    expect(logged.lines).toEqual([{ level: "warn", line: "login error denied" }]);
    expect(Router.stackKeys()).toEqual(["intro"]);
  });

  it("refreshes the line-up after a login", async () => {
    renderApp();
    await wait(100);
    // The line-up has to be on the stack first, because the login only refreshes a scene that is
    // there.
    act(() => Router.reset("lineup"));
    await wait(1000);
    fireEvent.press(screen.getByLabelText("Log in"));
    await wait(100);
    expect(screen.getByText("screen:lineup search: refresh:true")).toBeTruthy();
  });

  // The same refresh must neither add the line-up to the stack nor fail when it finds none.
  it("leaves the stack alone after a login when the line-up is not on it", async () => {
    renderApp();
    await wait(100);
    fireEvent.press(screen.getByLabelText("Log in"));
    await wait(1000);
    expect(Router.stackKeys()).toEqual(["intro"]);
    expect(screen.queryByText(/screen:lineup/)).toBeNull();
  });
});
