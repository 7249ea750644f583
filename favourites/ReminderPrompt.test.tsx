/*
 * Walks the reminder questions from end to end: a press on the star leads to a dialog step, and
 * the answer leads back to the permission double, the stored favourites and the scheduled alerts.
 * The star and the dialogs are rendered side by side and pass each other no props, so a step
 * reaches the dialog through state kept outside both. Each case gets its own consent in `run`, set
 * before anything is rendered, while the store and the messaging double outlive a case and are
 * cleared in between.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act as inAct, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Modal } from "react-native";

import { ACTS, dataStore, FAVOURITES } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { messaging } from "../services/messaging";
import { notificationPermission } from "../services/notificationPermission";
import { FavouriteButton } from "./FavouriteButton";
import { ReminderDialogs } from "./ReminderDialogs";
import { ReminderConsent } from "./reminderConsent";
import { consentRun } from "../testing/reminderConsent";
import { reminders } from "./reminders";
import { clearScheduled } from "../testing/messaging";
import { handEdited } from "../testing/handEdited";

// Jest lifts `jest.mock` above the imports, so the factory fetches its double with `requireActual`
// instead of naming an imported one.
jest.mock("../services/messaging", () => jest.requireActual("../testing/messaging").module());

// The app's returns to the foreground, told by the test.
const mockReturns = new Set<() => void>();
// A lifted factory may name an outer variable only if it begins with `mock`. The set is touched
// when somebody subscribes, so it need not exist yet when the factory runs.
jest.mock("../services/foreground", () => ({
  onForeground: (listener: () => void) => {
    mockReturns.add(listener);
    return () => mockReturns.delete(listener);
  },
}));

jest.mock("../services/notificationPermission", () =>
  jest.requireActual("../testing/reminderConsent").permissionModule(),
);
// Each case is the first star of a run: a fresh consent over the platform double.
jest.mock("./reminderConsent", () =>
  jest.requireActual("../testing/reminderConsent").consentModule(),
);
/**
 * Holds the consent in use: `beforeEach` puts a new one in, and the exact-alarm case replaces that
 * with one that knows about alarms.
 */
const run = consentRun();

const permission = jest.mocked(notificationPermission);

/**
 * The start lies three hours ahead of the real clock, so an alert 30 minutes before it is still
 * two and a half hours away and can be scheduled.
 */
function act(id: number, title: string): Act {
  return anAct({
    id,
    title,
    date: "2017-06-15",
    start: Math.floor(Date.now() / 1000) + 3 * 3600,
    stage: "blue",
  });
}

/** The star of an act that the store's line-up holds, as every star's act is. */
async function starFor(act: Act) {
  // Replaces the whole line-up: after a second call in the same case, with act 600, act 594 is no
  // longer in the store.
  await dataStore.set(ACTS, { last_modified: 0, data: [act] });
  return render(
    <>
      <FavouriteButton act={act} />
      <ReminderDialogs />
    </>,
  );
}

let logs: ReturnType<typeof captureLog>;
let stopReminders: () => void;
beforeEach(async () => {
  logs = captureLog();
  // Comes before `clearAllMocks`, so that calls made while clearing do not count towards the case.
  await clearScheduled(messaging);
  // Forgets the calls but keeps answers given with `mockResolvedValue`, which is why each case
  // sets `permission.state` itself.
  jest.clearAllMocks();
  run.consent = new ReminderConsent(permission);
  await AsyncStorage.clear();
  await dataStore.clear(FAVOURITES);
  // Started last, when the favourites are empty and the new consent is in place, so nothing from
  // the case before is planned.
  stopReminders = reminders.start();
});
// The log is given back last, so that whatever the closing replan writes is still captured.
afterEach(async () => {
  stopReminders();
  await reminders.replan();
  logs.restore();
});

/**
 * Ends with the explanation on screen. The caller must have set the permission to "undetermined"
 * first: with "granted" or "denied" the explanation does not come and the wait would time out.
 */
async function starFirstAct() {
  await starFor(act(594, "Quorbin"));
  fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
  await screen.findByText(/We remind you 30 minutes before Quorbin starts/);
}

