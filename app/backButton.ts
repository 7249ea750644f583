/** Every back press (hardware button or browser history) calls `pop`; returns the removal. */
export declare function listenBackButton(pop: () => void): () => void;
