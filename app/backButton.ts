/**
 * Every back press (hardware button or browser history) first closes what lies open over the
 * screen, the layer opened last (see ui/openLayers.ts); with nothing open it calls `pop`. Returns
 * the removal.
 */
export declare function listenBackButton(pop: () => void): () => void;
