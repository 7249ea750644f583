// Whether the app must tell the user that a choice of theirs could not be kept on the device.
import { useCallback, useState, useSyncExternalStore } from "react";

import { dataStore } from "./DataStore";

const subscribe = (notify: () => void) => dataStore.onChoicesNotKept(notify);
const refusals = () => dataStore.choicesNotKept();

/** `shown` from a refused write of the favourites or filters until `dismiss`; again on the next. */
export function useChoicesNotKept(): { shown: boolean; dismiss: () => void } {
  const count = useSyncExternalStore(subscribe, refusals, refusals);
  const [dismissed, setDismissed] = useState(0);
  const dismiss = useCallback(() => setDismissed(refusals()), []);
  return { shown: count > dismissed, dismiss };
}
