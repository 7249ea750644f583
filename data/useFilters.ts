import { useMemo } from "react";

import { dataStore, FILTERS } from "./DataStore";
import type { FilterRecord } from "./records";
import { useDrawnPage } from "./useDrawnPage";
import { useFirstRead, useStoreSnapshot, type Schedule } from "./useStoreSnapshot";
import { readFilters } from "./validate";

/**
 * The line-up's filter record as stored; until the store has answered, the one a page drawn ahead
 * was drawn with, so its rows stay as drawn; else null. Changes go through `set`.
 */
export function useFilters(schedule?: Schedule): Readonly<FilterRecord> | null {
  const snapshot = useStoreSnapshot(FILTERS);
  const read = useFirstRead(FILTERS, schedule);
  const known = !useDrawnPage() && (read || snapshot !== undefined);
  return useMemo(() => {
    if (known) return readFilters(snapshot);
    const drawn = dataStore.drawnSnapshot(FILTERS);
    return drawn === undefined ? null : readFilters(drawn);
  }, [known, snapshot]);
}
