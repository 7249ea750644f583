// What lies open over a screen (the drawer, the filter panel, the search) closes before Back goes
// back, the one opened last first. The platform's back handling asks `closeTopLayer`; in a browser
// it also keeps one history entry per open layer through the watcher it installs, so Back with a
// layer open stays in the app.
import { useEffect, useRef, type RefObject } from "react";

import { moveFocusInto } from "../layerFocus";

/** How a layer ends: closed while its screen stays, or gone with its screen. */
export type LayerEnd = "closed" | "gone";

export interface LayerWatcher {
  /** A layer has opened. */
  opened(): void;
  /** A layer was closed by other means than Back (a tap, Escape, a drawer entry). */
  closedHere(): void;
}

interface Layer {
  close: () => void;
}

const layers: Layer[] = [];
let watcher: LayerWatcher | null = null;

/** Registers an open layer with the action that closes it; the result tells how it ended. */
export function openLayer(close: () => void): (end: LayerEnd) => void {
  const layer: Layer = { close };
  layers.push(layer);
  watcher?.opened();
  return (end) => {
    const index = layers.indexOf(layer);
    // A layer that Back closed is already off the list.
    if (index < 0) return;
    layers.splice(index, 1);
    if (end === "closed") watcher?.closedHere();
  };
}

/**
 * Closes the layer opened last; false when none is open. `byHistory`: the browser's Back has already
 * left the layer's history entry.
 */
export function closeTopLayer(byHistory = false): boolean {
  const layer = layers.pop();
  if (!layer) return false;
  if (!byHistory) watcher?.closedHere();
  layer.close();
  return true;
}

/** The platform's back handling hears of layers opening and closing; one watcher at a time. */
export function watchLayers(next: LayerWatcher): () => void {
  watcher = next;
  return () => {
    if (watcher === next) watcher = null;
  };
}

/**
 * A layer of a function component, open while `open` is true. The keyboard's focus moves into its
 * `container` on opening, if it has one, and back to the control that had it on closing.
 */
export function useOpenLayer(
  open: boolean,
  close: () => void,
  container: RefObject<unknown> | null = null,
): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );
  useEffect(() => {
    if (!open) return;
    const end = openLayer(() => closeRef.current());
    const restoreFocus = moveFocusInto(container);
    return () => {
      const how = gone.current ? "gone" : "closed";
      end(how);
      if (how === "closed") restoreFocus();
    };
  }, [open, container]);
}
