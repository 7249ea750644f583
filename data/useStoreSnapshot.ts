// The one way React reads the data store: its snapshot of a key, redrawn whenever that changes.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";

import { dataStore, type StoreKey, type StoreValues } from "./DataStore";

/** Starts a task and gives the function that calls it off (as the interaction scheduler does). */
export type Schedule = (task: () => void) => () => void;

const runNow: Schedule = (task) => {
  task();
  return () => undefined;
};

/** The key's current snapshot (undefined before the store has one); the caller redraws on change. */
export function useStoreSnapshot<K extends StoreKey>(key: K): StoreValues[K] | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => dataStore.subscribe(key, onChange),
    [key],
  );
  const snapshot = useCallback(() => dataStore.snapshot(key), [key]);
  // A page drawn ahead is drawn, and hydrated, from the values it was drawn with.
  const drawn = useCallback(() => dataStore.drawnSnapshot(key), [key]);
  return useSyncExternalStore(subscribe, snapshot, drawn);
}

/**
 * Reads the key once when the caller is first drawn (through `schedule` when given) and tells when
 * that read has completed; `then` runs with its answer while the caller is still drawn.
 */
export function useFirstRead<K extends StoreKey>(
  key: K,
  schedule: Schedule = runNow,
  then?: (answer: StoreValues[K] | undefined) => void,
): boolean {
  const [done, setDone] = useState(false);
  const start = useRef({ schedule, then });
  useEffect(() => {
    start.current = { schedule, then };
  });
  useEffect(() => {
    let active = true;
    const cancel = start.current.schedule(() => {
      void dataStore.read(key).then((answer) => {
        if (!active) return;
        setDone(true);
        start.current.then?.(answer);
      });
    });
    return () => {
      active = false;
      cancel();
    };
  }, [key]);
  return done;
}
