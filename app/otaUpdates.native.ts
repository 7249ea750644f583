import * as Updates from "expo-updates";

import { log } from "../data/log";
import type * as contract from "./otaUpdates";

/**
 * Default policy: fetch a newer script bundle in the background; it is used from the next start, so
 * the running app is never asked to switch.
 */
export const checkForScriptUpdate: typeof contract.checkForScriptUpdate =
  function checkForScriptUpdate(_onNewVersion: contract.NewVersionListener): () => void {
    if (__DEV__) return () => undefined;
    if (!Updates.isEnabled) {
      log.info("[Updates] off: this build has no update URL (EXPO_PUBLIC_UPDATES_URL)");
      return () => undefined;
    }
    Updates.checkForUpdateAsync()
      .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : undefined))
      .catch((error: unknown) => log.warn("[Updates] check failed", error));
    return () => undefined;
  };
