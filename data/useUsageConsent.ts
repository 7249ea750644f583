import { useEffect, useSyncExternalStore } from "react";

import { usageConsent, type ConsentAnswer, type ConsentState } from "./usageConsent";

const subscribe = (notify: () => void) => usageConsent.subscribe(notify);
const current = () => usageConsent.current();
const answer = (value: ConsentAnswer) => usageConsent.answer(value);

/** The visitor's answer on usage data, read from the device once, and the way to change it. */
export function useUsageConsent(): { state: ConsentState; answer: (value: ConsentAnswer) => void } {
  const state = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    void usageConsent.load();
  }, []);
  return { state, answer };
}
