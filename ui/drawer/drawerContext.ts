import { createContext, useContext } from "react";

/** The enclosing drawer as the bar sees it. */
export interface DrawerControl {
  /** Whether the panel is open or opening. */
  open: boolean;
  /** Opens the closed panel, closes the open one. */
  toggle(): void;
}

export const DrawerContext = createContext<DrawerControl | null>(null);

export function useDrawer(): DrawerControl | null {
  return useContext(DrawerContext);
}
