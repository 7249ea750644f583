import { withSharedChunk } from "./chunkLoader";

/** A loader whose loads are settled by hand, recording the paths asked for. */
function handLoader() {
  const asked: string[] = [];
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
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

describe("withSharedChunk", () => {
  it("asks for the shared chunk once, beside the first chunk, and each chunk waits for both", async () => {
    const { asked, load, settle } = handLoader();
    const loadChunk = withSharedChunk(load, "/common.js");
    const lineup = loadChunk("/lineup.js");
    const faq = loadChunk("/faq.js");
    expect(asked).toEqual(["/common.js", "/lineup.js", "/faq.js"]);
    settle("/lineup.js");
    expect(await settled(lineup)).toBe("pending");
    settle("/common.js");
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
      const loadChunk = withSharedChunk(load, "/common.js");
      const first = loadChunk("/lineup.js");
      settle(lost, false);
      settle(lost === "/common.js" ? "/lineup.js" : "/common.js");
      expect(await settled(first)).toBe("failed");
      const again = loadChunk("/lineup.js");
      const sharedAgain = lost === "/common.js";
      expect(asked.slice(2)).toEqual(sharedAgain ? ["/common.js", "/lineup.js"] : ["/lineup.js"]);
      if (sharedAgain) settle("/common.js");
      settle("/lineup.js");
      expect(await settled(again)).toBe("loaded");
    },
  );
});
