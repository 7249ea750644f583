import type { ComponentProps } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AreaPlanScreen } from "./AreaPlanScreen";
import { FLIGHTS, type FlightStep } from "./flight";
import type { ZoomableMapProps } from "./ZoomableMap";
import { clearReports, reports } from "../testing/analytics";

// Reports go to a platform that keeps them for the test.
jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));

// A stand-in map that records what the screen asks of it; `loaded()` fires its load callback.
const mockMap = {
  fly: jest.fn<void, [readonly FlightStep[], (() => void)?]>(),
  stop: jest.fn(),
  loaded: () => {},
};
const mockMode = { compatibility: false };
jest.mock("./ZoomableMap", () => {
  const { useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    // A getter, so the flag is read when the screen renders and a test can switch modes without
    // loading the modules again.
    get compatibilityMode() {
      return mockMode.compatibility;
    },
    ZoomableMap(props: ZoomableMapProps) {
      useImperativeHandle(props.ref, () => ({ fly: mockMap.fly, stop: mockMap.stop }));
      mockMap.loaded = () => props.onLoad?.();
      // The hint carries the picture's size, which tells a test which of the two maps was chosen.
      return <View testID="map" accessibilityHint={`${props.imageWidth}x${props.imageHeight}`} />;
    },
  };
});

const open = (location?: unknown) => {
  const props = { location, navigationState: { key: "areaplan" } };
  render(<AreaPlanScreen {...(props as unknown as ComponentProps<typeof AreaPlanScreen>)} />);
};
/**
 * Gives back what the screen's handler answers, or undefined when there is no handler.
 */
const touch = () => fireEvent(screen.getByTestId("map"), "startShouldSetResponderCapture");

beforeEach(() => {
  mockMap.fly.mockClear();
  mockMap.stop.mockClear();
  mockMode.compatibility = false;
});

it.each(["red", "blue", "brandwagen", "singer", "first-aid", "awareness"] as const)(
  "opened for %s it flies once the picture has loaded, once only",
  (stage) => {
    open(stage);
    expect(mockMap.fly).not.toHaveBeenCalled();
    act(() => mockMap.loaded());
    // A second load event must not start a second flight.
    act(() => mockMap.loaded());
    expect(mockMap.fly.mock.calls.map(([steps]) => steps)).toEqual([FLIGHTS[stage]]);
  },
);

// "toString" is a name plain objects inherit, so an unchecked lookup in a table of flights would
// find something.
it.each([undefined, "toString", "mainstage"])("opened with %p it stays where it is", (location) => {
  open(location);
  act(() => mockMap.loaded());
  expect(mockMap.fly).not.toHaveBeenCalled();
});

/**
 * Needs a recorded flight: without one, `calls[0]` is undefined and this throws.
 */
const landed = () => act(() => mockMap.fly.mock.calls[0][1]?.());

it.each([
  ["blue", "Blue Stage is marked in the middle of the map"],
  ["first-aid", "First aid is marked in the middle of the map"],
  ["lost-and-found", "Lost and found is marked in the middle of the map"],
])("a flight to %s ends with the place marked, and the mark fades", (place, label) => {
  jest.useFakeTimers();
  try {
    open(place);
    act(() => mockMap.loaded());
    expect(screen.queryByTestId("place-mark")).toBeNull();
    landed();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    // Ten seconds in steps of 100 ms. The mark needs 3 × 700 + 1500 = 3600 ms, so it is gone well
    // before the end.
    for (let i = 0; i < 100; i++) act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId("place-mark")).toBeNull();
  } finally {
    // Runs even when an expectation fails, so the fake clock does not reach the next test.
    jest.useRealTimers();
  }
});

it("a touch takes the mark away at once", () => {
  open("awareness");
  act(() => mockMap.loaded());
  landed();
  expect(screen.getByTestId("place-mark")).toBeOnTheScreen();
  act(() => {
    touch();
  });
  expect(screen.queryByTestId("place-mark")).toBeNull();
});

it("a touch anywhere stops the flight without taking the touch from the map", () => {
  open("red");
  act(() => mockMap.loaded());
  // False leaves the touch to the map, which still has to pan and pinch with it.
  expect(touch()).toBe(false);
  expect(mockMap.stop).toHaveBeenCalledTimes(1);
});

it("shows the large map and reports the screen", () => {
  clearReports();
  open();
  expect(screen.getByTestId("map").props.accessibilityHint).toBe("2500x3450");
  expect(reports()).toContainEqual({ kind: "screen", name: "areaplan" });
});

it("in compatibility mode shows the plain map, never flies and has no touch watcher", () => {
  mockMode.compatibility = true;
  open("singer");
  act(() => mockMap.loaded());
  expect(screen.getByTestId("map").props.accessibilityHint).toBe("4000x5520");
  expect(mockMap.fly).not.toHaveBeenCalled();
  expect(touch()).toBeUndefined();
});
