// On the phone the app is the store's one writer: nobody else changes its entries.
export function watchDeviceChanges(): () => void {
  return () => {};
}
