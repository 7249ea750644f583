import { startTransition } from "react";

import { dataStore } from "../../data/DataStore";
import { textLanguage } from "../../data/i18n";
import { log } from "../../data/log";
import { beginPageDraw } from "../../data/pageDraw";
import type { SceneKey } from "../../ui/navigation/sceneTypes";
import { loadScreen } from "../screens";
import type * as contract from "./pageStart";

/** The element of a drawn page that carries the feeds it was drawn from, its scene and address. */
export const PAGE_FEEDS_ID = "page-feeds";

declare const globalThis: { __EXPO_ROUTER_HYDRATE__?: boolean };

/**
 * A drawn page's feeds become the store's first snapshots, and React hydrates the page once its
 * scene's code is there. A page drawn for another address (the not-found page, the offline
 * fallback) or in another language than the texts the app shows (English for a browser in a language
 * the app has no texts in, as the server answers it) is drawn afresh instead, as if not drawn.
 */
export const startFromPage: typeof contract.startFromPage = (start) => {
  // Drawing the page itself, at export.
  if (typeof document === "undefined") {
    start();
    return;
  }
  const root = document.getElementById("root");
  const page = document.getElementById(PAGE_FEEDS_ID);
  if (!root?.firstChild || !page) {
    start();
    return;
  }
  const scene = page.dataset.scene as SceneKey | undefined;
  const hydrating =
    scene !== undefined &&
    scene !== "notFound" &&
    page.dataset.path === window.location.pathname &&
    document.documentElement.lang === textLanguage;
  if (!hydrating) {
    start();
    return;
  }
  try {
    dataStore.seed(JSON.parse(page.textContent ?? "{}") as Record<string, unknown>);
  } catch (error) {
    log.warn("[Page]", "feeds unreadable", error);
    start();
    return;
  }
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
  beginPageDraw();
  takeOverWhenLoaded(scene, start);
};

/** Waits before each new try at a scene's code that failed: longer each time, up to a minute. */
const TAKE_OVER_RETRY_MS: readonly number[] = [2_000, 5_000, 15_000, 60_000];

/**
 * Takes the page over once its scene's code is there. Until then the drawn page stays as it is,
 * readable, with its links and menu working (an error in its place would help nobody): the code is
 * tried again after a pause, and at once when the browser is back online.
 */
function takeOverWhenLoaded(scene: SceneKey, start: () => void): void {
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let trying = false;
  const attempt = async () => {
    if (trying) return;
    trying = true;
    clearTimeout(timer);
    const loaded = await loadScreen(scene);
    trying = false;
    if (loaded) {
      window.removeEventListener("online", attempt);
      // Hydrated as a transition, React gives the browser its turn every few milliseconds
      // (a tap, a frame) instead of taking the whole drawn page over in one long task.
      startTransition(start);
      return;
    }
    log.warn("[Page]", "the page's code did not come; the drawn page stays", scene);
    const pause = TAKE_OVER_RETRY_MS[Math.min(failures, TAKE_OVER_RETRY_MS.length - 1)];
    failures += 1;
    timer = setTimeout(() => void attempt(), pause);
  };
  window.addEventListener("online", attempt);
  void attempt();
}
