import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Animated, StyleSheet, Text } from "react-native";

import { captureLog } from "../../data/log";
import { Drawer } from "../drawer/Drawer";
import { DrawerContext } from "../drawer/drawerContext";
import { NavigationBar } from "./NavigationBar";
import { NavigationBarControl } from "./NavigationBarControl";
import { RootStack } from "../../app/RootStack";
import { navigationRef, Router } from "./router";
import type { SceneScreen } from "./sceneTypes";
import { Colors } from "../../theme/theme";

// Jest hoists this call above the imports, so the factory fetches what it needs with
// `requireActual` instead of using imported names.
jest.mock("../../app/scenes", () =>
  jest
    .requireActual("../../testing/testDoubles")
    .withStandInScreens(jest.requireActual("../../app/scenes")),
);

/**
 * The drawer has to wrap the stack, because the bar's default menu button appears only if a drawer
 * is found in context.
 */
function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Drawer>
        <RootStack />
      </Drawer>
    </NavigationContainer>,
  );
}

/**
 * Advancing inside `act` lets React apply the updates that the timers cause before the next
 * assertion reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The query gives null for a missing button instead of throwing, so one helper serves checks for
 * presence and for absence.
 */
const button = (name: string) => screen.queryByRole("button", { name });
/**
 * `Router.refresh` also carries changes that have nothing to do with typing; a `searchTerm` among
 * the params tells a search report from those.
 */
const searchReports = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([, params]) => "searchTerm" in (params as object));

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks takes the spy off `Router.refresh`, so one test's calls are not counted in
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("NavigationBar in the stack", () => {
  it("shows the back button on a pushed scene, which pops", async () => {
    renderApp();
    await wait(100);
    act(() => Router.push("faq"));
    await wait(1000);
    expect(button("Open menu")).toBeNull();
    fireEvent.press(button("Back")!);
    await wait(1000);
    expect(Router.stackKeys()).toEqual(["intro"]);
    // Back at index 0 the default back button is null, which lets the menu button take the slot.
    expect(button("Back")).toBeNull();
    expect(button("Open menu")).not.toBeNull();
  });

  it("shows the menu button on a reset scene, which opens and closes the drawer", async () => {
    renderApp();
    await wait(100);
    // The icon is drawn as a text character, so a pattern matching any character finds it within
    // the button.
    const glyph = within(button("Open menu")!).getByText(/./);
    expect(StyleSheet.flatten(glyph.props.style).color).toBe(Colors.primaryDark);

    act(() => Router.reset("lineup"));
    await wait(1000);
    const menu = button("Open menu")!;
    expect(StyleSheet.flatten(within(menu).getByText(/./).props.style).color).toBe(
      Colors.highlight,
    );
    fireEvent.press(menu);
    await wait(1000);
    expect(button("Close menu")).not.toBeNull();
    // The label follows the drawer's state, so the button has to be looked up again under its new
    // name.
    fireEvent.press(button("Close menu")!);
    await wait(1000);
    expect(button("Open menu")).not.toBeNull();
  });

  it("upper-cases the title and shows a screen's right control, changed by a refresh", async () => {
    renderApp();
    await wait(100);
    expect(button("Search")).toBeNull();
    act(() => Router.reset("lineup"));
    await wait(1000);
    expect(screen.getByText("LINEUP 2017")).toBeTruthy();
    expect(button("Search")).not.toBeNull();
    act(() => Router.refresh("lineup", { title: "suche", rightProps: { enableInitially: true } }));
    await wait(100);
    expect(screen.getByText("SUCHE")).toBeTruthy();
    expect(button("Search")).toBeNull();
    expect(button("Close search")).not.toBeNull();
  });
});

