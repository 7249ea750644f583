/**
 * Runs a task once running animations and touches have ended, so it does not stall them.
 * Returns a cancel function for screens that go away first.
 */
export declare function afterInteractions(task: () => void): () => void;

/** Marks a motion the app drives itself as running until the returned release is called. */
export declare function holdInteractions(): () => void;
