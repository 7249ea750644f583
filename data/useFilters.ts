import { useMemo } from "react";

import { FILTERS } from "./DataStore";
import type { FilterRecord } from "./records";
import { useFirstRead, useStoreSnapshot, type Schedule } from "./useStoreSnapshot";
import { readFilters } from "./validate";

/** The line-up's filter record as stored; null until the store has answered. Changes go through `set`. */
export function useFilters(schedule?: Schedule): Readonly<FilterRecord> | null {
  const snapshot = useStoreSnapshot(FILTERS);
  const read = useFirstRead(FILTERS, schedule);
  return useMemo(
    () => (read || snapshot !== undefined ? readFilters(snapshot) : null),
    [read, snapshot],
  );
}
