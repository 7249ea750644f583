// A device store in memory for tests: it records its calls ("get KEY", "set KEY VALUE",
// "remove KEY") and each of its operations can be told to throw at once or to reject.
import type { DeviceStore } from "../data/Storage";

export type DeviceFailure = "throws" | "rejects";

export interface MemoryDevice {
  device: DeviceStore;
  items: Map<string, string>;
  calls: string[];
  /** Set an operation's failure to make its next calls fail that way. */
  fail: Partial<Record<keyof DeviceStore, DeviceFailure>>;
}

/** `failing` makes every operation reject from the start. */
export function memoryDevice(
  entries: Record<string, string> = {},
  failing?: DeviceFailure,
): MemoryDevice {
  const items = new Map(Object.entries(entries));
  const calls: string[] = [];
  const fail: MemoryDevice["fail"] = failing
    ? { getItem: failing, setItem: failing, removeItem: failing }
    : {};
  const run = <T>(op: keyof DeviceStore, call: string, action: () => T): Promise<T> => {
    calls.push(call);
    if (fail[op] === "throws") throw new Error("storage blocked");
    if (fail[op] === "rejects") return Promise.reject(new Error("storage full"));
    return Promise.resolve(action());
  };
  const device: DeviceStore = {
    getItem: (key) => run("getItem", `get ${key}`, () => items.get(key) ?? null),
    setItem: (key, value) =>
      run("setItem", `set ${key} ${value}`, () => void items.set(key, value)),
    removeItem: (key) => run("removeItem", `remove ${key}`, () => void items.delete(key)),
  };
  return { device, items, calls, fail };
}
