/*
 * Renders ChangesScreen against the real dataStore, with only navigation and the wait for
 * interactions replaced. Before each test the store is filled with a feed, favourites and a change
 * record that together give a moved act, an act at a new stage, a new one and a cancelled one. The
 * tests then read the screen's texts and buttons, and check the unseen changes left in the store.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act as flush, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { readChanges } from "../data/actChanges";
import { ACTS, CHANGES, dataStore, FAVOURITES } from "../data/DataStore";
import { captureLog } from "../data/log";
import { anAct, fridayAt as at } from "../testing/acts";
import { keptChanges } from "../testing/changes";
import { Router } from "../ui/navigation/router";
import { ChangesScreen } from "./ChangesScreen";

jest.mock("../ui/navigation/router", () => ({ Router: { push: jest.fn() } }));
// Runs the task at once, so a press has already reached Router.push when the test looks for it.
jest.mock("../ui/afterInteractions", () => ({
  afterInteractions: (task: () => void) => {
    task();
    return () => undefined;
  },
}));

const firnlicht = anAct({ id: 1, title: "Firnlicht", start: at(20, 15), stage: "red" });
const moorhall = anAct({ id: 2, title: "Moorhall", start: at(18), stage: "blue" });
const newcomer = anAct({ id: 3, title: "Newcomer", start: at(16) });
const NOW = [moorhall, newcomer, firnlicht];
/**
 * Left out of NOW, which is what makes it count as cancelled.
 */
const gone = anAct({ id: 4, title: "Gone Band", start: at(22), stage: "blue" });

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  logs = captureLog();
  jest.mocked(Router.push).mockClear();
  await AsyncStorage.clear();
  await dataStore.set(ACTS, { last_modified: 1, data: NOW });
  await dataStore.set(FAVOURITES, [1, 4]);
  // Each pair holds an act's id and how it stood before; null means it was not there, so Newcomer
  // shows as new. Firnlicht was at 19:15 and is now at 20:15, hence "moved, was 19:15".
  await dataStore.set(
    CHANGES,
    keptChanges(NOW, [
      [2, { ...moorhall, stage: "red" }],
      [1, { ...firnlicht, start: at(19, 15) }],
      [3, null],
      [4, gone],
    ]),
  );
});
afterEach(() => logs.restore());

/**
 * Matches each non-empty text and keeps the order on screen, so the test also checks the grouping.
 */
const texts = () => screen.getAllByText(/./).map((node) => node.props.children as string);
const unseenIds = () => readChanges(dataStore.snapshot(CHANGES)).unseen.map((entry) => entry.id);

describe("ChangesScreen", () => {
  it("lists the visitor's starred acts first, each with what changed", async () => {
    render(<ChangesScreen />);
    await screen.findByText("FIRNLICHT");
    expect(texts()).toEqual([
      "YOUR ACTS",
      "FIRNLICHT",
      "Fri 16 June, 20:15, Red Stage",
      "moved, was 19:15",
      "GONE BAND",
      "Fri 16 June, 22:00, Blue Stage",
      "cancelled",
      "OTHER ACTS",
      "MOORHALL",
      "Fri 16 June, 18:00, Blue Stage",
      "moved, was Red Stage",
      "NEWCOMER",
      "Fri 16 June, 16:00, Red Stage",
      "new",
      "Mark as seen",
    ]);
  });

  it("opens a changed act's page with its record from the feed; a cancelled one opens nothing", async () => {
    render(<ChangesScreen />);
    fireEvent.press(
      await screen.findByRole("button", {
        name: "Firnlicht, Fri 16 June, 20:15, Red Stage, moved, was 19:15",
      }),
    );
    expect(Router.push).toHaveBeenCalledWith("actDetail", {
      act: firnlicht,
      rightProps: { act: firnlicht },
    });
    expect(screen.queryByRole("button", { name: /^Gone Band/ })).toBeNull();
  });

  it("clears the marks with its button, and says so", async () => {
    render(<ChangesScreen />);
    fireEvent.press(await screen.findByRole("button", { name: "Mark as seen" }));
    await screen.findByText("No changes to the schedule since you last looked.");
    expect(unseenIds()).toEqual([]);
    // Reads the storage as well as the store's snapshot, to show that the cleared marks were
    // written and would outlast a restart.
    expect(readChanges(JSON.parse((await AsyncStorage.getItem(CHANGES))!)).unseen).toEqual([]);
  });

  it("counts what it showed as seen once the visitor leaves it, and only that", async () => {
    const { unmount } = render(<ChangesScreen />);
    await screen.findByText("FIRNLICHT");
    // A change found while the list is open and then left is not taken as seen.
    await flush(() =>
      dataStore.updateChanges((record) => ({
        record: { ...record, unseen: [...record.unseen, { id: 9, before: null }] },
        fresh: [],
      })),
    );
    unmount();
    // Leaving the screen starts the update without awaiting it, so the test has to wait for the
    // result.
    await waitFor(() => expect(unseenIds()).toEqual([9]));
  });
});
