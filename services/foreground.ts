// When the app comes back to the visitor's eyes: the phone's app state turning active again, or the
// browser tab becoming visible again.

/** Calls the listener each time the app returns to the foreground; returns the undo. */
export declare function onForeground(listener: () => void): () => void;
