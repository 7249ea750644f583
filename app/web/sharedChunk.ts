// The scripts the later screens share, kept off the first load where the platform splits its code.

/** Makes the screens' code bring the shared chunk with it, if the page names one to load later. */
export declare function loadSharedChunkWithScreens(): void;
