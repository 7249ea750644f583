/*
 * Calls the listener when the tab turns visible, until the returned function is called.
 */
import type * as contract from "./foreground";

export const onForeground: typeof contract.onForeground = (listener) => {
  const scope = globalThis as { document?: Document };
  const page = scope.document;
  // Without a document there is nothing to watch, so the undo does nothing.
  if (!page) return () => undefined;
  const onChange = () => {
    if (page.visibilityState === "visible") listener();
  };
  page.addEventListener("visibilitychange", onChange);
  return () => page.removeEventListener("visibilitychange", onChange);
};
