import { useCallback, useMemo } from "react";

import { readChanges, unseenChanges, type ActChange } from "./actChanges";
import { CHANGES, dataStore } from "./DataStore";
import { useFirstRead, useStoreSnapshot } from "./useStoreSnapshot";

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
 * The schedule changes not seen yet. They are kept on the device only, so nothing shows until the
 * first read after the first draw: a page drawn ahead holds none, and the script's first draw
 * matches it.
 */
export function useChanges(): UnseenChanges {
  const snapshot = useStoreSnapshot(CHANGES);
  const read = useFirstRead(CHANGES);
  return useMemo(() => {
    if (!read) return NONE;
    const list = unseenChanges(readChanges(snapshot));
    return list.length === 0 ? NONE : { list, byId: new Map(list.map((c) => [c.id, c])) };
  }, [read, snapshot]);
}
