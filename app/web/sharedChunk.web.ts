import { withSharedChunk, type LoadChunk } from "./chunkLoader";
import type * as contract from "./sharedChunk";

/** The meta element the export puts in the page in place of the shared chunk's script. */
const SHARED_CHUNK = 'meta[name="shared-chunk"]';
/** Where Metro's async imports find their loader (the bundle's global prefix is empty). */
const LOADER = "__loadBundleAsync";

type Loaders = { [LOADER]?: LoadChunk };

export const loadSharedChunkWithScreens: typeof contract.loadSharedChunkWithScreens = () => {
  if (typeof document === "undefined") return;
  const href = document.querySelector(SHARED_CHUNK)?.getAttribute("content");
  const loaders = globalThis as Loaders;
  const load = loaders[LOADER];
  if (!href || !load) return;
  loaders[LOADER] = withSharedChunk(load, href);
};
