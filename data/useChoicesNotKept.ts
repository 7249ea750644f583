// Whether the app must tell the user that a choice of theirs could not be kept on the device.
import { useCallback, useState, useSyncExternalStore } from "react";

import { CHOICES_NOT_KEPT, dataStore } from "./DataStore";

const subscribe = (notify: () => void) =>
  dataStore.onChange((key) => key === CHOICES_NOT_KEPT && notify());
const refusals = () => dataStore.choicesNotKept();

/** `shown` from a refused write of the favourites or filters until `dismiss`; again on the next. */
export function useChoicesNotKept(): { shown: boolean; dismiss: () => void } {
  const count = useSyncExternalStore(subscribe, refusals);
  const [dismissed, setDismissed] = useState(0);
  const dismiss = useCallback(() => setDismissed(refusals()), []);
  return { shown: count > dismissed, dismiss };
}
