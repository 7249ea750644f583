/*
 * Renders the day card against the real data store with a faked clock, and checks what it shows
 * before an act, while it plays, without favourites and after the festival. Each test goes through
 * openAt, which sets the time and fills the store before it renders, then lets the delayed read of
 * the acts happen. Router.push is replaced by a spy for the whole run, so a press on a link is
 * recorded and opens nothing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ACTS, CHANGES, dataStore, FAVOURITES } from "../data/DataStore";
import type { Act } from "../data/records";
import { ButtonStyles } from "../theme/theme";
import { Router } from "../ui/navigation/router";
import { DayCard } from "./DayCard";

jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));

/** Festival time in June 2017 is UTC+2. */
const vienna = (day: number, hour: number, minute = 0) => Date.UTC(2017, 5, day, hour - 2, minute);

/**
 * Takes the start in milliseconds and the length in minutes, and gives both times in seconds as
 * the records hold them.
 */
const set = (id: number, title: string, stage: Act["stage"], start: number, minutes: number) => ({
  id,
  title,
  content: "",
  order: id,
  genres: [],
  date: "2017-06-16",
  start: start / 1000,
  end: start / 1000 + minutes * 60,
  stage,
});
/**
 * Plays 19:15 to 20:35, so it overlaps the other act, 19:55 to 20:55, by 40 minutes; the clash
 * shown in the first test rests on this.
 */
const firnlicht = set(1, "Firnlicht", "red", vienna(16, 19, 15), 80);
const feldhasen = set(2, "Die Feldhasen", "blue", vienna(16, 19, 55), 60);

const push = jest.spyOn(Router, "push").mockImplementation(() => undefined);

async function openAt(clock: number, favourites: number[]) {
  jest.setSystemTime(clock);
  await dataStore.set(ACTS, { last_modified: 1, data: [firnlicht, feldhasen] });
  await dataStore.set(FAVOURITES, favourites);
  render(<DayCard />);
  // The acts are read once the screen's interactions have ended.
  await act(async () => {
    // Moves the faked timers on, as the read would otherwise stay waiting and the card would have
    // no state to draw.
    await jest.advanceTimersByTimeAsync(500);
  });
}

beforeEach(async () => {
  // Has to come before openAt, since jest.setSystemTime works on faked timers. queueMicrotask
  // stays real, so work queued through it runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask"] });
  await dataStore.clear();
  await dataStore.set(CHANGES, { acts: [], changes: [] } as never);
  push.mockClear();
});
afterEach(() => jest.useRealTimers());

it("25 minutes before a starred act: its name, the countdown and its stage, which flies the plan there", async () => {
  await openAt(vienna(16, 18, 50), [firnlicht.id, feldhasen.id]);
  const card = screen.getByTestId("day-card");
  expect(card).toHaveTextContent(/Your next act.*FIRNLICHT.*in 25 min/);
  expect(card).toHaveTextContent(/Clashes with Die Feldhasen/);
  fireEvent.press(screen.getByRole("link", { name: "Red Stage, Show on the area plan" }));
  expect(push).toHaveBeenCalledWith("areaplan", {
    location: "red",
    leftProps: ButtonStyles.overlay,
  });
});

it("once it plays, says so, and the next minute's clock does not bring the countdown back", async () => {
  await openAt(vienna(16, 19, 14), [firnlicht.id]);
  expect(screen.getByTestId("day-card")).toHaveTextContent(/in 1 min/);
  await act(async () => {
    // From 19:14 this passes the start at 19:15, so the card has to change by its own minute
    // clock, without a new render from the test.
    await jest.advanceTimersByTimeAsync(61 * 1000);
  });
  expect(screen.getByTestId("day-card")).toHaveTextContent(/FIRNLICHT.*playing now/);
});

it("without a favourite, what plays next on each stage and the way to star acts", async () => {
  await openAt(vienna(16, 19, 30), []);
  const card = screen.getByTestId("day-card");
  // At 19:30 the red stage's act has been on for 15 minutes, while the blue stage's starts at
  // 19:55.
  expect(card).toHaveTextContent(/Now: Firnlicht/);
  expect(card).toHaveTextContent(/Die Feldhasen in 25 min/);
  fireEvent.press(
    screen.getByRole("link", { name: "Star acts in the line-up to see your day here" }),
  );
  expect(push).toHaveBeenCalledWith("lineup");
});

it("after the festival keeps no card", async () => {
  // A favourite is stored, so it is the date that leaves the card out.
  await openAt(vienna(18, 19, 30), [firnlicht.id]);
  expect(screen.queryByTestId("day-card")).toBeNull();
});
