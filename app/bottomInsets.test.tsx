import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Dimensions, StyleSheet, type ViewStyle } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ChangesScreen } from "../changes/ChangesScreen";
import { ACTS, CHANGES, dataStore, FAVOURITES } from "../data/DataStore";
import { captureLog } from "../data/log";
import { LineupScreen } from "../lineup/LineupScreen";
import { PlanScreen } from "../myplan/PlanScreen";
import { IntroScreen } from "../news/IntroScreen";
import { CashlessScreen } from "../portal/CashlessScreen";
import type { WebFrameProps } from "../portal/WebFrame";
import { WebScreen } from "../portal/WebScreen";
import { anAct } from "../testing/acts";
import { keptChanges } from "../testing/changes";

// Drawn edge to edge, the lists' last rows and the portal's foot must stay clear of what the
// system draws over the window's bottom edge.
jest.mock("../ui/navigation/router", () => ({ Router: { push: jest.fn(), pop: jest.fn() } }));
jest.mock("../ui/afterInteractions", () => ({
  afterInteractions: (task: () => void) => {
    task();
    return () => undefined;
  },
}));
// The phone is offline: the feeds come from the device and the built-in copies.
jest.mock("../data/DataStore", () => {
  const actual = jest.requireActual("../data/DataStore");
  const { deviceStore: device } = jest.requireActual("../data/deviceStore");
  const offline = async () => {
    throw new Error("offline");
  };
  return { ...actual, dataStore: new actual.DataStore(device, { http: offline }) };
});
// Android's settings page for exact alarms is out of reach of the test runner.
jest.mock("expo-intent-launcher", () => ({
  ActivityAction: {},
  startActivityAsync: async () => undefined,
}));
const mockFrames: WebFrameProps[] = [];
jest.mock("../portal/WebFrame", () => ({
  WebFrame(props: WebFrameProps) {
    mockFrames.push(props);
    return null;
  },
}));

const at = (hour: number) => Date.UTC(2017, 5, 16, hour - 2) / 1000;
const firnlicht = anAct({ id: 1, title: "Firnlicht", start: at(20), end: at(21) });

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  // A phone upright: wider windows show the line-up's timetable.
  const size = { width: 390, height: 844, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  logs = captureLog();
  await AsyncStorage.clear();
  await dataStore.set(ACTS, { last_modified: 1, data: [firnlicht] });
  await dataStore.set(FAVOURITES, [1]);
  await dataStore.set(CHANGES, keptChanges([firnlicht], [[1, { ...firnlicht, start: at(19) }]]));
});
afterEach(() => logs.restore());

function renderAtInset(element: ReactElement, bottom: number) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom, left: 0, right: 0 },
      }}
    >
      {element}
    </SafeAreaProvider>,
  );
}

/** The room below the last row of the screen's scrolling list of rows (other scrollers have none). */
function listFoot(): number | undefined {
  const feet = screen.UNSAFE_root.findAll((node) => typeof node.type !== "string")
    .map((node) => StyleSheet.flatten(node.props.contentContainerStyle) as ViewStyle | undefined)
    .map((style) => style?.paddingBottom)
    .filter((foot): foot is number => typeof foot === "number");
  return feet[0];
}

// No inset, an iPhone's home indicator, Android's three-button bar.
const INSETS = [0, 34, 48];

describe.each<[string, () => ReactElement, string | RegExp, number]>([
  ["the plan", () => <PlanScreen />, "FIRNLICHT", 8],
  ["the changes", () => <ChangesScreen />, "FIRNLICHT", 8],
  ["the news", () => <IntroScreen />, /./, 16],
  ["the line-up", () => <LineupScreen navigationState={{ key: "lineup" }} />, /./, 88],
])("%s", (_name, screenOf, shown, gap) => {
  it.each(INSETS)(`keeps its last row ${gap} points above a bottom inset of %i`, async (inset) => {
    renderAtInset(screenOf(), inset);
    await waitFor(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
    await waitFor(() => expect(listFoot()).toBe(gap + inset));
  });
});

describe.each<[string, () => ReactElement]>([
  ["the cashless portal", () => <CashlessScreen />],
  ["a web page", () => <WebScreen url="https://tamberlo.at/" navigationState={{ key: "web" }} />],
])("%s", (_name, screenOf) => {
  it.each(INSETS)("ends its frame above a bottom inset of %i", (inset) => {
    renderAtInset(screenOf(), inset);
    const frameBox = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === "string" && node.props.style !== undefined,
    )[0];
    expect((StyleSheet.flatten(frameBox.props.style) as ViewStyle).paddingBottom).toBe(inset);
  });
});

it.each(INSETS)("the portal page's body ends above a bottom inset of %i", (inset) => {
  mockFrames.length = 0;
  renderAtInset(<CashlessScreen />, inset);
  const script = mockFrames[mockFrames.length - 1].injectedJavaScript ?? "";
  // 844 high, under the 54-point bar and the 24-point status bar.
  expect(script).toContain(`"${844 - 54 - 24 - inset}px"`);
});
