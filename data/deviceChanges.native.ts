import type * as contract from "./deviceChanges";

// On the phone the app is the store's one writer: nobody else changes its entries.
export const watchDeviceChanges: typeof contract.watchDeviceChanges =
  function watchDeviceChanges(): () => void {
    return () => {};
  };
