/*
 * Checks what is shown for a favourite's reminder: its time, the way to turn reminders on, or
 * nothing. The outcome hangs on the stored favourites, the act's start against the clock, and the
 * permission double. `beforeEach` stores act 7 as the favourite with no changes, and each case
 * sets the permission's answer before it renders, because the component reads it once it is
 * mounted.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { NO_CHANGES } from "../data/actChanges";
import { CHANGES, dataStore, FAVOURITES } from "../data/DataStore";
import { captureLog } from "../data/log";
import { notificationPermission } from "../services/notificationPermission";
import { anAct } from "../testing/acts";
import { keptChanges } from "../testing/changes";
import { ReminderConsent } from "./reminderConsent";
import { consentRun } from "../testing/reminderConsent";
import { ReminderState } from "./ReminderState";

jest.mock("../services/messaging", () => jest.requireActual("../testing/messaging").module());
jest.mock("../services/notificationPermission", () =>
  jest.requireActual("../testing/reminderConsent").permissionModule(),
);
// Each case starts a fresh run: a fresh consent over the platform double.
jest.mock("./reminderConsent", () =>
  jest.requireActual("../testing/reminderConsent").consentModule(),
);
const run = consentRun();
const permission = jest.mocked(notificationPermission);
/**
 * The same object as `permission`, typed so that `hasSettings` can be assigned; one case turns it
 * off to act as a browser.
 */
const platform = permission as { hasSettings: boolean };

// 21:15 festival time: the reminder comes at 20:45.
const act = anAct({ id: 7, title: "Firnlicht", start: Date.UTC(2030, 5, 16, 19, 15) / 1000 });

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  logs = captureLog();
  jest.clearAllMocks();
  // Put back by hand, since `clearAllMocks` does not touch plain fields.
  platform.hasSettings = true;
  run.consent = new ReminderConsent(permission);
  await AsyncStorage.clear();
  await dataStore.set(FAVOURITES, [7]);
  await dataStore.set(CHANGES, NO_CHANGES);
});
afterEach(() => logs.restore());

describe("ReminderState", () => {
  it("gives the reminder's time while notifications can show", async () => {
    permission.state.mockResolvedValue("granted");
    render(<ReminderState act={act} />);
    // The start, 19:15 UTC, less 30 minutes is 18:45 UTC, which is 20:45 in festival time, two
    // hours ahead in June.
    await screen.findByText("Reminder at 20:45");
  });

  // Each row fails one condition: act 10 is not among the favourites, act 8 has a fire date back
  // in 2017, and act 9 has no start to count back from.
  it.each([
    ["an act that is no favourite", [7], anAct({ id: 10, start: act.start })],
    [
      "an act whose reminder time has passed",
      [7, 8],
      anAct({ id: 8, start: Date.UTC(2017, 5, 16) / 1000 }),
    ],
    ["an act without a start", [7, 9], anAct({ id: 9 })],
  ])("says nothing for %s", async (_case, favourites, other) => {
    permission.state.mockResolvedValue("granted");
    await dataStore.set(FAVOURITES, favourites);
    render(
      <>
        <ReminderState act={act} />
        <ReminderState act={other} />
      </>,
    );
    // Act 7 serves as the control: once its line is there, favourites, clock and permission have
    // been read, so a single match means that the other act drew nothing.
    await screen.findByText("Reminder at 20:45");
    expect(screen.getAllByText(/Reminder/)).toHaveLength(1);
  });
  it("promises no reminder for a starred act that is cancelled", async () => {
    permission.state.mockResolvedValue("granted");
    await dataStore.set(CHANGES, keptChanges([], [[act.id, act]]));
    render(<ReminderState act={act} />);
    // An absent line cannot be awaited, so the case waits until the stored change can be read and
    // looks afterwards.
    await waitFor(() => expect(dataStore.snapshot(CHANGES)?.unseen).toHaveLength(1));
    expect(screen.queryByText(/Reminder at/)).toBeNull();
  });

  it("says that no reminder will come for an act starred less than 30 minutes before it", async () => {
    permission.state.mockResolvedValue("granted");
    const soon = anAct({ id: 7, start: Math.floor(Date.now() / 1000) + 20 * 60 });
    render(<ReminderState act={soon} />);
    await screen.findByText("No reminder: it starts in less than 30 minutes");
  });

  it("says reminders are off on a phone that blocks them, and opens its settings", async () => {
    permission.state.mockResolvedValue("denied");
    render(<ReminderState act={act} />);
    await screen.findByText("Reminders off");
    fireEvent.press(screen.getByRole("button", { name: "Open settings" }));
    await waitFor(() => expect(permission.openSettings).toHaveBeenCalledTimes(1));
  });

  it("says where the browser's settings are when the page cannot open them", async () => {
    permission.state.mockResolvedValue("denied");
    platform.hasSettings = false;
    render(<ReminderState act={act} />);
    fireEvent.press(await screen.findByRole("button", { name: "Turn on reminders" }));
    await screen.findByText(/allow notifications for this site in your browser's settings/);
    // The answer is already "denied", so the press explains where to look instead of asking the
    // platform again.
    expect(permission.request).not.toHaveBeenCalled();
  });

  it("asks when never asked, and gives the time once allowed", async () => {
    permission.state.mockResolvedValue("undetermined");
    // The double's `request` also moves `state` to "granted", because the time is drawn from the
    // permission's state and returning true would not change that.
    permission.request.mockImplementation(async () => {
      permission.state.mockResolvedValue("granted");
      return true;
    });
    render(<ReminderState act={act} />);
    fireEvent.press(await screen.findByRole("button", { name: "Turn on reminders" }));
    await screen.findByText("Reminder at 20:45");
    expect(permission.request).toHaveBeenCalledTimes(1);
  });

  it("in a list gives only the time: the way to turn reminders on stands apart", async () => {
    permission.state.mockResolvedValue("denied");
    render(
      <>
        <ReminderState act={act} />
        <ReminderState act={act} compact />
      </>,
    );
    await screen.findByText("Reminders off");
    // Both lines read the same refusal, but the compact one draws nothing, which leaves one notice
    // for the two.
    expect(screen.getAllByText("Reminders off")).toHaveLength(1);
  });
});
