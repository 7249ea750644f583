import type * as contract from "./deviceChanges";

// The browser keeps the device store in localStorage, which every open tab of the app shares; the
// "storage" event tells a tab of entries that another tab has changed.
export const watchDeviceChanges: typeof contract.watchDeviceChanges = function watchDeviceChanges(
  listener: (key: string | null) => void,
): () => void {
  // Drawing a page at export has no window and no other tabs.
  if (typeof window === "undefined") return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener("storage", onStorage);
  return () => window.removeEventListener("storage", onStorage);
};
