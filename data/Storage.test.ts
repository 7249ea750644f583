/** @jest-environment node */
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { startContentServer, type ContentServer } from "../server/contentServer";
import { nodeFetch } from "../server/nodeFetch";
import { captureLog } from "./log";
import { readKeptEntry, Storage, type HttpClient, type StoreConfig } from "./Storage";
import { memoryDevice } from "../testing/memoryDevice";

const FIXTURES = path.join(__dirname, "..", "server", "fixtures");
/**
 * Its act id 1 differs from the 594 of the served fixture, so an answer shows by its id whether it
 * came from the device or the server. It is a bare feed text with no validator kept beside it.
 */
const OLD_FEED = '{"last_modified":1,"data":[{"id":1}]}';

/**
 * The two ways a device call can go wrong: an exception before a promise exists, and a promise
 * that fails later. The device failure tests run with both, as a plain `.catch` on the call would
 * miss the first.
 */
type Failure = "throws" | "rejects";

/** The feed text of a device entry, without the validator kept with it. */
const keptText = (entry: string | undefined) => readKeptEntry(entry ?? "").text;

let server: ContentServer;
let downUrl: string;

beforeAll(async () => {
  server = await startContentServer({ feedsDir: FIXTURES, webDir: FIXTURES, quiet: true });
  // A server started and closed again leaves an address whose listener is gone, so the tests of a
  // server that is down get a connection failure instead of waiting for a time limit.
  const gone = await startContentServer({ feedsDir: FIXTURES, quiet: true });
  downUrl = gone.url;
  await gone.close();
});
afterAll(() => server.close());
// All tests share one server, so a fault left set would reach the next test.
afterEach(() => server.setFaults(null));

/**
 * Builds a storage on its own in-memory device and hands back what the tests inspect: the store
 * table for identity checks on fallbacks, the URLs asked for, and the device's entries, calls and
 * failure switches. The table is made anew per call, so a fallback changed in one test does not
 * reach another.
 */
function setup(
  opts: {
    entries?: Record<string, string>;
    host?: string;
    timeoutMs?: number;
    firstAnswerMs?: number;
  } = {},
) {
  // Read at call time, since `server` is assigned in `beforeAll`, after the `describe` bodies have
  // run.
  const host = opts.host ?? server.url;
  const mem = memoryDevice(opts.entries);
  const requests: string[] = [];
  // The URL is noted before the request goes out, so requests that fail are counted as well.
  const http: HttpClient = (url, init) => {
    requests.push(url);
    return nodeFetch(url, init);
  };
  // The three stores differ on purpose: ACTS has `debug` on, which adds the check for a data list,
  // FAQ has the same kind of endpoint without it, and FAVOURITES has no endpoint at all.
  const stores: Record<string, StoreConfig> = {
    ACTS: {
      debug: true,
      remote: { get: `${host}/api/v0/acts/` },
      persist: true,
      fallback: { last_modified: 0, data: [] },
    },
    FAQ: { remote: { get: `${host}/api/v0/faq/` }, persist: true, fallback: { data: [] } },
    FAVOURITES: { persist: true, fallback: [] },
  };
  const storage = new Storage(stores, {
    device: mem.device,
    http,
    timeoutMs: opts.timeoutMs,
    firstAnswerMs: opts.firstAnswerMs,
  });
  return { storage, stores, requests, ...mem };
}

/**
 * Fetches the feed past the storage, to compare what was kept with the text exactly as the server
 * sends it.
 */
async function feedText(feedPath: string): Promise<string> {
  return (await nodeFetch(server.url + feedPath)).text();
}

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.restore());
/**
 * Reads `logged` at each call, so it follows the capture of the running test. Tests that want to
 * ignore earlier lines empty `logged.lines` in place.
 */
const lines = (level: string) => logged.lines.filter((l) => l.level === level).map((l) => l.line);

