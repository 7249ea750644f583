import type * as contract from "./deviceLock";

// On the phone the app is the store's one writer, and its own writes of an entry already queue.
export const exclusive: typeof contract.exclusive = function exclusive<T>(
  _name: string,
  work: () => Promise<T>,
): Promise<T> {
  return work();
};
