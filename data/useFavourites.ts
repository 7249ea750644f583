import { useMemo } from "react";

import { FAVOURITES } from "./DataStore";
import { useFirstRead, useStoreSnapshot, type Schedule } from "./useStoreSnapshot";
import { readFavourites } from "./validate";

/** The ids of the favourite acts; null until the store has answered. Changes go through `setFavourite`. */
export function useFavourites(schedule?: Schedule): readonly number[] | null {
  const snapshot = useStoreSnapshot(FAVOURITES);
  const read = useFirstRead(FAVOURITES, schedule);
  return useMemo(
    () => (read || snapshot !== undefined ? readFavourites(snapshot) : null),
    [read, snapshot],
  );
}
