import { withinTime, withSharedChunk, type LoadChunk, type LoadShared } from "./chunkLoader";
import type * as contract from "./sharedChunk";

/** The meta element the export puts in the page in place of the shared chunk's script. */
const SHARED_CHUNK = 'meta[name="shared-chunk"]';
/** Where Metro's async imports find their loader (the bundle's global prefix is empty). */
const LOADER = "__loadBundleAsync";
/** A shared chunk that neither arrives nor fails in this time counts as failed. */
const SHARED_CHUNK_TIMEOUT_MS = 10_000;

type Loaders = { [LOADER]?: LoadChunk };

/** Runs the script at `href` once it has arrived whole: the browser checks it against `integrity`. */
function runScript(href: string, integrity: string | undefined, signal: AbortSignal) {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    if (integrity) script.integrity = integrity;
    script.src = href;
    const done = (settle: () => void) => () => {
      script.remove();
      settle();
    };
    script.onload = done(resolve);
    script.onerror = done(() => reject(new Error(`the shared chunk ${href} failed`)));
    signal.addEventListener(
      "abort",
      done(() => reject(signal.reason)),
    );
    document.head.appendChild(script);
  });
}

/**
 * The shared chunk as a checked script: a cut, empty or foreign answer never runs, and one that
 * hangs times out. A try after a failed one first fetches the chunk anew past the browser's cache,
 * which may hold the broken answer, so the script then runs the good one.
 */
function sharedLoader(href: string, integrity: string | undefined): LoadShared {
  return async (failed) => {
    const controller = new AbortController();
    const what = `the shared chunk ${href}`;
    const fetchAndRun = async () => {
      if (failed > 0) {
        const answer = await fetch(href, { cache: "reload", integrity, signal: controller.signal });
        if (!answer.ok) throw new Error(`${what} answered ${answer.status}`);
        await answer.arrayBuffer();
      }
      await runScript(href, integrity, controller.signal);
    };
    try {
      await withinTime(fetchAndRun(), SHARED_CHUNK_TIMEOUT_MS, what);
    } finally {
      controller.abort();
    }
  };
}

/** Starts the download of a chunk, to be run later by its script element. */
function preloadScript(href: string): void {
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "script";
  link.href = href;
  document.head.appendChild(link);
}

export const loadSharedChunkWithScreens: typeof contract.loadSharedChunkWithScreens = () => {
  if (typeof document === "undefined") return;
  const meta = document.querySelector(SHARED_CHUNK);
  const href = meta?.getAttribute("content");
  const loaders = globalThis as Loaders;
  const load = loaders[LOADER];
  if (!href || !load) return;
  loaders[LOADER] = withSharedChunk(
    load,
    sharedLoader(href, meta?.getAttribute("data-integrity") ?? undefined),
    preloadScript,
  );
};
