/** Calls `listener` each time the keyboard has been shown (in the browser: the search field took focus); returns the removal. */
export declare function onKeyboardShown(listener: () => void): () => void;
