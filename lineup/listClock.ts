// The instant the line-up's rows mark themselves finished or playing by; none outside a line-up.
import { createContext, useContext } from "react";

export const ListClock = createContext<number | null>(null);

export function useListClock(): number | null {
  return useContext(ListClock);
}
