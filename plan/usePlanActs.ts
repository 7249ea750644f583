// The acts and the favourites as the plan, the band and the rows' clash marks read them.
import { useMemo } from "react";

import { ACTS, FAVOURITES } from "../data/DataStore";
import type { Act } from "../data/records";
import { readFavourites } from "../data/validate";
import { useStoreValue } from "../data/useStoreValue";
import { clashesOf, type Clash } from "./clashes";

export interface PlanActs {
  /** False until both the acts and the favourites have been read. */
  loaded: boolean;
  acts: readonly Act[];
  /** The favourite acts, in feed order. */
  favourites: readonly Act[];
  clashes: ReadonlyMap<number, readonly Clash[]>;
}

function actsOf(feed: unknown): Act[] {
  const data = (feed as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as Act[]) : [];
}

export function usePlanActs(): PlanActs {
  const feed = useStoreValue(ACTS);
  const stored = useStoreValue(FAVOURITES);
  return useMemo(() => {
    const acts = actsOf(feed.value);
    const ids = new Set(readFavourites(stored.value));
    const favourites = acts.filter((act) => ids.has(act.id));
    return {
      loaded: feed.value !== undefined && stored.value !== undefined,
      acts,
      favourites,
      clashes: clashesOf(favourites),
    };
    // The favourites list changes in place: its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [feed.value, stored.value, stored.version]);
}