describe("asking for reminders when the first act is starred", () => {
  it("a star that asked nothing holds no dialog; one that asked keeps it closed, to fade out", async () => {
    permission.state.mockResolvedValue("undetermined");
    await starFor(act(594, "Quorbin"));
    // Looks for the Modal itself, since a query by text could not tell a closed dialog from one
    // that was never drawn.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    await screen.findByText(/We remind you 30 minutes before Quorbin starts/);
    fireEvent.press(screen.getByRole("button", { name: "Not now" }));
    // Finding the Modal with `visible` false shows that the step went back to null while the
    // dialog stayed in the tree.
    await waitFor(() => expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false));
  });

  it("explains, asks the platform on agreement and schedules the reminder when granted", async () => {
    permission.state.mockResolvedValue("undetermined");
    permission.request.mockResolvedValue(true);
    await starFirstAct();
    // The favourite's alert is there at once; the platform asks only after the explanation.
    await waitFor(() => expect(messaging.schedule).toHaveBeenCalledTimes(1));
    expect(permission.request).not.toHaveBeenCalled();
    // Neither route to the platform's question may be taken before the visitor has agreed.
    expect(messaging.requestPermission).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Turn on reminders" }));
    await waitFor(() => expect(permission.request).toHaveBeenCalledTimes(1));
    // Exactly one alert: the grant must not leave a second one beside the alert that was set
    // before the question.
    expect((await messaging.scheduled()).map((alert) => alert.id)).toEqual(["playing-soon-594"]);
    expect(screen.queryByText(/Reminders are off/)).toBeNull();
    expect(await dataStore.get(FAVOURITES)).toEqual([594]);
  });

  it("keeps the star when refused, says once that reminders are off and links to the settings", async () => {
    permission.state.mockResolvedValue("undetermined");
    permission.request.mockResolvedValue(false);
    await starFirstAct();

    fireEvent.press(screen.getByRole("button", { name: "Turn on reminders" }));
    await screen.findByText(/Reminders are off/);
    screen.getByText(/allow notifications for Tamberlo in your phone's settings/);
    await screen.findByLabelText(/^Remove .+ from favourites$/);
    expect(await dataStore.get(FAVOURITES)).toEqual([594]);

    fireEvent.press(screen.getByRole("button", { name: "Open settings" }));
    expect(permission.openSettings).toHaveBeenCalledTimes(1);
    // Checked without waiting, because the same press opens the settings and closes the dialog.
    expect(screen.queryByText(/Reminders are off/)).toBeNull();

    // The next star asks nothing and says nothing again.
    permission.state.mockResolvedValue("denied");
    // Renders everything anew while `run.consent` stays, so what was already said has to be
    // remembered outside the components.
    screen.unmount();
    await starFor(act(600, "Moss"));
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    // The star's changed label is awaited first; otherwise the absences below might only mean that
    // the press had not taken effect yet.
    await screen.findByLabelText(/^Remove .+ from favourites$/);
    expect(screen.queryByText(/We remind you/)).toBeNull();
    expect(screen.queryByText(/Reminders are off/)).toBeNull();
    expect(permission.request).toHaveBeenCalledTimes(1);
  });

  it("asks nothing of the platform when the visitor says not now", async () => {
    permission.state.mockResolvedValue("undetermined");
    await starFirstAct();
    fireEvent.press(screen.getByRole("button", { name: "Not now" }));
    await screen.findByText(/Reminders are off/);
    // "Not now" ends the matter inside the app's own dialog, before the platform is involved.
    expect(permission.request).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText(/Reminders are off/)).toBeNull();
    expect(await dataStore.get(FAVOURITES)).toEqual([594]);
  });

  it("schedules at once without a word when notifications are already allowed", async () => {
    permission.state.mockResolvedValue("granted");
    await starFor(act(594, "Quorbin"));
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    await waitFor(() => expect(messaging.schedule).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/We remind you/)).toBeNull();
  });

  // Both changes happen while the explanation is open and leave act 594 unmarked. In the second
  // the id is still stored, but in an object instead of a list, which counts as no favourites.
  it.each([
    ["unmarked elsewhere", () => dataStore.setFavourite(594, false)],
    ["replaced by a non-list", () => dataStore.set(FAVOURITES, handEdited({ 0: 594 }))],
  ])(
    "an explanation answered after the favourite was %s leaves no alert",
    async (_case, change) => {
      permission.state.mockResolvedValue("undetermined");
      permission.request.mockResolvedValue(true);
      await starFirstAct();
      // The mounted star follows the store, so the change runs inside `act` to let its redraw
      // finish before the next press.
      await inAct(() => change());
      fireEvent.press(screen.getByRole("button", { name: "Turn on reminders" }));
      await waitFor(() => expect(permission.request).toHaveBeenCalledTimes(1));
      // Awaited so that the empty schedule below is the result of a finished plan.
      await reminders.replan();
      expect(await messaging.scheduled()).toEqual([]);
      await screen.findByLabelText(/^Add .+ to favourites$/);
    },
  );
});

describe("a star while notifications are blocked already", () => {
  it("keeps the reminder, says once that it cannot show and how to turn notifications on", async () => {
    permission.state.mockResolvedValue("denied");
    await starFor(act(594, "Quorbin"));
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    await screen.findByText(/Reminders are off/);
    screen.getByText(/allow notifications for Tamberlo in your phone's settings/);
    await waitFor(() => expect(messaging.schedule).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/We remind you/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Open settings" }));
    expect(permission.openSettings).toHaveBeenCalledTimes(1);

    screen.unmount();
    await starFor(act(600, "Moss"));
    fireEvent.press(screen.getByLabelText(/^Add .+ to favourites$/));
    // The count runs on from the first star, so two means that the second act's alert was set even
    // though nothing was said this time.
    await waitFor(() => expect(messaging.schedule).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(/Reminders are off/)).toBeNull();
    expect(permission.request).not.toHaveBeenCalled();
  });
});

describe("a reminder on a phone that holds reminders back without exact alarms", () => {
  it("says once how to let them come on time, and arms every alert again on the way back", async () => {
    const alarms = { mayNeedGrant: true, openSettings: jest.fn(async () => undefined) };
    // Must be swapped in before the render, so that the star asks the consent that knows about
    // alarms.
    run.consent = new ReminderConsent(permission, alarms);
    permission.state.mockResolvedValue("granted");
    await starFor(act(594, "Quorbin"));
    fireEvent.press(screen.getByLabelText("Add Quorbin to favourites"));
    await screen.findByText(/may come a few minutes late/);
    await waitFor(() => expect(messaging.schedule).toHaveBeenCalledTimes(1));

    fireEvent.press(screen.getByRole("button", { name: "Open settings" }));
    expect(alarms.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/may come a few minutes late/)).toBeNull();
    // Goes through a copy, since a listener may subscribe or unsubscribe while it runs.
    for (const back of [...mockReturns]) back();
    await waitFor(() => expect(messaging.cancel).toHaveBeenCalledWith("playing-soon-594"));
    // The first call was the star's own; the second sets the cancelled alert again after the
    // return.
    await waitFor(() => expect(messaging.schedule).toHaveBeenCalledTimes(2));
  });
});
