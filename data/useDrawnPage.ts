// A view that the browser cannot draw as the export drew it (it needs the window) asks this.
import { useSyncExternalStore } from "react";

const unchanging = () => () => undefined;
const afterwards = () => false;
const whileDrawn = () => true;

/**
 * True while drawing a page at export and while the browser hydrates it; React draws the view once
 * more right after hydrating, with false.
 */
export function useDrawnPage(): boolean {
  return useSyncExternalStore(unchanging, afterwards, whileDrawn);
}
