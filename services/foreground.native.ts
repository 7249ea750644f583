import { AppState, type AppStateStatus } from "react-native";

import type * as contract from "./foreground";

export const onForeground: typeof contract.onForeground = (listener) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener("change", (state) => {
    // "inactive" (iOS: the notification centre pulled down) is no return from the background.
    if (state === "active" && last === "background") listener();
    if (state !== "inactive") last = state;
  });
  return () => subscription.remove();
};
