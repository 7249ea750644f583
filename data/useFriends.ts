// The friends' plans kept on this device. They are read after the first draw, so a page drawn
// ahead shows none and the script's first draw matches it.
import { useCallback, useEffect, useSyncExternalStore } from "react";

import { dataStore, FRIENDS } from "./DataStore";
import { friendsByAct, type Friend } from "./friends";

const NONE: readonly Friend[] = [];
const NO_NAMES: readonly string[] = [];
const subscribe = (onChange: () => void) => dataStore.subscribe(FRIENDS, onChange);
const drawnAhead = () => NONE;

/** One map per snapshot, shared by every row that asks. */
const byActOf = new WeakMap<readonly Friend[], ReadonlyMap<number, readonly string[]>>();
function namesByAct(friends: readonly Friend[]): ReadonlyMap<number, readonly string[]> {
  let byAct = byActOf.get(friends);
  if (!byAct) byActOf.set(friends, (byAct = friendsByAct(friends)));
  return byAct;
}

export function useFriends(): readonly Friend[] {
  useEffect(() => dataStore.readAhead(FRIENDS), []);
  return useSyncExternalStore(subscribe, () => dataStore.snapshot(FRIENDS) ?? NONE, drawnAhead);
}

/** The names of the kept friends who picked this act, for a row of a list. */
export function useFriendsOf(id: number): readonly string[] {
  useEffect(() => dataStore.readAhead(FRIENDS), []);
  const own = useCallback(
    () => namesByAct(dataStore.snapshot(FRIENDS) ?? NONE).get(id) ?? NO_NAMES,
    [id],
  );
  return useSyncExternalStore(subscribe, own, () => NO_NAMES);
}
