/*
 * Draws real line-up rows over the real store and changes the stars, to show that the clash marks
 * follow the favourites. The test starts from three overlapping acts with 1 and 2 starred; the
 * rows sit inside FavouriteClashes, and each later step stars or unstars an act in the store and
 * then checks the texts.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act as flush, render, screen, waitFor } from "@testing-library/react-native";

import { ACTS, dataStore, FAVOURITES } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import { anAct, fridayAt as at } from "../testing/acts";
import { ActListEntry } from "../lineup/ActListEntry";
import { FavouriteClashes } from "./FavouriteClashes";

const show = (id: number, title: string, start: number, end: number): Act =>
  anAct({ id, title, start, end });
/**
 * Die Feldhasen and Firnlicht share 19:15 to 20:00, 45 minutes. Passer-by lies wholly inside Die
 * Feldhasen, 60 minutes, and shares the same 45 with Firnlicht.
 */
const FELDHASEN = show(1, "Die Feldhasen", at(18, 35), at(20));
const FIRNLICHT = show(2, "Firnlicht", at(19, 15), at(20, 35));
const PASSER_BY = show(3, "Passer-by", at(19), at(20));

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  logs = captureLog();
  await AsyncStorage.clear();
  await dataStore.set(ACTS, { last_modified: 1, data: [FELDHASEN, FIRNLICHT, PASSER_BY] });
  await dataStore.set(FAVOURITES, [1, 2]);
});
afterEach(() => logs.restore());

it("marks the line-up rows of starred acts that clash, and only those, as the stars change", async () => {
  render(
    <FavouriteClashes>
      <ActListEntry data={FELDHASEN} />
      <ActListEntry data={PASSER_BY} />
    </FavouriteClashes>,
  );
  await screen.findByText("Clashes with Firnlicht for 45 min");
  // Passer-by already overlaps Die Feldhasen for 60 minutes, but without a star it must not count.
  expect(screen.queryByText(/Clashes with .* for 60 min/)).toBeNull();

  await flush(() => dataStore.setFavourite(3, true));
  await screen.findByText("Clashes with Die Feldhasen for 60 min");
  screen.getByText("Clashes with Passer-by for 60 min");

  // Unstarred, the first row loses its marks; the other still clashes with Firnlicht.
  await flush(() => dataStore.setFavourite(1, false));
  await waitFor(() => expect(screen.queryByText("Clashes with Passer-by for 60 min")).toBeNull());
  // Firnlicht has no row here, so the one mark left belongs to Passer-by's row.
  expect(screen.getAllByText(/Clashes with/).map((node) => node.props.children)).toEqual([
    "Clashes with Firnlicht for 45 min",
  ]);
});