describe("get", () => {
  it("answers a memory copy without a device read or a request", async () => {
    const { storage, calls, requests } = setup();
    const fresh = await storage.get("ACTS", true);
    expect(fresh).toMatchObject({ data: [{ id: 594 }] });
    // Emptied in place because the device and the client keep pushing to these same arrays.
    // Whatever they hold afterwards was caused by the second read.
    calls.length = 0;
    requests.length = 0;

    expect(await storage.get("ACTS")).toBe(fresh);
    expect(calls).toEqual([]);
    expect(requests).toEqual([]);
    expect(lines("info")).toContain("[Storage] cache: l1 hit ACTS");
  });

  describe("a fallback that ships apart", () => {
    const shipped = { last_modified: 0, data: [{ id: 7 }] };
    // Every run of the loader is noted in `loads`, also one that fails, so a test can tell a
    // second load from a reuse of the first.
    function lazySetup(host: string, load: () => Promise<unknown>) {
      const loads: string[] = [];
      const storage = new Storage(
        {
          ACTS: {
            remote: { get: `${host}/api/v0/acts/` },
            persist: true,
            loadFallback: () => {
              loads.push("ACTS");
              return load();
            },
          },
        },
        { device: memoryDevice().device, http: nodeFetch },
      );
      return { storage, loads };
    }

    it("is not loaded while the server answers, and is loaded once when it is down", async () => {
      const up = lazySetup(server.url, async () => shipped);
      expect(await up.storage.get("ACTS")).toMatchObject({ data: [{ id: 594 }] });
      expect(up.loads).toEqual([]);

      const down = lazySetup(downUrl, async () => shipped);
      expect(await down.storage.get("ACTS")).toEqual(shipped);
      // With refresh the server is asked again and fails again, which leads back to the fallback.
      // Three such reads must share one load, and the last two must answer the very same object.
      const again = await down.storage.get("ACTS", true);
      expect(again).toEqual(shipped);
      expect(await down.storage.get("ACTS", true)).toBe(again);
      expect(down.loads).toEqual(["ACTS"]);
    });

    it("answers nothing, logged, when it cannot be loaded, and loads on the next read", async () => {
      let fail = true;
      const { storage } = lazySetup(downUrl, async () => {
        if (fail) throw new Error("chunk not reachable");
        return shipped;
      });
      expect(await storage.get("ACTS")).toBeUndefined();
      expect(lines("error")).toContain(
        "[Storage] get: ACTS bundled data not loaded chunk not reachable",
      );
      // The same storage is kept and just the loader recovers, so the next read succeeds only if
      // the failed load was not remembered as the answer.
      fail = false;
      expect(await storage.get("ACTS")).toEqual(shipped);
    });
  });

  it("answers the fallback on every call while the server is down and nothing is cached", async () => {
    const { storage, stores, requests } = setup({ host: downUrl });
    // The last read has no refresh and still has to reach the server: were the fallback taken as a
    // memory copy, it would be answered from there and the count below would be 2 instead of 3.
    for (const refresh of [true, true, false]) {
      expect(await storage.get("ACTS", refresh)).toBe(stores.ACTS.fallback);
    }
    expect(requests).toHaveLength(3);
    expect(lines("warn")).toContain(
      `[Storage] remote:,  ACTS failed to GET ${downUrl}/api/v0/acts/`,
    );
    expect(lines("info")).toContain("[Storage] get: ACTS falling back to bundled data");
  });

  // The 304 counts as a failure here because the device copy has no validator, so the request was
  // not conditional. With a validator a 304 confirms the copy, as the tests of conditional
  // requests below show. A 204 is a success status, yet brings no feed.
  it.each([
    [304, "Not Modified"],
    [204, "No Content"],
    [500, "Internal Server Error"],
  ])("treats status %i as a failure and answers the device copy", async (status, text) => {
    const { storage } = setup({ entries: { ACTS: OLD_FEED } });
    server.setFaults({ status });
    expect(await storage.get("ACTS", true)).toEqual(JSON.parse(OLD_FEED));
    // The word after the key is the `refresh` argument of the read. Comparing the whole list also
    // proves that nothing else was logged as an error.
    expect(lines("error")).toEqual([
      `[Storage] get: ACTS true error while loading remote data ${text}`,
    ]);
    expect(lines("info")).toContain("[Storage] get: ACTS true falling back to cached data");
  });

  it.each([
    ["invalid JSON", { body: '{"data": [' }],
    ["a truncated body", { truncate: true }],
  ])("keeps the older memory copy on %s and persists nothing", async (_, fault) => {
    const { storage, items } = setup();
    // This read runs before the fault is set and fills both memory and device, so the checks below
    // can show that neither is touched by the bad response.
    const older = await storage.get("ACTS", true);
    const stored = items.get("ACTS");
    server.setFaults(fault);

    expect(await storage.get("ACTS", true)).toBe(older);
    expect(items.get("ACTS")).toBe(stored);
    expect(lines("warn")).toEqual([
      expect.stringMatching(/^\[Storage\] remote: ACTS error while parsing data ./),
    ]);
  });

  it("falls back when a response cannot be decoded and memory holds nothing", async () => {
    const { storage, stores } = setup();
    server.setFaults({ body: "<html>" });
    expect(await storage.get("ACTS", true)).toBe(stores.ACTS.fallback);
  });

  it("rejects a body without a data list for a debug store only", async () => {
    const body = '{"items":[]}';
    const { storage, stores, items } = setup();
    // Without a `path` the fault applies to each feed, so both stores receive the same body: ACTS
    // refuses it for lack of `data`, while FAQ takes and keeps it.
    server.setFaults({ body });

    expect(await storage.get("ACTS", true)).toBe(stores.ACTS.fallback);
    expect(lines("warn")).toContain(
      "[Storage] remote: ACTS error while parsing data response has no data list",
    );
    expect(await storage.get("FAQ", true)).toEqual({ items: [] });
    expect(keptText(items.get("FAQ"))).toBe(body);
    expect(items.has("ACTS")).toBe(false);
  });

  // A read without refresh tries the device first. The entry is found, hence the "l2 hit" line,
  // but fails to decode and then counts as a miss, which sends the read on to the server.
  it("reports a bad device entry and replaces it with the received text of the next fetch", async () => {
    const { storage, items } = setup({ entries: { ACTS: "{broken" } });
    expect(await storage.get("ACTS")).toMatchObject({ data: [{ id: 594 }] });
    expect(lines("error")).toEqual([
      expect.stringMatching(/^\[Storage\] cache: failed to decode local data ACTS ./),
    ]);
    expect(keptText(items.get("ACTS"))).toBe(await feedText("/api/v0/acts/"));
    // `arrayContaining` checks that these lines are present, not their order, and lets other info
    // lines stand beside them.
    expect(lines("info")).toEqual(
      expect.arrayContaining([
        "[Storage] cache: l2 hit ACTS",
        "[Storage] cache: miss ACTS",
        expect.stringMatching(/^\[Storage\] remote: ACTS received \d+$/),
        "[Storage] remote: ACTS load 1 records",
      ]),
    );
  });

  it("gives up on a server that never answers after the time limit", async () => {
    const { storage, stores } = setup({ timeoutMs: 150 });
    server.setFaults({ hang: true });
    const started = Date.now();
    expect(await storage.get("ACTS", true)).toBe(stores.ACTS.fallback);
    // A wide bound for slow machines: the limit is 150 ms, and the point is that the read ends at
    // all.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(lines("warn")).toEqual([
      "[Storage] remote: ACTS network error no response within 150 ms",
      `[Storage] remote:,  ACTS failed to GET ${server.url}/api/v0/acts/`,
    ]);
  });

  it("names the time limit when the client fails with the abort's reason, as browsers do", async () => {
    const { device } = memoryDevice();
    const storage = new Storage(
      { FEED: { debug: true, remote: { get: `${server.url}/api/v0/acts/` } } },
      {
        device,
        timeoutMs: 50,
        // This client settles solely through the abort signal, and then with the signal's own
        // reason. The log must still name the 50 ms limit rather than repeat that reason.
        http: (_url, init) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
          ),
      },
    );
    await storage.get("FEED", true);
    expect(lines("warn")[0]).toBe("[Storage] remote: FEED network error no response within 50 ms");
  });

  it("answers a first read from the fallback while a slow server has not replied, then keeps its reply", async () => {
    const { storage, stores, items } = setup({ firstAnswerMs: 50 });
    server.setFaults({ delayMs: 400 });
    const started = Date.now();
    expect(await storage.get("ACTS")).toBe(stores.ACTS.fallback);
    // The reply is held back for 400 ms, so an answer within 300 ms cannot have waited for it; the
    // 50 ms of `firstAnswerMs` decided.
    expect(Date.now() - started).toBeLessThan(300);

    // Long enough for the reply delayed by 400 ms to arrive and be stored, although the read that
    // asked for it was answered long before.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(keptText(items.get("ACTS"))).toBe(await feedText("/api/v0/acts/"));
    expect(await storage.get("ACTS")).toMatchObject({ data: [{ id: 594 }] });
    // A read with refresh still waits for the server.
    expect(await storage.get("ACTS", true)).toMatchObject({ data: [{ id: 594 }] });
  });

  // A key outside the table is a caller's mistake, so it is reported by a rejection instead of a
  // fallback. `clear` differs: it warns and completes.
  it("fails only for a key outside the table", async () => {
    const { storage } = setup();
    await expect(storage.get("NOPE")).rejects.toThrow("unknown store");
    await expect(storage.getCached("NOPE")).rejects.toThrow("unknown store");
    await expect(storage.set("NOPE", 1)).rejects.toThrow("unknown store");
    expect(lines("error")).toEqual([
      "[Storage] get: unknown store NOPE",
      "[Storage] cache: unknown store NOPE",
      "[Storage] set: unknown store NOPE",
    ]);
  });
});

