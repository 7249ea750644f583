/*
 * Checks how the navigation bar, the drawer and the screens' content make room for status bars of
 * different heights. Each case feeds a made-up top inset through SafeAreaProvider, draws the app
 * or a small probe, and reads positions from the flattened styles. The app cases run on fake
 * timers, which the tests advance by hand.
 */
import { NavigationContainer } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text, type ViewStyle } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { ReactTestInstance } from "react-test-renderer";

import { RootStack } from "../app/RootStack";
import { Colors } from "../theme/theme";
import { useBarHeight } from "./navigation/barHeight";
import { Drawer } from "./drawer/Drawer";
import { navigationRef, Router } from "./navigation/router";
import { useSystemBars as useBrowserBars } from "./systemBars.web";

// Jest lifts these mocks above the imports, so the factories load what they need through
// requireActual.
jest.mock("../app/scenes", () =>
  jest
    .requireActual("../testing/testDoubles")
    .withStandInScreens(jest.requireActual("../app/scenes")),
);
// Only DrawerLayout is replaced; the module's other exports stay real.
jest.mock("./drawer/DrawerLayout", () => ({
  ...jest.requireActual("./drawer/DrawerLayout"),
  DrawerLayout: jest.requireActual("../testing/testDoubles").FakeDrawerLayout,
}));

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement.
 */
const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, bottom: 0, left: 0, right: 0 },
});

function renderApp(top: number) {
  render(
    <SafeAreaProvider initialMetrics={metrics(top)}>
      <NavigationContainer ref={navigationRef}>
        <Drawer>
          <RootStack />
        </Drawer>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as ViewStyle;

/** The nearest node above the text that places itself absolutely: the title's layer. */
function layerOf(node: ReactTestInstance): ViewStyle {
  // Starts at the text itself and climbs; with no absolute layer it gives an empty style, so the
  // expectation on top fails instead of the helper throwing.
  let at: ReactTestInstance | null = node;
  while (at && styleOf(at)?.position !== "absolute") at = at.parent;
  return at ? styleOf(at) : {};
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// No status bar (the browser, an old Android phone), Android's edge-to-edge status bar, an iPhone's
// Dynamic Island.
describe.each([0, 24, 59])("with a status bar %d high", (top) => {
  it("the bar reaches under it, paints it dark and keeps its controls and title below it", async () => {
    renderApp(top);
    // Advancing inside act applies the state updates that the timers set off before the test goes
    // on.
    await act(() => jest.advanceTimersByTime(100));
    act(() => Router.reset("faq"));
    await act(() => jest.advanceTimersByTime(1000));

    const bar = styleOf(screen.getByTestId("navigation-bar"));
    // The height includes the padding: with 59 on top the bar is 113 high and leaves 54 for its
    // controls.
    expect(bar).toMatchObject({ top: 0, height: 54 + top, paddingTop: top });
    // An absolutely placed layer with its own top ignores the bar's padding, so the title must
    // carry the inset itself.
    expect(layerOf(screen.getByRole("header", { name: "FAQ" }))).toMatchObject({ top });
    const strips = screen.queryAllByTestId("status-strip").map(styleOf);
    // Comparing the whole list also checks the count: one strip at 24 or 59, none at 0.
    expect(strips).toEqual(top > 0 ? [expect.objectContaining({ top: 0, height: top })] : []);
    for (const strip of strips) expect(strip.backgroundColor).toBe(Colors.primaryDark);
    expect(screen.getByRole("button", { name: "Open menu" })).toBeTruthy();
  });

  it("the drawer's panel keeps a strip of the bar's colour under it", () => {
    renderApp(top);
    const strip = screen.queryByTestId("drawer-status-strip");
    if (top === 0) expect(strip).toBeNull();
    else
      expect(styleOf(strip!)).toMatchObject({ height: top, backgroundColor: Colors.primaryDark });
  });

  it("screens start their content below the bar on the phone, and at 54 in the browser", () => {
    function Heights() {
      // Puts both heights in one text, the phone's first: an inset of 24 reads "78 54", as the
      // browser's bars ignore the provider.
      return <Text>{`${useBarHeight()} ${54 + useBrowserBars().top}`}</Text>;
    }
    render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <Heights />
      </SafeAreaProvider>,
    );
    expect(screen.getByText(`${54 + top} 54`)).toBeTruthy();
  });
});
