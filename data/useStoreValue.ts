// A store's current value for a view, read again whenever the store reports a change of that key.
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";

import { dataStore, type StoreKey } from "./DataStore";
import { log } from "./log";

export interface StoreReading {
  /** Undefined until the first read has answered. */
  value: unknown;
  /** Changes with every change of the value, also one made in place (the favourites list). */
  version: number;
}

export function useStoreValue(key: StoreKey): StoreReading {
  const subscribe = useCallback(
    (notify: () => void) => dataStore.onChange((changed) => changed === key && notify()),
    [key],
  );
  const version = useSyncExternalStore(subscribe, () => dataStore.version(key));
  const [reading, setReading] = useState<StoreReading>({ value: undefined, version: -1 });
  useEffect(() => {
    let alive = true;
    dataStore
      .get(key)
      .then((value) => {
        if (alive) setReading({ value, version });
      })
      .catch((error: unknown) => log.error("[DataStore]", `${key}:`, "reading failed", error));
    return () => {
      alive = false;
    };
  }, [key, version]);
  return reading;
}
