import { InteractionManager } from "react-native";

/**
 * Runs a task once running animations and touches have ended, so it does not stall them.
 * Returns a cancel function for screens that go away first.
 */
export function afterInteractions(task: () => void): () => void {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}
