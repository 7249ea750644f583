// React Native no longer tracks interactions: its deprecated manager runs a task at the next turn
// and its handles hold nothing. This does the same without it.
import type * as contract from "./afterInteractions";

export const afterInteractions: typeof contract.afterInteractions = (task) => {
  const turn = setImmediate(task);
  return () => clearImmediate(turn);
};

export const holdInteractions: typeof contract.holdInteractions = () => () => undefined;
