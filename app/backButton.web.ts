import { closeTopLayer, watchLayers } from "../ui/navigation/openLayers";
import type * as contract from "./backButton";

/**
 * The browser's back and forward buttons move through the history entries that the navigation
 * container's linking keeps in step with the stack (see linking.ts). Each open layer (drawer,
 * filter panel, search) has an entry of its own on top, a copy of the page's: Back then leaves that
 * entry and closes the layer, and the navigator never hears of it. Escape closes the layer too.
 */
export const listenBackButton: typeof contract.listenBackButton = () => {
  // The entries of layers closed by other means are taken back; their pops are the app's own.
  let ownPops = 0;
  const stopWatching = watchLayers({
    opened: () => window.history.pushState(window.history.state, "", window.location.href),
    closedHere: () => {
      ownPops += 1;
      window.history.back();
    },
  });
  // Capturing at the window runs before the navigator's own listener, which must not see these.
  const onPopState = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1;
      event.stopImmediatePropagation();
    } else if (closeTopLayer(true)) {
      event.stopImmediatePropagation();
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && !event.defaultPrevented && closeTopLayer()) {
      event.preventDefault();
    }
  };
  window.addEventListener("popstate", onPopState, true);
  // Capturing too: text fields keep their keys from the page.
  document.addEventListener("keydown", onKeyDown, true);
  return () => {
    stopWatching();
    window.removeEventListener("popstate", onPopState, true);
    document.removeEventListener("keydown", onKeyDown, true);
  };
};
