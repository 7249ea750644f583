/*
 * Renders the band against two stored acts and a faked clock, and reads the texts and styles it
 * draws. Each test sets its own time before rendering, because the band takes its phase, rows and
 * minutes from the clock. The font size tests also change the window's dimensions first and put
 * the scale back afterwards.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet, type ViewStyle } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { ACTS, dataStore } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { NowNextBand } from "./NowNextBand";

/** Festival time in June 2017 is UTC+2. */
const vienna = (hour: number, minute = 0) => Date.UTC(2017, 5, 16, hour - 2, minute);

/**
 * Takes milliseconds, as `vienna` gives them, and stores seconds. Hours count from midnight on 16
 * June and may pass 24: `vienna(43, 10)` is 19:10 on the 17th.
 */
const show = (id: number, title: string, start: number, end: number): Act =>
  anAct({ id, title, start: start / 1000, end: end / 1000 });

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  logs = captureLog();
  await AsyncStorage.clear();
  await dataStore.set(ACTS, {
    last_modified: 1,
    // The festival goes on the next day: the band's day ends, the festival does not.
    data: [
      show(1, "Firnlicht", vienna(19, 15), vienna(20, 35)),
      { ...show(2, "Basalt", vienna(43, 10), vienna(44, 20)), date: "2017-06-17" },
    ],
  });
});
// Without this the faked clock and the captured log would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  logs.restore();
});

// At 20:33:30 the act ending at 20:35 has a minute and a half left, which reads as 2 min. Two
// steps of 60.5 seconds lead to 20:34:30 and then just past 20:35.
it("counts down each minute and leaves when the day's last act is over", async () => {
  jest.useFakeTimers({ now: vienna(20, 33) + 30_000 });
  render(<NowNextBand />);
  await screen.findByText(/2 min left/);
  await act(() => jest.advanceTimersByTimeAsync(60_500));
  screen.getByText(/1 min left/);
  await act(() => jest.advanceTimersByTimeAsync(60_500));
  expect(screen.queryByTestId("now-next")).toBeNull();
});

it.each([
  ["before the festival", vienna(-48), "Starts in 2 days"],
  ["after it", Date.UTC(2017, 6, 1, 18), "That was Tamberlo 2017. Thank you for coming!"],
])("%s, the band says only how long until it starts, or that it is over", async (_, now, line) => {
  jest.useFakeTimers({ now });
  render(<NowNextBand />);
  await screen.findByText(line);
  expect(screen.queryByText(/Now|Next/)).toBeNull();
});

// From 18:10 to the start at 19:15 is 65 minutes. The match is partial because the separator dot
// shares the same text.
it("reads spans over an hour in hours and minutes", async () => {
  jest.useFakeTimers({ now: vienna(18, 10) });
  render(<NowNextBand />);
  await screen.findByText("in 1 h 5 min", { exact: false });
});

describe("at a large system font size", () => {
  const windowAt = (fontScale: number) => {
    const size = { width: 390, height: 844, scale: 2, fontScale };
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  afterEach(() => windowAt(1));

  /** The style of the nearest element above `node` whose style has `key`. */
  function above(node: ReactTestInstance, key: keyof ViewStyle): ViewStyle {
    // The search starts at the parent, so the node's own style does not count.
    for (let up = node.parent; up; up = up.parent) {
      const style = StyleSheet.flatten(up.props.style) as ViewStyle | undefined;
      if (style && key in style) return style;
    }
    throw new Error(`nothing above has ${key}`);
  }

  // The band stacks when 390 divided by the scale is under 320: 1.2 gives 325 and stays a row, 1.5
  // gives 260. In a row the label's column is 92 times the scale.
  it.each([
    [1, "row", 92],
    [1.2, "row", 110.4],
    [1.5, "column", "auto"],
    [2, "column", "auto"],
  ])(
    "at %p the stage label sits in a %s with its acts, %p wide",
    async (fontScale, direction, width) => {
      windowAt(fontScale);
      jest.useFakeTimers({ now: vienna(19, 30) });
      render(<NowNextBand />);
      const label = await screen.findByText("Red Stage");
      const drawn = above(label, "width").width;
      if (typeof width === "number") expect(drawn).toBeCloseTo(width);
      else expect(drawn).toBe(width);
      // The label's box has no `gap`, so this finds the stage's row. The stacked style names no
      // direction, which in React Native means a column.
      expect(above(label, "gap").flexDirection ?? "column").toBe(direction);
    },
  );
});
