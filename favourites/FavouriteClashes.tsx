import { createContext, useContext, type ReactNode } from "react";

import type { Clash } from "./clashes";
import { usePlanActs } from "./usePlanActs";

const NONE: ReadonlyMap<number, readonly Clash[]> = new Map();
const ClashContext = createContext(NONE);

/**
 * Gives the rows inside it the clashes among the favourites. Only the rows that read them redraw
 * when the favourites change; the list around them does not.
 */
export function FavouriteClashes({ children }: { children: ReactNode }) {
  const { clashes } = usePlanActs();
  return <ClashContext.Provider value={clashes}>{children}</ClashContext.Provider>;
}

/** The clashes of an act that is a favourite, or undefined. */
export function useClashes(actId: number): readonly Clash[] | undefined {
  return useContext(ClashContext).get(actId);
}
