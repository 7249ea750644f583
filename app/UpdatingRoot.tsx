import { useEffect } from "react";

import { AppRoot } from "./AppRoot";
import { checkForScriptUpdate } from "./otaUpdates";

/** `AppRoot` behind the over-the-air script update service with its default policy. */
export function UpdatingRoot() {
  useEffect(() => {
    checkForScriptUpdate();
  }, []);
  return <AppRoot />;
}
