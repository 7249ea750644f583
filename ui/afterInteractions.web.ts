// react-native-web still tracks interactions: animations and the app's own motions hold a handle,
// and a task waits for every handle to be released.
import { InteractionManager } from "react-native";

import type * as contract from "./afterInteractions";

export const afterInteractions: typeof contract.afterInteractions = (task) => {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
};

export const holdInteractions: typeof contract.holdInteractions = () => {
  const handle = InteractionManager.createInteractionHandle();
  return () => InteractionManager.clearInteractionHandle(handle);
};
