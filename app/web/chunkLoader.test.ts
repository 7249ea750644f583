/*
 * Exercises the loading of script chunks that depend on a shared one, and the time limit put on a
 * piece of work. The chunk tests drive a loader settled by hand, so each can stop between the
 * shared chunk's arrival and the screen chunk's and look at the order of requests. The time limit
 * tests run on a fake clock instead.
 */
import { withinTime, withSharedChunk } from "./chunkLoader";

/** A loader whose loads are settled by hand, recording the paths asked for. */
function handLoader() {
  const asked: string[] = [];
  // Asking again for a path replaces its entry, so settling acts on the latest try, as the retry
  // test needs.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  return {
    asked,
    load,
    settle: (path: string, ok = true) => {
      const p = pending.get(path);
      // Settling a path too early throws, so a test with the wrong order stops here instead of
      // passing by chance.
      if (!p) throw new Error(`${path} was not asked for`);
      if (ok) p.resolve();
      else p.reject(new Error(`${path} did not arrive`));
    },
  };
}

const settled = async (promise: Promise<unknown>) => {
  let state = "pending";
  promise.then(
    () => (state = "loaded"),
    () => (state = "failed"),
  );
  // A zero timer fires only after the queued promise callbacks have run, so chained steps are
  // through before the state is read. It needs the real clock.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

describe("withSharedChunk", () => {
  it("asks for the shared chunk once; each chunk downloads at once but runs after the shared one", async () => {
    const { asked, load, settle } = handLoader();
    const preloaded: string[] = [];
    const loadChunk = withSharedChunk(
      load,
      () => load("/common.js"),
      (p) => preloaded.push(p),
    );
    const lineup = loadChunk("/lineup.js");
    const faq = loadChunk("/faq.js");
    expect(preloaded).toEqual(["/lineup.js", "/faq.js"]);
    expect(asked).toEqual(["/common.js"]);
    expect(await settled(lineup)).toBe("pending");
    settle("/common.js");
    // The shared chunk's arrival only lets the screen's chunk be asked for; its own load is still
    // open.
    expect(await settled(lineup)).toBe("pending");
    expect(asked).toEqual(["/common.js", "/lineup.js", "/faq.js"]);
    settle("/lineup.js");
    expect(await settled(lineup)).toBe("loaded");
    expect(await settled(faq)).toBe("pending");
    settle("/faq.js");
    expect(await settled(faq)).toBe("loaded");
  });

  it.each([
    ["the shared chunk", "/common.js"],
    ["the screen's chunk", "/lineup.js"],
  ])(
    "fails when %s does not arrive; the next chunk asks again for what failed",
    async (_, lost) => {
      const { asked, load, settle } = handLoader();
      const failedBefore: number[] = [];
      const loadChunk = withSharedChunk(load, (failed) => {
        failedBefore.push(failed);
        return load("/common.js");
      });
      const first = loadChunk("/lineup.js");
      if (lost === "/common.js") {
        settle("/common.js", false);
      } else {
        settle("/common.js");
        // Lets the loader go on from the shared chunk to the screen's, which must have been asked
        // for before it can be made to fail.
        await settled(first);
        settle("/lineup.js", false);
      }
      expect(await settled(first)).toBe("failed");
      // A screen's chunk never runs without the shared one.
      expect(asked).toEqual(lost === "/common.js" ? ["/common.js"] : ["/common.js", "/lineup.js"]);
      // The list keeps growing, so the retry's requests are those after this length. With the
      // screen's chunk lost, that is just "/lineup.js", as the shared one is kept.
      const before = asked.length;
      const again = loadChunk("/lineup.js");
      const sharedAgain = lost === "/common.js";
      if (sharedAgain) settle("/common.js");
      await settled(again);
      expect(asked.slice(before)).toEqual(
        sharedAgain ? ["/common.js", "/lineup.js"] : ["/lineup.js"],
      );
      settle("/lineup.js");
      expect(await settled(again)).toBe("loaded");
      // The shared chunk's loader hears that its try comes after a failed one (and fetches anew).
      expect(failedBefore).toEqual(sharedAgain ? [0, 1] : [0]);
    },
  );
});

describe("withinTime", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("fails, naming what did not come, when the work has not settled in time", async () => {
    const late = withinTime(new Promise(() => {}), 15_000, "the shared chunk");
    // The expectation is attached before the clock moves, so the rejection finds a handler.
    // Awaiting it here would hang, since the fake clock stands still.
    const seen = expect(late).rejects.toThrow("the shared chunk did not come within 15000 ms");
    jest.advanceTimersByTime(15_000);
    await seen;
  });

  // The work is given as functions so that the rejected promise is made inside its own test, where
  // it is handled at once.
  it.each([
    ["arrives", () => Promise.resolve("code"), "resolves"],
    ["fails", () => Promise.reject(new Error("404")), "rejects"],
  ] as const)("settles as the work does when it %s in time", async (_, work, how) => {
    const result = withinTime(work(), 15_000, "the shared chunk");
    if (how === "resolves") await expect(result).resolves.toBe("code");
    else await expect(result).rejects.toThrow("404");
    // No timer may be left once the work has settled, whichever way it ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});
