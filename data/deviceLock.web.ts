import type * as contract from "./deviceLock";

// Every open tab of the app shares localStorage; the Web Locks API hands a named lock to one tab at
// a time, and frees it when the work ends or the tab goes away.
export const exclusive: typeof contract.exclusive = function exclusive<T>(
  name: string,
  work: () => Promise<T>,
): Promise<T> {
  // Drawing a page at export has no navigator, and older browsers have no locks.
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (!locks) return work();
  // The lock's answer is the work's own promise, which `request` waits for.
  return locks.request(`tamberlo.${name}`, work) as Promise<Awaited<T>> as Promise<T>;
};
