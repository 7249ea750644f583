// Tells the line-up that the bar's search field took focus. On the phone the keyboard opening says
// as much; in the browser no keyboard events come, so the search field reports its focus here.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Called by the search field whenever it takes focus. */
export function notifySearchFocus(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` on every search-field focus until the returned function is called. */
export function onSearchFocus(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
