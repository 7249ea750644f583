import type * as contract from "./sharedChunk";

// The phones' bundle is one file: there is nothing to load later.
export const loadSharedChunkWithScreens: typeof contract.loadSharedChunkWithScreens = () => {};
