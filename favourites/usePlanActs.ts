// The acts and the favourites as the plan, the band and the rows' clash marks read them.
import { useMemo } from "react";

import { ACTS } from "../data/DataStore";
import type { Act } from "../data/records";
import { useFavouritesState } from "../data/useFavourites";
import { useFeed } from "../data/useFeed";
import { clashesOf, type Clash } from "./clashes";

export interface PlanActs {
  /** False until both the acts and the visitor's own favourites have been read. */
  loaded: boolean;
  acts: readonly Act[];
  /** The favourite acts, in feed order. */
  favourites: readonly Act[];
  clashes: ReadonlyMap<number, readonly Clash[]>;
}

const NO_ACTS: readonly Act[] = [];

export function usePlanActs(): PlanActs {
  const { records } = useFeed(ACTS);
  const { ids, known } = useFavouritesState();
  return useMemo(() => {
    const acts = records ?? NO_ACTS;
    const marked = new Set(ids);
    const favourites = acts.filter((act) => marked.has(act.id));
    return {
      loaded: records !== null && known,
      acts,
      favourites,
      clashes: clashesOf(favourites),
    };
  }, [records, ids, known]);
}
