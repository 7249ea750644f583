/*
 * Runs the band on a fake clock against one stored act, to check the countdown, its end and a day
 * without acts. The store is filled first; each test then sets its own time before rendering, and
 * the clean-up brings the real timers back.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";

import { ACTS, dataStore } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { NowNextBand } from "./NowNextBand";

/** Festival time in June 2017 is UTC+2. */
const vienna = (hour: number, minute = 0) => Date.UTC(2017, 5, 16, hour - 2, minute);

/**
 * The acts take their times in seconds, while Date.UTC gives milliseconds.
 */
const show = (id: number, title: string, start: number, end: number): Act =>
  anAct({ id, title, start: start / 1000, end: end / 1000 });

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  logs = captureLog();
  await AsyncStorage.clear();
  await dataStore.set(ACTS, {
    last_modified: 1,
    data: [show(1, "Firnlicht", vienna(19, 15), vienna(20, 35))],
  });
});
afterEach(() => {
  jest.useRealTimers();
  logs.restore();
});

it("counts down each minute and leaves when the day's last act is over", async () => {
  // 20:33:30 is 90 seconds before the end and shows as 2 min. Each step of 60.5 seconds crosses
  // one minute: 20:34:30.5 shows 1 min, 20:35:31 is past the end.
  jest.useFakeTimers({ now: vienna(20, 33) + 30_000 });
  render(<NowNextBand />);
  await screen.findByText(/2 min left/);
  await act(() => jest.advanceTimersByTimeAsync(60_500));
  screen.getByText(/1 min left/);
  await act(() => jest.advanceTimersByTimeAsync(60_500));
  expect(screen.queryByTestId("now-next")).toBeNull();
});

it("shows nothing outside the festival's days", async () => {
  // Months count from 0, so this is 1 July.
  jest.useFakeTimers({ now: Date.UTC(2017, 6, 1, 18) });
  render(<NowNextBand />);
  // Lets pending work settle first, since the band is also absent while the acts are unread.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByTestId("now-next")).toBeNull();
});