describe("search field", () => {
  async function openSearch() {
    renderApp();
    await wait(100);
    act(() => Router.reset("lineup"));
    await wait(1000);
    act(() => Router.refresh("lineup", { titleProps: { searchEnabled: true } }));
    await wait(1000);
    return screen.getByLabelText("Search acts");
  }

  it("reports the text once, 500 ms after the last letter", async () => {
    const field = await openSearch();
    // The spy still calls the real `refresh`, which the screen text checked at the end depends on.
    // It is set after the search has opened, so that refresh is not recorded.
    const refresh = jest.spyOn(Router, "refresh");
    for (const text of ["q", "qu", "quo"]) {
      fireEvent.changeText(field, text);
      await wait(200);
    }
    // Each letter cancels the timer of the one before. The loop ends 200 ms after "quo", so 299
    // more make 499, and the next single millisecond completes the 500.
    await wait(299);
    expect(searchReports(refresh)).toHaveLength(0);
    await wait(1);
    expect(searchReports(refresh)).toEqual([
      [
        "lineup",
        { searchTerm: "quo", titleProps: { searchEnabled: true, initialSearchValue: "quo" } },
      ],
    ]);
    await wait(1000);
    expect(screen.getByText("screen:lineup search:quo refresh:false")).toBeTruthy();
    expect(screen.getByLabelText("Search acts").props.value).toBe("quo");
  });

  it("drops a pending report when the search is switched off", async () => {
    const field = await openSearch();
    const refresh = jest.spyOn(Router, "refresh");
    fireEvent.changeText(field, "ab");
    await wait(100);
    // Switching off 100 ms after typing removes the field, and its cleanup clears the timer; the
    // 2000 ms that follow would have let a surviving report through.
    act(() => Router.refresh("lineup", { titleProps: { searchEnabled: false } }));
    await wait(2000);
    expect(searchReports(refresh)).toHaveLength(0);
    expect(screen.queryByLabelText("Search acts")).toBeNull();
    expect(screen.getByText("LINEUP 2017")).toBeTruthy();
  });
});

describe("default left control", () => {
  // Carries no `onLeft`, `leftTitle` or `index` of its own, so the left button's choice falls
  // through to the bar's inputs.
  const Screen = (() => null) as SceneScreen<"intro">;
  // With the stack at index 0 there is no back button, so the default left control is reached. The
  // drawer context is supplied by hand, since no `Drawer` is rendered here.
  function renderBar(fields: Record<string, unknown>) {
    const scene = { key: "intro" as const, ...fields };
    render(
      <DrawerContext.Provider value={{ open: false, toggle: () => {} }}>
        <NavigationBar
          key="intro"
          {...fields}
          name="intro"
          index={0}
          navigationState={{ key: "root", index: 0, children: [scene] }}
          position={new Animated.Value(0)}
          screen={Screen}
        />
      </DrawerContext.Provider>,
    );
  }

  // Without `onLeft` the bar's defined `index` yields the menu button; `onLeft` alone is a
  // mismatch and warns; with both set there is neither button nor warning.
  it.each([
    ["neither onLeft nor leftTitle", {}, true, false],
    ["onLeft without leftTitle", { onLeft: () => {} }, false, true],
    ["both", { onLeft: () => {}, leftTitle: "Zurück" }, false, false],
  ])("%s: menu button %p, warning %p", (_case, fields, menu, warned) => {
    // The warning is logged during rendering, so capture starts first, and it ends before the
    // assertions so that a failing one cannot leave the log captured.
    const logged = captureLog();
    renderBar(fields);
    logged.restore();
    expect(button("Open menu") !== null).toBe(menu);
    const warning =
      "Both onLeft and leftTitle/leftButtonImage\n\t\t\t\t\t\tmust be specified for the scene: intro";
    expect(logged.lines.some((l) => l.level === "warn" && l.line === warning)).toBe(warned);
  });
});

describe("slot motion", () => {
  // Offsets change by 200 and opacity by 1 per step, so 1.5 gives 100 and 0.5. Position 4 shows
  // that values run on past the range instead of being clamped: opacity -1, left -400.
  it.each([
    // position, opacity, left offset, right offset for the slot of scene 2
    [1, 0, 200, -200],
    [1.5, 0.5, 100, -100],
    [2, 1, 0, 0],
    [3, 0, -200, 200],
    [4, -1, -400, 400],
  ])("at position %p", (position, opacity, left, right) => {
    const transition = { index: 2, position: new Animated.Value(position) };
    const style = (side: "left" | "right") => {
      // The 7s are there to be overridden: the moving offset is applied after the caller's style,
      // so a 7 on the tested side would mean the order had changed.
      const { toJSON, unmount } = render(
        <NavigationBarControl side={side} transition={transition} style={{ left: 7, right: 7 }}>
          <Text>control</Text>
        </NavigationBarControl>,
      );
      const tree = toJSON() as unknown as { props: { style: object } };
      const flat = StyleSheet.flatten(tree.props.style);
      // Each side is rendered separately within one test, so the first tree is removed before the
      // second is drawn.
      unmount();
      return flat as { opacity: number; left: number; right: number };
    };
    expect(style("left")).toMatchObject({ opacity, left });
    expect(style("right")).toMatchObject({ opacity, right });
  });
});
