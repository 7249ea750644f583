// Whether reminders can show, as the screens that tell the reminders' state read it: read after the
// first draw (a page drawn ahead knows nothing of the device) and again whenever the app returns to
// the foreground, as after a visit to the system's settings.
import { useSyncExternalStore } from "react";

import { onForeground } from "../services/foreground";
import type { PermissionState } from "../services/notificationPermission";
import { reminderConsent } from "./reminderConsent";

let readers = 0;
let stopFollowing: (() => void) | null = null;

function subscribe(onChange: () => void): () => void {
  const stop = reminderConsent.onState(onChange);
  readers += 1;
  stopFollowing ??= onForeground(() => void reminderConsent.readState());
  void reminderConsent.readState();
  return () => {
    stop();
    readers -= 1;
    if (readers === 0) {
      stopFollowing?.();
      stopFollowing = null;
    }
  };
}

const current = () => reminderConsent.state;
const drawnAhead = () => undefined;

export function usePermissionState(): PermissionState | undefined {
  return useSyncExternalStore(subscribe, current, drawnAhead);
}
