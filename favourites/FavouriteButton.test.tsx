import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ACTS, dataStore, FAVOURITES } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import { messaging } from "../services/messaging";
import { FavouriteButton } from "./FavouriteButton";
import { reminderFor } from "./reminder";
import { reminders } from "./reminders";
import { clearReports, reports } from "../testing/analytics";
import { clearScheduled } from "../testing/messaging";

// Reports go to a platform that keeps them for the test.
jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));

// The kit is required inside the factory because Jest lifts this call above the imports, where
// imported names cannot be used yet.
jest.mock("../services/messaging", () => jest.requireActual("../testing/messaging").module());

const MINUTE = 60_000;
/**
 * An act's start is in whole seconds, while an alert's fire_date is in milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Passing undefined gives an act whose time is not known. The id 594 comes back in alert ids,
 * stored favourites and analytics.
 */
function actStarting(start: number | undefined): Act {
  return {
    id: 594,
    title: "Quorbin",
    content: "",
    order: 0,
    genres: [],
    date: "2017-06-15",
    start,
    stage: "blue",
  };
}

const star = () => screen.getByRole("button");
const storedFavourites = async () => (await dataStore.get(FAVOURITES)) as number[];

/** The star of an act that the store's line-up holds, as every star's act is. */
async function starFor(act: Act) {
  // The line-up is stored before the star renders, so a press never runs ahead of it.
  await dataStore.set(ACTS, { last_modified: 0, data: [act] });
  return render(<FavouriteButton act={act} />);
}

let logs: ReturnType<typeof captureLog>;
let stopReminders: () => void;
beforeEach(async () => {
  logs = captureLog();
  await clearScheduled(messaging);
  // Comes after the alerts are cleared, so calls made by that clearing are not counted. It forgets
  // calls but keeps the mocks' implementations.
  jest.clearAllMocks();
  clearReports();
  await AsyncStorage.clear();
  await dataStore.clear(FAVOURITES);
  // The star only changes the favourites; the app's reminders follow them.
  stopReminders = reminders.start();
});
afterEach(async () => {
  // Stopped first, then one last replan is awaited while the log is still captured, so that
  // reminder work does not run on into the next test.
  stopReminders();
  await reminders.replan();
  logs.restore();
});

