/*
 * Checks `codeLoader` with a fake load that fails a set number of times and a fake wait that
 * returns at once, so no test spends real time on the delays. The number of calls to the load
 * shows when a promise is shared and when a new round of tries begins.
 */
import { codeLoader } from "./codeLoader";

/**
 * Records the delays it is asked for, which is why its calls are cleared before each test.
 */
const noWait = jest.fn(async (_ms: number) => undefined);
beforeEach(() => noWait.mockClear());

/** A load that fails `failures` times, then answers "screen". */
function flaky(failures: number) {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`network down ${calls}`);
    return "screen";
  });
}

describe("codeLoader", () => {
  it("loads once, and answers at once from then on", async () => {
    const load = flaky(0);
    const loader = codeLoader(load, [500, 2000], noWait);
    expect(loader.current).toBeUndefined();
    // The second call comes before the first has settled, so both must share one pending promise.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect([a, b, loader.current]).toEqual(["screen", "screen", "screen"]);
    await loader.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again after each delay, so a short drop passes unnoticed", async () => {
    const load = flaky(2);
    const loader = codeLoader(load, [500, 2000], noWait);
    await expect(loader.load()).resolves.toBe("screen");
    expect(noWait.mock.calls).toEqual([[500], [2000]]);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("keeps a load that failed every try as failed until told to forget it", async () => {
    const load = flaky(3);
    const loader = codeLoader(load, [500, 2000], noWait);
    await expect(loader.load()).rejects.toThrow("network down 3");
    // The rejected promise is kept, so this call gives the same error and the load stays at three
    // calls.
    await expect(loader.load()).rejects.toThrow("network down 3");
    expect(loader.current).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(3);

    loader.forgetFailure();
    await expect(loader.load()).resolves.toBe("screen");
    // The fake's count runs on, so the fourth call is past its three failures and succeeds.
    expect(load).toHaveBeenCalledTimes(4);
  });

  it("forgets nothing of a load that is under way or done", async () => {
    const load = flaky(0);
    const loader = codeLoader(load, [500, 2000], noWait);
    const first = loader.load();
    loader.forgetFailure();
    expect(loader.load()).toBe(first);
    await first;
    loader.forgetFailure();
    await loader.load();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
