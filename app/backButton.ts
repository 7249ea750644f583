/**
 * Every back press (hardware button or browser history) first closes what lies open over the
 * screen, the layer opened last (see ui/navigation/openLayers.ts); on the phone it then steps back inside the
 * scene (a web view's history, ui/navigation/backSteps.ts), and with nothing of that calls `pop`, which answers
 * whether a scene was left. Returns the removal.
 */
export declare function listenBackButton(pop: () => boolean): () => void;
