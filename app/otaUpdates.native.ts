import * as Updates from "expo-updates";

import { log } from "../data/log";
import type * as contract from "./otaUpdates";

/**
 * The native side checks the update server once at each launch (app.config.ts) and keeps a newer
 * bundle for the next start, so the running app asks the server nothing more and is never asked
 * to switch.
 */
export const checkForScriptUpdate: typeof contract.checkForScriptUpdate =
  function checkForScriptUpdate(_onNewVersion: contract.NewVersionListener): () => void {
    if (!__DEV__ && !Updates.isEnabled) {
      log.info("[Updates] off: this build has no update URL (EXPO_PUBLIC_UPDATES_URL)");
    }
    return () => undefined;
  };
