import { Workbox } from "workbox-window";

import { afterFirstScreen } from "./web/afterFirstScreen";
import { log } from "../data/log";
import { picturesLoaded } from "./web/offlineRules";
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
    const container = navigator.serviceWorker;
    // The first worker of a first visit takes over a page that runs its own version: no reload then.
    // A worker that replaces another, or one the visitor asked for, brings a new version.
    let controlled = container.controller !== null;
    let asked = false;
    let reloading = false;
    container.addEventListener("controllerchange", () => {
      if ((controlled || asked) && !reloading) {
        reloading = true;
        window.location.reload();
      }
      controlled = true;
    });
    worker.addEventListener("waiting", () =>
      onNewVersion(() => {
        asked = true;
        worker.messageSkipWaiting();
      }),
    );
    // The pictures shown before the worker's first start are kept as well.
    worker.addEventListener("activated", (event) => {
      if (event.isUpdate || event.isExternal) return;
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      worker
        .messageSW({ type: "CACHE_URLS", payload: { urlsToCache: picturesLoaded(resources) } })
        .catch((error: unknown) => log.warn("[Updates] keeping the pictures failed", error));
    });
    // The worker's install fetches every screen's files: not while the first is on its way.
    afterFirstScreen()
      .then(() => worker.register({ immediate: true }))
      .catch((error: unknown) => log.warn("[Updates] service worker:", error));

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
