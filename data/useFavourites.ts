import { useMemo } from "react";

import { dataStore, FAVOURITES } from "./DataStore";
import { useDrawnPage } from "./useDrawnPage";
import { useFirstRead, useStoreSnapshot, type Schedule } from "./useStoreSnapshot";
import { readFavourites } from "./validate";

export interface FavouritesState {
  /**
   * The ids of the favourite acts: as stored once the store has answered; before, those a page
   * drawn ahead was drawn with (none), so its rows stay as drawn; else null.
   */
  ids: readonly number[] | null;
  /** The store has answered: `ids` are the visitor's own. */
  known: boolean;
}

/** The favourites and whether they are the visitor's yet. Changes go through `setFavourite`. */
export function useFavouritesState(schedule?: Schedule): FavouritesState {
  const snapshot = useStoreSnapshot(FAVOURITES);
  const read = useFirstRead(FAVOURITES, schedule);
  const known = !useDrawnPage() && (read || snapshot !== undefined);
  return useMemo(() => {
    if (known) return { ids: readFavourites(snapshot), known };
    const drawn = dataStore.drawnSnapshot(FAVOURITES);
    return { ids: drawn === undefined ? null : readFavourites(drawn), known };
  }, [known, snapshot]);
}

/** The ids of the favourite acts (see `useFavouritesState`); null until there are any to show. */
export function useFavourites(schedule?: Schedule): readonly number[] | null {
  return useFavouritesState(schedule).ids;
}
