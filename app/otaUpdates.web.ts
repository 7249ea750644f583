import { Workbox } from "workbox-window";

import { log } from "../data/log";
import { picturesLoaded } from "./offlineRules";
import type * as contract from "./otaUpdates";

const WORKER = "/sw.js";
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * The service worker keeps this version for visits without network. A newer deployed version is
 * fetched in the background and waits; the listener offers it, and `apply` lets it take over, which
 * reloads every page of the app, so old and new scripts never run side by side.
 */
export const checkForScriptUpdate: typeof contract.checkForScriptUpdate =
  function checkForScriptUpdate(onNewVersion: contract.NewVersionListener): () => void {
    if (__DEV__ || !("serviceWorker" in navigator)) return () => undefined;
    const worker = new Workbox(WORKER);
    worker.addEventListener("waiting", () => onNewVersion(() => worker.messageSkipWaiting()));
    worker.addEventListener("controlling", (event) => {
      if (event.isUpdate) window.location.reload();
    });
    // The pictures shown before the worker's first start are kept as well.
    worker.addEventListener("activated", (event) => {
      if (event.isUpdate || event.isExternal) return;
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      worker
        .messageSW({ type: "CACHE_URLS", payload: { urlsToCache: picturesLoaded(resources) } })
        .catch((error: unknown) => log.warn("[Updates] keeping the pictures failed", error));
    });
    worker.register().catch((error: unknown) => log.warn("[Updates] service worker:", error));

    const check = () => {
      if (document.visibilityState === "visible") {
        worker.update().catch((error: unknown) => log.warn("[Updates] check failed", error));
      }
    };
    const timer = setInterval(check, CHECK_EVERY_MS);
    document.addEventListener("visibilitychange", check);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", check);
    };
  };