describe("FavouriteButton", () => {
  it("favouriting an act two hours ahead schedules its alert 90 minutes from now", async () => {
    const act = actStarting(nowSeconds() + 120 * 60);
    await starFor(act);
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    // The flipped label is the sign that the star has taken over the new status.
    await screen.findByLabelText(/^Remove .+ from favourites$/);

    // Scheduling follows the change of the favourites, so the call may come later than the label.
    await waitFor(() => expect(messaging.schedule).toHaveBeenCalledTimes(1));
    const alert = jest.mocked(messaging.schedule).mock.calls[0][0];
    expect(alert).toMatchObject({
      id: "playing-soon-594",
      show_in_foreground: true,
      title: "Duzaderuvo!",
      body: "Quorbin starts in 30 minutes at Blue Stage.",
      click_action: "SHOW_ACT",
      act: 594,
    });
    // The exact check: start in seconds times 1000, less 30 minutes. For a start 120 minutes ahead
    // that is 90 minutes from now.
    expect(alert.fire_date).toBe((act.start as number) * 1000 - 30 * MINUTE);
    // The slack covers the rounding down to whole seconds and the time the test itself takes.
    expect(Math.abs((alert.fire_date as number) - (Date.now() + 90 * MINUTE))).toBeLessThan(
      2 * MINUTE,
    );
    expect(await storedFavourites()).toEqual([594]);
  });

  // Thirty minutes before a start ten minutes away is already 20 minutes ago, so there is no alert
  // left to set.
  it("favouriting an act ten minutes ahead saves it and schedules nothing", async () => {
    await starFor(actStarting(nowSeconds() + 10 * 60));
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    await screen.findByLabelText(/^Remove .+ from favourites$/);
    // Waits for a full plan; without it the check below could pass just because nothing had run
    // yet.
    await reminders.replan();
    expect(messaging.schedule).not.toHaveBeenCalled();
    expect(await storedFavourites()).toEqual([594]);
  });

  it("an act without start schedules nothing, and un-favouriting cancels an alert left from before", async () => {
    // Scheduled while the act still had a start.
    await messaging.schedule(reminderFor(actStarting(nowSeconds() + 120 * 60))!);
    // Forgets the call made by hand above but leaves its alert scheduled, so the next check counts
    // only what the star causes.
    jest.mocked(messaging.schedule).mockClear();
    await starFor(actStarting(undefined));
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    await screen.findByLabelText(/^Remove .+ from favourites$/);
    await reminders.replan();
    expect(messaging.schedule).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText(/^Remove .+ from favourites$/));
    await screen.findByLabelText(/^Add .+ to favourites$/);
    // The act has no start now, so the old alert must be found by its id, which is built from the
    // act's id alone.
    await waitFor(() => expect(messaging.cancel).toHaveBeenCalledWith("playing-soon-594"));
    expect(await messaging.scheduled()).toEqual([]);
    expect(await storedFavourites()).toEqual([]);
  });

  it("reports the new status to analytics", async () => {
    await starFor(actStarting(undefined));
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    await screen.findByLabelText(/^Remove .+ from favourites$/);
    fireEvent.press(screen.getByLabelText(/^Remove .+ from favourites$/));
    await screen.findByLabelText(/^Add .+ to favourites$/);
    // Compares the whole list, so a doubled report or a wrong order fails too.
    expect(reports()).toEqual([
      { kind: "event", name: "toggle_favourite", params: { favourite: true, act: 594 } },
      { kind: "event", name: "toggle_favourite", params: { favourite: false, act: 594 } },
    ]);
  });

  it.each([
    [true, "6deg", "star"],
    [false, "0deg", "star-border"],
  ])("a star stored as favourite %s rests at %s", async (favourite, rotation) => {
    // Written straight to the store before the star mounts, so the resting look is tested without
    // a press.
    if (favourite) await dataStore.setFavourite(594, true);
    await starFor(actStarting(undefined));
    await screen.findByLabelText(
      favourite ? /^Remove .+ from favourites$/ : /^Add .+ to favourites$/,
    );
    const { transform } = StyleSheet.flatten(star().props.style);
    expect(transform).toContainEqual({ rotate: rotation });
    // The label tells the status; no on/off state is read besides it.
    expect(star().props.accessibilityState?.checked).toBeUndefined();
  });

  it("schedules the alert once the favourite is on the device, and cancels it once the unmark is", async () => {
    const onDevice: (string | null)[] = [];
    // Notes what the device holds at the very moment messaging is called; a call made ahead of the
    // write would note the older value.
    const look = async () => void onDevice.push(await AsyncStorage.getItem(FAVOURITES));
    // Each replacement serves one call only, after which the kit's own behaviour returns.
    jest.mocked(messaging.schedule).mockImplementationOnce(look);
    jest.mocked(messaging.cancel).mockImplementationOnce(look);
    await starFor(actStarting(nowSeconds() + 120 * 60));
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    await waitFor(() => expect(onDevice).toHaveLength(1));
    fireEvent.press(await screen.findByLabelText(/^Remove .+ from favourites$/));
    await waitFor(() => expect(onDevice).toHaveLength(2));
    // The first entry was read as the alert was scheduled, the second as it was cancelled.
    expect(onDevice).toEqual(["[594]", "[]"]);
  });

  it("after two rapid taps it shows what the store holds once a slow save has ended", async () => {
    const written: (string | null)[] = [];
    const setItem = jest.mocked(AsyncStorage.setItem);
    const keep = setItem.getMockImplementation()!;
    // Holds each write back by 60 ms, then passes it on. A favourites write is noted only once it
    // has ended; other keys are slowed but not noted.
    setItem.mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 60));
      await keep(key, value);
      if (key === FAVOURITES) written.push(value);
    });
    await starFor(actStarting(undefined));
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    // The label still says "Add" here, so the second tap asks for the same status again instead of
    // undoing the first. That is why both writes hold [594].
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    await waitFor(() => expect(written).toHaveLength(2));
    await screen.findByLabelText(/^Remove .+ from favourites$/);
    expect(await storedFavourites()).toEqual([594]);
    expect(written).toEqual(["[594]", "[594]"]);
    // Clearing the mocks does not undo an implementation, so the original is put back for whatever
    // runs next.
    setItem.mockImplementation(keep);
  });
});
