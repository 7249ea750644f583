import { createContext, useContext } from "react";

/** The enclosing drawer as the bar sees it. */
export interface DrawerControl {
  toggle(): void;
}

export const DrawerContext = createContext<DrawerControl | null>(null);

export function useDrawer(): DrawerControl | null {
  return useContext(DrawerContext);
}
