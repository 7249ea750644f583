// What covers the foot of the window above the system's bars: the question on usage data while it
// is asked. Floating controls rise above it and lists keep room for it below their last row.
import { useSyncExternalStore } from "react";

let cover = 0;
const listeners = new Set<() => void>();

/** The height (points) the foot of the window is covered by, from its bottom edge; 0 when free. */
export function setFootCover(height: number): void {
  const next = Math.max(0, Math.ceil(height));
  if (next === cover) return;
  cover = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A page drawn at export has no banner: the first render equals it.
const uncovered = () => 0;

/** How much of the window's foot is covered now; follows the banner as it comes and goes. */
export function useFootCover(): number {
  return useSyncExternalStore(subscribe, () => cover, uncovered);
}
