import { navigationRef } from "../ui/router";

/**
 * The browser's back button pops the stack. Each scene above the first gets a history entry; the
 * entries follow the stack when the app itself pushes, pops or resets.
 */
export function listenBackButton(pop: () => void): () => void {
  let entries = 0;
  let ignoredPops = 0;
  const depth = () => navigationRef.getRootState()?.routes.length ?? 1;

  const follow = () => {
    const wanted = Math.max(0, depth() - 1);
    if (wanted > entries) {
      for (; entries < wanted; entries++) window.history.pushState({ tamberlo: entries + 1 }, "");
    } else if (wanted < entries) {
      ignoredPops += 1;
      window.history.go(wanted - entries);
      entries = wanted;
    }
  };
  const onPopState = () => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    if (entries === 0) return;
    entries -= 1;
    pop();
  };

  const unsubscribe = navigationRef.addListener("state", follow);
  window.addEventListener("popstate", onPopState);
  follow();
  return () => {
    unsubscribe();
    window.removeEventListener("popstate", onPopState);
  };
}
