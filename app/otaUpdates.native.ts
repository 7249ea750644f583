import * as Updates from "expo-updates";

import { log } from "../data/log";

/** Default policy: fetch a newer script bundle in the background; it is used from the next start. */
export function checkForScriptUpdate(): void {
  if (__DEV__ || !Updates.isEnabled) return;
  Updates.checkForUpdateAsync()
    .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : undefined))
    .catch((error: unknown) => log.warn("[Updates] check failed", error));
}
