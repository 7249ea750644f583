import { useCallback, useEffect, useSyncExternalStore } from "react";

import { readChanges, unseenChanges, type ActChange } from "./actChanges";
import { CHANGES, dataStore } from "./DataStore";

export interface UnseenChanges {
  /** The changes the visitor has not seen, in feed order, the cancelled ones last. */
  list: readonly ActChange[];
  byId: ReadonlyMap<number, ActChange>;
}

const NONE: UnseenChanges = { list: [], byId: new Map() };
const read = new WeakMap<object, UnseenChanges>();

/** The unseen changes of a kept record, worked out once per record. */
function changesOf(snapshot: unknown): UnseenChanges {
  if (typeof snapshot !== "object" || snapshot === null) return NONE;
  let changes = read.get(snapshot);
  if (!changes) {
    const list = unseenChanges(readChanges(snapshot));
    changes = list.length === 0 ? NONE : { list, byId: new Map(list.map((c) => [c.id, c])) };
    read.set(snapshot, changes);
  }
  return changes;
}

const subscribe = (onChange: () => void) => dataStore.subscribe(CHANGES, onChange);
// A page drawn ahead knows nothing of the device: none until the script has read the kept record.
const drawnAhead = () => undefined;

/** Clears the marks of these acts' changes (of all without ids): the visitor has seen them. */
export function useMarkChangesSeen(): (ids?: readonly number[]) => Promise<void> {
  return useCallback((ids) => dataStore.markChangesSeen(ids), []);
}

/**
 * The schedule changes not seen yet. They are kept on the device only and read after the first
 * draw, so a page drawn ahead holds none and the script's first draw matches it.
 */
export function useChanges(): UnseenChanges {
  useEffect(() => dataStore.readAhead(CHANGES), []);
  return useSyncExternalStore(
    subscribe,
    () => changesOf(dataStore.snapshot(CHANGES)),
    () => NONE,
  );
}

/**
 * One act's unseen change, for a row of a list: every row asks, so the read is one the store
 * shares while it runs, and a row redraws only when its own change does.
 */
export function useChangeOf(id: number): ActChange | undefined {
  useEffect(() => dataStore.readAhead(CHANGES), []);
  const own = useCallback(() => changesOf(dataStore.snapshot(CHANGES)).byId.get(id), [id]);
  return useSyncExternalStore(subscribe, own, drawnAhead);
}
