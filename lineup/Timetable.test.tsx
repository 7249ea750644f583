/*
 * Checks that a kept change to an act's start shows on its timetable block, both as text and in
 * the accessible name.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen } from "@testing-library/react-native";

import { CHANGES, dataStore } from "../data/DataStore";
import { captureLog } from "../data/log";
import { anAct, fridayAt as at } from "../testing/acts";
import { keptChanges } from "../testing/changes";
import { Timetable } from "./Timetable";

const firnlicht = anAct({ id: 1, title: "Firnlicht", start: at(20, 15), end: at(21, 15) });
const other = anAct({ id: 2, title: "Moorhall", start: at(18), end: at(19), stage: "blue" });

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  logs = captureLog();
  await AsyncStorage.clear();
});
afterEach(() => logs.restore());

it("marks a moved act's block with what it was, and only that block", async () => {
  // The kept record holds the earlier start, 19:15, while the table below gets the act at 20:15;
  // the mark names the former.
  await dataStore.set(
    CHANGES,
    keptChanges([firnlicht, other], [[1, { ...firnlicht, start: at(19, 15) }]]),
  );
  render(<Timetable acts={[firnlicht, other]} now={null} viewHeight={800} clockDecides={null} />);
  await screen.findByText("moved, was 19:15");
  screen.getByRole("button", { name: "Firnlicht, 20:15–21:15, Red Stage, moved, was 19:15" });
  // A string name must match in full, so a mark added to this block would make the query throw.
  screen.getByRole("button", { name: "Moorhall, 18:00–19:00, Blue Stage" });
});