describe("asking for a feed only when it changed", () => {
  /** The storage's requests as the server saw them: status, validator asked with, body length. */
  function watched(entries?: Record<string, string>) {
    const seen: { status: number; asked: string | null; bytes: number }[] = [];
    const made = setup({ entries });
    // Wraps the real client to note what passed over the wire. The body is measured on a clone,
    // since a response body can be read once and the storage needs it. `Headers.get` gives null
    // for an absent header, hence `asked: null` for an unconditional request.
    const http: HttpClient = async (url, init) => {
      const response = await nodeFetch(url, init);
      const body = await response.clone().arrayBuffer();
      const asked = new Headers(init.headers).get("If-None-Match");
      seen.push({ status: response.status, asked, bytes: body.byteLength });
      return response;
    };
    const storage = new Storage(made.stores, { device: made.device, http });
    // `storage` comes after the spread and replaces the one `setup` made. The spread's `requests`
    // belongs to that other storage's client and stays empty here, so these tests look at `seen`.
    return { ...made, storage, seen };
  }

  it("keeps the copy it holds on a 304: no body, an info line, no error", async () => {
    const { storage, seen, items } = watched();
    const first = await storage.get("ACTS", true);
    const etag = readKeptEntry(items.get("ACTS") ?? "").validator;
    expect(etag).toMatch(/^W\/".+"$/);
    logged.lines.length = 0;

    expect(await storage.get("ACTS", true)).toBe(first);
    expect(seen).toEqual([
      { status: 200, asked: null, bytes: expect.any(Number) },
      { status: 304, asked: etag, bytes: 0 },
    ]);
    expect(lines("info")).toContain("[Storage] remote: ACTS not modified");
    expect(lines("error")).toEqual([]);
    expect(lines("warn")).toEqual([]);
  });

  it("asks with the validator kept on the device after a restart and writes nothing", async () => {
    const before = watched();
    await before.storage.get("ACTS", true);
    const entry = before.items.get("ACTS") ?? "";

    // Stands for a restart: a new storage with empty memory, whose device holds the whole entry of
    // the first, validator included. The first read is answered from the device, so the one
    // request seen is the refresh.
    const { storage, seen, calls } = watched({ ACTS: entry });
    const kept = await storage.get("ACTS");
    expect(await storage.get("ACTS", true)).toBe(kept);
    expect(seen).toEqual([{ status: 304, asked: readKeptEntry(entry).validator, bytes: 0 }]);
    expect(calls.filter((call) => call.startsWith("setItem"))).toEqual([]);
  });

  it("fetches in full for a copy kept without a validator, then keeps the server's", async () => {
    const { storage, seen, items } = watched({ ACTS: OLD_FEED });
    expect(await storage.get("ACTS")).toEqual(JSON.parse(OLD_FEED));
    expect(await storage.get("ACTS", true)).toMatchObject({ data: [{ id: 594 }] });
    expect(seen).toEqual([{ status: 200, asked: null, bytes: expect.any(Number) }]);
    expect(readKeptEntry(items.get("ACTS") ?? "")).toEqual({
      text: await feedText("/api/v0/acts/"),
      validator: expect.stringMatching(/^W\/"/),
    });
  });

  it("takes a changed feed in full, with its new validator", async () => {
    const { storage, seen, items } = watched();
    await storage.get("ACTS", true);
    const changed = '{"last_modified":2,"data":[{"id":7}]}';
    server.setFaults({ path: "/api/v0/acts/", body: changed });
    expect(await storage.get("ACTS", true)).toEqual(JSON.parse(changed));
    expect(seen.map((s) => s.status)).toEqual([200, 200]);
    // The fixture is served again. Had the storage kept the first validator, this request would
    // get a 304 and the copy with id 7 would stay; the third 200 shows that the validator changed
    // along with the feed.
    server.setFaults(null);
    expect(await storage.get("ACTS", true)).toMatchObject({ data: [{ id: 594 }] });
    expect(seen.map((s) => s.status)).toEqual([200, 200, 200]);
    expect(readKeptEntry(items.get("ACTS") ?? "").text).toBe(await feedText("/api/v0/acts/"));
  });

  // After either change the storage no longer holds the body the validator stood for. Asking with
  // it could bring a 304 that confirms a copy which is gone.
  it.each([
    ["a set value", (storage: Storage) => storage.set("ACTS", { data: [] })],
    ["a cleared store", (storage: Storage) => storage.clear("ACTS")],
  ])("does not ask conditionally for %s", async (_, change) => {
    const { storage, seen } = watched();
    await storage.get("ACTS", true);
    await change(storage);
    await storage.get("ACTS", true);
    expect(seen.map((s) => s.asked)).toEqual([null, null]);
  });
});

describe("overlapping reads and writes", () => {
  it("a set made while the device copy is read is not overwritten by the older entry", async () => {
    const { storage } = setup({ entries: { FAVOURITES: "[1]" } });
    // Not awaited, so that the write below overlaps the device read. The read must then answer the
    // newer [1, 2] and not the entry [1] it set out to fetch.
    const reading = storage.getCached("FAVOURITES");
    await storage.set("FAVOURITES", [1, 2]);
    expect(await reading).toEqual([1, 2]);
    expect(await storage.get("FAVOURITES")).toEqual([1, 2]);
  });
});

describe("device store failures", () => {
  it.each<Failure>(["throws", "rejects"])(
    "a read that %s counts as no cached copy",
    async (failure) => {
      const { storage, fail } = setup({ entries: { ACTS: OLD_FEED } });
      fail.getItem = failure;
      expect(await storage.get("ACTS")).toMatchObject({ data: [{ id: 594 }] });
      expect(lines("error")[0]).toMatch(
        /^\[Storage\] get: ACTS false error while loading cached data storage (blocked|full)$/,
      );
    },
  );

  // A fetched feed can be fetched again, so a failed device write does not fail the read, and
  // memory serves the response from then on.
  it.each<Failure>(["throws", "rejects"])(
    "a write that %s after a fetch still keeps the response",
    async (failure) => {
      const { storage, fail } = setup();
      fail.setItem = failure;
      const fresh = await storage.get("ACTS", true);
      expect(fresh).toMatchObject({ data: [{ id: 594 }] });
      expect(await storage.get("ACTS")).toBe(fresh);
      expect(lines("warn")).toEqual([]);
    },
  );

  // Unlike a fetch, `set` passes the failure on to its caller. `DataStore.set` builds on both
  // halves: the rejection makes it free room and retry, while the value in memory is already in
  // use.
  it.each<Failure>(["throws", "rejects"])(
    "set fails when the write %s, and memory keeps the value",
    async (failure) => {
      const { storage, fail } = setup();
      fail.setItem = failure;
      await expect(storage.set("FAVOURITES", [3])).rejects.toThrow(/storage/);
      expect(await storage.get("FAVOURITES")).toEqual([3]);
    },
  );
});

describe("getRemote", () => {
  it("replaces only the first occurrence of each placeholder", async () => {
    const requests: string[] = [];
    const storage = new Storage(
      { ITEM: { remote: { get: `${server.url}/a/:id/b/:id/:name` } } },
      {
        device: memoryDevice().device,
        http: (url, init) => (requests.push(url), nodeFetch(url, init)),
      },
    );
    // Just the URL asked for matters here, so a failure of the call itself is ignored. The first
    // `:id` becomes 7, the second stays as written, and "x y" is percent-encoded to "x%20y".
    await storage.getRemote("ITEM", { id: 7, name: "x y" }).catch(() => undefined);
    expect(requests).toEqual([`${server.url}/a/7/b/:id/x%20y`]);
  });

  // `getRemote` rejects where `get` would turn to a fallback. A missing `remote` and a `remote`
  // without `get` have separate messages.
  it.each([
    ["NONE", {}, "[Storage] remote: no endpoints configured (NONE)"],
    ["NOGET", { remote: {} }, "[Storage] remote: no get endpoint configured (NOGET)"],
  ])("fails for a store without an endpoint (%s)", async (key, config, error) => {
    const storage = new Storage({ [key]: config }, { device: memoryDevice().device });
    await expect(storage.getRemote(key)).rejects.toThrow(error);
  });
});

describe("clear", () => {
  it("clears every store one after another in table order", async () => {
    const { storage, device, calls } = setup({ entries: { ACTS: OLD_FEED, FAQ: "{}" } });
    const remove = device.removeItem;
    // The delay makes overlap visible: if the stores were cleared side by side, all "start" lines
    // would come before the first "remove". The "remove" lines come from the device's own record
    // of its calls.
    device.removeItem = async (key) => {
      calls.push(`start ${key}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      await remove(key);
    };
    await storage.get("ACTS");
    calls.length = 0;

    await storage.clear();
    expect(calls).toEqual([
      "start ACTS",
      "remove ACTS",
      "start FAQ",
      "remove FAQ",
      "start FAVOURITES",
      "remove FAVOURITES",
    ]);
    // ACTS was read into memory before the clearing, so undefined shows that the memory copy went
    // along with the device entry. `getCached` does not turn to the fallback.
    expect(await storage.getCached("ACTS")).toBeUndefined();
  });

  it("gives a store its fallback back as it shipped", async () => {
    const { storage } = setup({ host: downUrl });
    const favourites = (await storage.get("FAVOURITES")) as number[];
    // Changes the very array the storage handed out. If that were the table's own fallback, 594
    // would still be in it after the clearing, so the empty list below shows the fallback is
    // protected from such changes.
    favourites.push(594);
    await storage.set("FAVOURITES", favourites);

    await storage.clear("FAVOURITES");
    expect(await storage.get("FAVOURITES")).toEqual([]);
  });

  it("warns about a key outside the table and completes", async () => {
    const { storage } = setup();
    await expect(storage.clear("NOPE")).resolves.toBeUndefined();
    expect(lines("warn")).toEqual(["[Storage] clear: failed clearing NOPE"]);
  });
});

describe("request headers", () => {
  let received: IncomingHttpHeaders[];
  let recorder: ReturnType<typeof createServer>;
  let recorderUrl: string;

  beforeAll(async () => {
    received = [];
    recorder = createServer((req, res) => {
      received.push(req.headers);
      res.end('{"data":[]}');
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens, so
    // the URL is put together afterwards.
    await new Promise<void>((resolve) => recorder.listen(0, "127.0.0.1", resolve));
    recorderUrl = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise((resolve) => recorder.close(resolve)));

  // The header lists the bare language and then the full locale, so "de-AT" gives "de,de-AT". A
  // locale without a region appears twice.
  it.each([
    ["de-AT", "de,de-AT"],
    ["en", "en,en"],
  ])("sends Accept-Language for %s as %s", async (locale, expected) => {
    const storage = new Storage(
      { FEED: { remote: { get: recorderUrl } } },
      { device: memoryDevice().device, http: nodeFetch, locale },
    );
    await storage.get("FEED", true);
    // `pop` takes the latest request's headers off the list, leaving none of them for the next
    // case. Node gives header names in lower case, hence the keys below.
    expect(received.pop()).toMatchObject({
      "accept-language": expected,
      "cache-control": "no-cache",
      "user-agent": "Tamberlo App",
    });
  });
});
