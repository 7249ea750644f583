import { dataStore } from "../../data/DataStore";
import { deviceLanguage } from "../../data/i18n";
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
 * fallback) or in another language than the visitor's is drawn afresh instead, as if not drawn.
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
    document.documentElement.lang === deviceLanguage;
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
  void loadScreen(scene).then(start);
};
