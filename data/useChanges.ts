import { useCallback, useEffect, useMemo } from "react";

import { readChanges, unseenChanges, type ActChange } from "./actChanges";
import { CHANGES, dataStore } from "./DataStore";
import { useStoreSnapshot } from "./useStoreSnapshot";

export interface UnseenChanges {
  /** The changes the visitor has not seen, in feed order, the cancelled ones last. */
  list: readonly ActChange[];
  byId: ReadonlyMap<number, ActChange>;
}

const NONE: UnseenChanges = { list: [], byId: new Map() };

/** Clears the marks of these acts' changes (of all without ids): the visitor has seen them. */
export function useMarkChangesSeen(): (ids?: readonly number[]) => Promise<void> {
  return useCallback((ids) => dataStore.markChangesSeen(ids), []);
}

/**
 * The schedule changes not seen yet. They are kept on the device only and read after the first
 * draw, so a page drawn ahead holds none and the script's first draw matches it. Every row of a
 * list asks, so the read is one the store shares while it runs, and the rows redraw only when the
 * kept changes do.
 */
export function useChanges(): UnseenChanges {
  const snapshot = useStoreSnapshot(CHANGES);
  useEffect(() => dataStore.readAhead(CHANGES), []);
  return useMemo(() => {
    if (snapshot === undefined) return NONE;
    const list = unseenChanges(readChanges(snapshot));
    return list.length === 0 ? NONE : { list, byId: new Map(list.map((c) => [c.id, c])) };
  }, [snapshot]);
}
