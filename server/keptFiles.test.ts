/** @jest-environment node */
import { promises as fs } from "node:fs";
import os from "node:os";
import path from "node:path";

import { KeptFiles } from "./keptFiles";

let dir: string;
let reads: jest.SpyInstance;
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), "kept-files-"));
  // The spy still reads the file. It sees the reads of `KeptFiles` because both modules share this
  // one `promises` object and look up `readFile` at each call.
  reads = jest.spyOn(fs, "readFile");
});
afterEach(async () => {
  reads.mockRestore();
  await fs.rm(dir, { recursive: true, force: true });
});

async function write(name: string, text: string): Promise<string> {
  const file = path.join(dir, name);
  await fs.writeFile(file, text);
  return file;
}

/** The files among `names` that a request reads from disk again, rather than serves as kept. */
async function readAgain(files: KeptFiles, names: readonly string[]): Promise<string[]> {
  // Each request also counts as a use, so the order of `names` sets which file is dropped next.
  // They run one after another, and a file's bytes are counted and the cap applied before its
  // `get` resolves.
  const again: string[] = [];
  for (const name of names) {
    reads.mockClear();
    await files.get(path.join(dir, name));
    if (reads.mock.calls.length > 0) again.push(name);
  }
  return again;
}

/**
 * Waits until the file system's clock has moved past `file`'s change time, so that an edit made now
 * stamps the file differently (file times tick in steps of a few milliseconds).
 */
async function afterClockTick(file: string): Promise<void> {
  const { ctimeNs } = await fs.stat(file, { bigint: true });
  // The probe lies in the same directory, so its times come from the same clock as the file's.
  const probe = path.join(dir, ".tick");
  for (let tries = 0; tries < 200; tries++) {
    await fs.writeFile(probe, "");
    if ((await fs.stat(probe, { bigint: true })).ctimeNs > ctimeNs) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`the file system's clock did not move past ${file}'s change time`);
}

describe("a same-size edit of a kept file", () => {
  it.each([
    ["written in place", false],
    ["its modification time is put back after", true],
  ])("is served anew with a new validator when %s", async (_, keepModificationTime) => {
    // Both texts are 21 bytes and the file is rewritten in place, so neither size nor inode gives
    // the edit away.
    const files = new KeptFiles(1_000_000);
    const file = await write("acts.json", '{"title":"Firnlicht"}');
    // A whole second, so that putting it back restores it to the nanosecond.
    const feedTime = new Date(Date.UTC(2017, 5, 16, 10));
    if (keepModificationTime) await fs.utimes(file, feedTime, feedTime);
    const before = await files.get(file);
    await afterClockTick(file);

    await fs.writeFile(file, '{"title":"Moorhall!"}');
    // Setting the modification time itself advances the change time, which is then the one part of
    // the stamp that differs.
    if (keepModificationTime) await fs.utimes(file, feedTime, feedTime);

    const after = await files.get(file);
    expect(after?.body.toString()).toBe('{"title":"Moorhall!"}');
    expect(after?.etag).not.toBe(before?.etag);
  });
});

describe("the byte cap", () => {
  const SIXTY = "x".repeat(60);

  it("serves kept files without reading them again while they fit", async () => {
    const files = new KeptFiles(200);
    await write("a", SIXTY);
    await write("b", SIXTY);
    expect(await readAgain(files, ["a", "b"])).toEqual(["a", "b"]);
    expect(await readAgain(files, ["a", "b", "a"])).toEqual([]);
  });

  it("drops the least recently served files once the kept bytes pass the cap", async () => {
    const files = new KeptFiles(150);
    await write("a", SIXTY);
    await write("b", SIXTY);
    await write("c", SIXTY);
    // "a" is used again before "c" arrives; 180 bytes exceed 150, so "b", now the oldest, goes and
    // 120 remain.
    await readAgain(files, ["a", "b", "a", "c"]);
    // The kept files are checked first, since reading "b" again would push one of them out.
    expect(await readAgain(files, ["a", "c"])).toEqual([]);
    expect(await readAgain(files, ["b"])).toEqual(["b"]);
  });

  it("never keeps a file larger than the cap", async () => {
    const files = new KeptFiles(50);
    await write("big", SIXTY);
    await write("small", "x".repeat(40));
    // "big" is dropped before its 60 bytes are counted, so reading it a second time doesn't evict
    // "small".
    expect(await readAgain(files, ["big", "small", "big", "small"])).toEqual([
      "big",
      "small",
      "big",
    ]);
  });

  it("counts an edited file once: its old bytes leave the count", async () => {
    const files = new KeptFiles(150);
    const a = await write("a", SIXTY);
    await write("b", SIXTY);
    // A new size each time changes the stamp without waiting for the clock. Only the last 63 bytes
    // may count: with "b" that makes 123, under the cap, whereas 61, 62 and 63 added up would
    // already be 186.
    for (const size of [61, 62, 63]) {
      await fs.writeFile(a, "y".repeat(size));
      await files.get(a);
    }
    await readAgain(files, ["b"]);
    expect(await readAgain(files, ["a", "b"])).toEqual([]);
  });
});
