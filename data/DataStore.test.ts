/** @jest-environment node */
import acts from "../assets/feeds/acts.json";
import faq from "../assets/feeds/faq.json";
import news from "../assets/feeds/news.json";
import { startContentServer, type ContentServer } from "../server/contentServer";
import { nodeFetch } from "../server/nodeFetch";
import {
  ACTS,
  DataStore,
  dataStore,
  DEFAULT_FILTERS,
  FAQ,
  FAVOURITES,
  FILTERS,
  FRIENDS,
  NEWS,
  type ActsListener,
  type FeedKey,
  type StoreRows,
} from "./DataStore";
import { captureLog } from "./log";
import type { Act } from "./records";
import { readKeptEntry, type DeviceStore } from "./Storage";
import { memoryDevice } from "../testing/memoryDevice";

/** Lets device writes that nobody waits for land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds one raw acts record in the shape the server sends. The id is `unknown` so a test can vary
 * it freely, and the title defaults to one derived from the id: `act(77)` is titled "Act 77". The
 * end lies 3600 seconds after the start, and the remaining fields hold values that the record
 * checks accept, so a test spoils just the field it is about.
 */
const act = (id: unknown, title = `Act ${String(id)}`) => ({
  id,
  title,
  content: "<BODY><p>x</p></BODY>",
  order: 0,
  genres: [],
  date: "2017-06-15",
  start: 1497535200,
  end: 1497538800,
  stage: "red",
  image: { src: "https://content.tamberlo.at/media/acts/x_800x600.jpg", width: 800, height: 600 },
});
/**
 * Wraps records in the feed envelope as JSON text. The same text serves as a response body and as
 * a device entry, because both are read through the same checks.
 */
const feedText = (data: unknown[]) => JSON.stringify({ last_modified: 1, data });

let server: ContentServer;
/**
 * Address of a server that has already been closed: requests to it fail, which is how these tests
 * play being offline.
 */
let downHost: string;
let logged: ReturnType<typeof captureLog>;

beforeAll(async () => {
  server = await startContentServer({ quiet: true });
  // Started while the first server is still listening, so the two get different addresses; closing
  // it at once leaves an address where nobody answers.
  const gone = await startContentServer({ quiet: true });
  downHost = gone.url;
  await gone.close();
});
afterAll(() => server.close());
// Each test gets a capture of its own, so `lines()` holds nothing logged by an earlier test.
beforeEach(() => {
  logged = captureLog();
});
// The content server is shared by the whole run. A fault left in place would reach the requests of
// the next test.
afterEach(() => {
  logged.restore();
  server.setFaults(null);
});

/**
 * Makes a store over an in-memory device and hands back the device's own handles beside it, so a
 * test can look at the raw entries (`items`) and the calls made (`calls`). `failing` makes the
 * device reject, and `host` replaces the running server, usually with `downHost`.
 */
function setup(opts: { entries?: Record<string, string>; failing?: boolean; host?: string } = {}) {
  const mem = memoryDevice(opts.entries, opts.failing ? "rejects" : undefined);
  const store = new DataStore(mem.device, {
    host: opts.host ?? server.url,
    http: nodeFetch,
    locale: "de-AT",
  });
  return { store, ...mem };
}

/**
 * Joins level and text, so an expectation on a log line also pins its severity.
 */
const lines = () => logged.lines.map((entry) => `${entry.level} ${entry.line}`);

describe("readAhead", () => {
  it("gives a first start's read the answer of the read started ahead, with one request", async () => {
    const requests: string[] = [];
    const store = new DataStore(memoryDevice().device, {
      host: server.url,
      // `setup` has no hook for requests, so tests that count them build their own store around a
      // `nodeFetch` that notes each address first.
      http: (url, init) => {
        requests.push(url);
        return nodeFetch(url, init);
      },
    });
    // The second call comes while the first is still under way and must join it; the single
    // address expected below covers both calls and the read.
    store.readAhead(NEWS);
    store.readAhead(NEWS);
    const answer = await store.read(NEWS);
    expect(answer).toMatchObject({ data: expect.any(Array) });
    expect(store.snapshot(NEWS)).toBe(answer);
    expect(requests).toEqual([`${server.url}/api/v0/news/`]);

    // The answer read ahead does not satisfy a forced read, which goes to the server again.
    await store.read(NEWS, true);
    expect(requests).toHaveLength(2);
  });
});

describe("follow", () => {
  it("asks the server once per start: not after a first read it answered, once after a kept copy", async () => {
    const requests: string[] = [];
    const http = (url: string, init?: RequestInit) => {
      requests.push(url);
      return nodeFetch(url, init);
    };
    // With an empty device the first read has to ask the server. That counts as this start's
    // request, so neither of the two `follow` calls adds one.
    const cold = new DataStore(memoryDevice().device, { host: server.url, http });
    await cold.read(NEWS);
    await Promise.all([cold.follow(NEWS), cold.follow(NEWS)]);
    expect(requests).toHaveLength(1);

    // Emptied in place, since `http` keeps pushing into this same array.
    requests.length = 0;
    // Here the device entry answers the read without a request, so the server's copy is still
    // owed. Two overlapping `follow` calls share one request, and a third after they finish finds
    // the work done.
    const kept = new DataStore(memoryDevice({ NEWS: JSON.stringify(news) }).device, {
      host: server.url,
      http,
    });
    await kept.read(NEWS);
    await Promise.all([kept.follow(NEWS), kept.follow(NEWS)]);
    await kept.follow(NEWS);
    expect(requests).toEqual([`${server.url}/api/v0/news/`]);
  });
});

it("types each row of the store table by its store's value", () => {
  // @ts-expect-error a filter record's decoder cannot give a number
  const wrongDecoder: StoreRows[typeof FILTERS] = { persist: true, decode: () => 42 };
  // @ts-expect-error nor its fallback a list
  const wrongFallback: StoreRows[typeof FILTERS] = { persist: true, fallback: [] };
  // @ts-expect-error a feed's row names its endpoint, or refresh would pass the feed by
  const unserved: StoreRows[typeof NEWS] = { persist: true };
  // Uses the three constants; the rule itself is settled before this line runs.
  expect([wrongDecoder, wrongFallback, unserved]).toHaveLength(3);
});

describe("seed", () => {
  const drawnNews = { last_modified: 1, data: [{ id: 1, title: "drawn" }] };

  it("shows a drawn page's feeds until a read answers, and keeps the choices out", async () => {
    const { store } = setup();
    // One value of each kind: a feed, a choice the visitor can make, and a key that names no
    // store.
    store.seed({ [NEWS]: drawnNews, [FAVOURITES]: [], UNKNOWN: 1 });
    expect(store.snapshot(NEWS)).toEqual(drawnNews);
    // A choice made on a drawn value would replace the visitor's own.
    expect(store.snapshot(FAVOURITES)).toBeUndefined();
    // The value refused as a live snapshot is still available as the drawn one. The two are
    // separate, so drawing can use it without a later change being built on it.
    expect(store.drawnSnapshot(FAVOURITES)).toEqual([]);

    await store.read(NEWS);
    expect(store.snapshot(NEWS)).toMatchObject({
      data: expect.arrayContaining([
        expect.objectContaining({ title: "DER TIMETABLE IST ONLINE!" }),
      ]),
    });
    // The read replaced the live snapshot only; the drawn value stays as it was seeded.
    expect(store.drawnSnapshot(NEWS)).toEqual(drawnNews);
  });

  it("hands each drawn page the seeded values its draw read, and no others", () => {
    const { store } = setup();
    store.seed({ [NEWS]: drawnNews, [FAVOURITES]: [] });
    // `drawnSnapshot` notes which keys were asked for. FILTERS was never seeded, so asking for it
    // adds nothing to what is taken below.
    store.drawnSnapshot(NEWS);
    store.drawnSnapshot(FILTERS);
    expect(store.takeDrawnValues()).toEqual({ [NEWS]: drawnNews });
    // Taking the values also resets the notes: NEWS, handed out just before, does not appear a
    // second time.
    store.drawnSnapshot(FAVOURITES);
    expect(store.takeDrawnValues()).toEqual({ [FAVOURITES]: [] });
  });

  it("refuses a feed without records", () => {
    const { store } = setup();
    // The envelope is there but its `data` is a text, so it is kept out of both the live and the
    // drawn snapshot.
    store.seed({ [NEWS]: { data: "none" } });
    expect(store.snapshot(NEWS)).toBeUndefined();
    expect(store.drawnSnapshot(NEWS)).toBeUndefined();
  });
});

describe("store table", () => {
  it("walks the five stores in table order and reaches the feeds under HOST", async () => {
    const requests: string[] = [];
    const mem = memoryDevice();
    const store = new DataStore(mem.device, {
      host: downHost,
      http: (url, init) => {
        requests.push(url);
        return nodeFetch(url, init);
      },
    });
    // Every key is read with `force`, yet only the three feeds have an endpoint. The two choices
    // stay on the device and cause no request.
    for (const key of [ACTS, FAQ, NEWS, FAVOURITES, FILTERS] as const) await store.get(key, true);
    expect(requests).toEqual([
      `${downHost}/api/v0/acts/`,
      `${downHost}/api/v0/faq/`,
      `${downHost}/api/v0/news/`,
    ]);
    // Clearing covers more than the five stores read above: three further entries are removed too,
    // and the expected list fixes the order. An entry added to the table has to be added here as
    // well.
    await store.clear();
    expect(mem.calls.filter((call) => call.startsWith("remove"))).toEqual([
      "remove ACTS",
      "remove FAQ",
      "remove NEWS",
      "remove FAVOURITES",
      "remove FILTERS",
      "remove CHANGES",
      "remove FRIENDS",
      "remove REMINDER_LEAD",
    ]);
  });

  it("knows each store's value by its key: a key outside the table does not compile and fails", async () => {
    const { store } = setup({ entries: { FAVOURITES: "[594]" } });
    // The annotation is part of the test: it compiles only if the key FAVOURITES gives a list of
    // numbers.
    const favourites: readonly number[] | undefined = await store.get(FAVOURITES);
    expect(favourites).toEqual([594]);
    const filters = await store.get(FILTERS);
    expect(filters?.stages).toEqual(DEFAULT_FILTERS.stages);
    // @ts-expect-error "ACTZ" names no store
    await expect(store.get("ACTZ")).rejects.toThrow("unknown store ACTZ");
    // @ts-expect-error the favourites are act ids, not texts
    await store.set(FAVOURITES, ["594"]).catch(() => undefined);
    // The unknown key is both logged and rejected. `get` passes the failure to its caller, unlike
    // `read`, which logs it and answers undefined.
    expect(lines()).toContain("error [Storage] get: unknown store ACTZ");
  });

  it("is one shared instance", () => {
    expect(dataStore).toBeInstanceOf(DataStore);
  });
});

describe("the kept friends", () => {
  // The broken list is repaired piece by piece: Anna's ids `[594,"x",594]` lose the text and the
  // repeat and become `[594]`, while the second friend has no name and is left out whole.
  it.each([
    ["nothing stored", undefined, []],
    ["garbage", "{not json", []],
    [
      "a broken list",
      '[{"name":"Anna","ids":[594,"x",594]},{"ids":[1]}]',
      [{ name: "Anna", ids: [594] }],
    ],
  ])("read from %s give what can be read", async (_, stored, want) => {
    const { store } = setup({ entries: stored === undefined ? {} : { FRIENDS: stored } });
    expect(await store.get(FRIENDS)).toEqual(want);
  });

  it("stay on the device for the next start", async () => {
    const { store, device } = setup();
    await store.set(FRIENDS, [{ name: "Anna", ids: [480, 594] }]);
    // A second store over the same device plays the next start: it shares no memory with the
    // first, so the friends can only come from the device entry.
    const next = new DataStore(device, { host: downHost, http: nodeFetch });
    expect(await next.get(FRIENDS)).toEqual([{ name: "Anna", ids: [480, 594] }]);
  });
});

describe("first start without network", () => {
  it.each([
    ["an empty device", false],
    ["a failing device", true],
  ])(
    "on %s gives the built-in feeds, no favourites and the default filters",
    async (_, failing) => {
      const { store } = setup({ host: downHost, failing });
      // The same store is asked first without and then with a forced refresh. A refresh that fails
      // must not replace or lose the answer given before it.
      for (const refresh of [false, true]) {
        expect(await store.get(ACTS, refresh)).toEqual(acts);
        expect(await store.get(FAQ, refresh)).toEqual(faq);
        expect(await store.get(NEWS, refresh)).toEqual(news);
        expect(await store.get(FAVOURITES, refresh)).toEqual([]);
        expect(await store.get(FILTERS, refresh)).toEqual(DEFAULT_FILTERS);
      }
      expect(DEFAULT_FILTERS).toEqual({
        stages: ["red", "blue", "brandwagen", "singer"],
        days: [0, 1, 2, 3],
      });
    },
  );
});

describe("setFavourite", () => {
  it.each([
    ["nothing stored", {}, [1, 2, 3, 4, 5]],
    ["an empty list stored", { FAVOURITES: "[]" }, [1, 2, 3, 4, 5]],
    ["a list from the last session", { FAVOURITES: "[7]" }, [7, 1, 2, 3, 4, 5]],
  ])("keeps all of five overlapping marks with %s", async (_, entries, expected) => {
    const { store, items } = setup({ entries });
    // All five calls start before any has finished. Each one reads the list, changes it and writes
    // it back, so without a queue they would start from the same list and the last write would
    // drop the other marks.
    await Promise.all([1, 2, 3, 4, 5].map((id) => store.setFavourite(id, true)));
    expect(await store.get(FAVOURITES)).toEqual(expected);
    // The change is in memory once the calls resolve; the pause lets outstanding device writes
    // land before the raw entry is checked.
    await settle();
    expect(items.get(FAVOURITES)).toBe(JSON.stringify(expected));
  });

  it("keeps a twice-marked act once and applies marks and unmarks in call order", async () => {
    const { store, items } = setup();
    // Taken in call order the list goes `[3]`, `[3]`, `[3,8]`, `[8]`, `[8,9]`. Any other order
    // could leave 3 in the list.
    await Promise.all([
      store.setFavourite(3, true),
      store.setFavourite(3, true),
      store.setFavourite(8, true),
      store.setFavourite(3, false),
      store.setFavourite(9, true),
    ]);
    expect(await store.get(FAVOURITES)).toEqual([8, 9]);
    await settle();
    expect(items.get(FAVOURITES)).toBe("[8,9]");
  });

  it("still writes the list when unmarking an id that is not in it", async () => {
    const { store, calls } = setup({ entries: { FAVOURITES: "[4]" } });
    // Id 5 is not in `[4]`, so the list stays equal; the write is expected all the same.
    await store.setFavourite(5, false);
    await settle();
    expect(calls).toContain("set FAVOURITES [4]");
    expect(await store.get(FAVOURITES)).toEqual([4]);
  });

  it("compares ids exactly", async () => {
    const { store } = setup({ entries: { FAVOURITES: "[4]" } });
    // The text "4" is not the number 4, so the stored mark stays.
    await store.setFavourite("4" as unknown as number, false);
    expect(await store.get(FAVOURITES)).toEqual([4]);
  });

  it("hands out a new list at each change, never the one a screen holds, and an empty list after the last unmark", async () => {
    const { store, items } = setup();
    // Held through the changes as a screen would hold it. It must still be empty afterwards, which
    // fails if the store edits its list in place.
    const held = await store.get(FAVOURITES);
    const told: unknown[] = [];
    store.subscribe(FAVOURITES, () => told.push(store.snapshot(FAVOURITES)));
    await store.setFavourite(5, true);
    expect(held).toEqual([]);
    expect(told).toEqual([[5]]);
    // Same object, not merely equal: `get` answers with the very list the subscribers were shown.
    expect(await store.get(FAVOURITES)).toBe(told[0]);
    await store.setFavourite(5, false);
    expect(told).toEqual([[5], []]);
    await settle();
    expect(items.get(FAVOURITES)).toBe("[]");
    // The entry "[]" means that nothing is marked, which differs from having no entry. The
    // restarted store accepts it after one device read and writes nothing back.
    const restarted = setup({ entries: { FAVOURITES: items.get(FAVOURITES) as string } });
    expect(await restarted.store.get(FAVOURITES)).toEqual([]);
    expect(restarted.calls).toEqual(["get FAVOURITES"]);
  });

  it("keeps the change in memory when the device write fails, with a warning per write", async () => {
    const { store } = setup({ failing: true });
    await store.setFavourite(6, true);
    await store.setFavourite(7, true);
    await settle();
    expect(await store.get(FAVOURITES)).toEqual([6, 7]);
    // Two marks give two warnings. `setFavourite` itself resolves both times, so a failing device
    // does not stop the marking.
    expect(lines().filter((line) => line.includes("on the device"))).toEqual([
      "warn [DataStore] FAVOURITES: not kept on the device: storage full",
      "warn [DataStore] FAVOURITES: not kept on the device: storage full",
    ]);
  });
});

describe("snapshots", () => {
  it("tells subscribers of the key when a read or a write replaces its value, frozen", async () => {
    const { store } = setup({ entries: { NEWS: feedText([{ id: 1 }]) }, host: downHost });
    const told: string[] = [];
    store.subscribe(NEWS, () => told.push("NEWS"));
    store.subscribe(FILTERS, () => told.push("FILTERS"));
    expect(store.snapshot(NEWS)).toBeUndefined();
    const kept = await store.read(NEWS);
    expect(store.snapshot(NEWS)).toBe(kept);
    expect(Object.isFrozen((kept as { data: object[] }).data[0])).toBe(true);
    // This second read finds the value already at hand and replaces nothing, so the subscriber is
    // not told again and `told` holds NEWS once.
    await store.read(NEWS);
    await store.set(FILTERS, { stages: [], days: [1], favourites: false });
    expect(told).toEqual(["NEWS", "FILTERS"]);
    // The freeze reaches nested lists too: `days` belongs to the filter record, and pushing to it
    // throws. Screens share these objects, so a change has to go through `set`.
    expect(() => (store.snapshot(FILTERS) as { days: number[] }).days.push(2)).toThrow(TypeError);
  });

  // The two cases take different paths: with the value in memory the read has its answer at hand,
  // otherwise it has to wait for the device, whose entry still says `favourites: true`.
  it.each([
    ["at hand in memory", true],
    ["still on the device", false],
  ])(
    "a choice written while a read of it, %s, is under way stays: the read answers it and brings nothing older back",
    async (_case, inMemory) => {
      const { store } = setup({ entries: { FILTERS: '{"favourites":true}' } });
      if (inMemory) await store.read(FILTERS);
      const told: boolean[] = [];
      store.subscribe(FILTERS, () => told.push(store.snapshot(FILTERS)!.favourites === true));
      // A screen's first read and a tap's write, queued for the same moment.
      const reading = store.read(FILTERS);
      // Started before the read is awaited, so the two overlap. The read must answer with the
      // newer `false`; putting the device's `true` back afterwards would undo the tap.
      const written = store.set(FILTERS, { ...DEFAULT_FILTERS, favourites: false });
      expect((await reading)?.favourites).toBe(false);
      await written;
      expect(store.snapshot(FILTERS)?.favourites).toBe(false);
      // The last word to subscribers counts, since a screen draws what it was told last.
      expect(told.at(-1)).toBe(false);
      expect((await store.get(FILTERS))?.favourites).toBe(false);
    },
  );

  it("a fetched copy that arrives after the shipped one answered becomes the snapshot", async () => {
    // The server takes 200 ms while the store waits 20 ms for its first answer, so the shipped
    // feed answers first and the fetched copy arrives later, during the test.
    server.setFaults({ path: "/api/v0/news/", delayMs: 200 });
    const store = new DataStore(memoryDevice().device, {
      host: server.url,
      http: nodeFetch,
      firstAnswerMs: 20,
    });
    // Subscribed before the read starts, because the first notice is for the shipped feed itself.
    const replaced = new Promise((resolve) => store.subscribe(NEWS, () => resolve(undefined)));
    const shipped = await store.read(NEWS);
    expect(shipped).toEqual(news);
    expect(store.snapshot(NEWS)).toBe(shipped);
    await replaced;
    // The second notice is the one for the fetched copy. This subscription has to be in place
    // before the delayed response arrives, or the promise would never resolve.
    await new Promise((resolve) => store.subscribe(NEWS, () => resolve(undefined)));
    // Compared by identity, since the served feed may have the same content as the shipped one.
    expect(store.snapshot(NEWS)).not.toBe(shipped);
  });

  it("a feed without a list of records does not replace the snapshot", async () => {
    const { store } = setup();
    const kept = await store.read(ACTS);
    server.setFaults({ path: "/api/v0/acts/", body: '{"data":"soon"}' });
    // The forced read gets `"soon"` where a list belongs. The refusal leaves the very same object
    // in place, so a screen has nothing to redraw.
    await store.read(ACTS, true);
    expect(store.snapshot(ACTS)).toBe(kept);
  });

  it("clearing a key forgets its snapshot and tells the subscribers; an unknown key reads as nothing", async () => {
    const { store } = setup();
    await store.setFavourite(3, true);
    const told = jest.fn();
    store.subscribe(FAVOURITES, told);
    await store.clear();
    expect(told).toHaveBeenCalledTimes(1);
    expect(store.snapshot(FAVOURITES)).toBeUndefined();
    // The cast gets the unknown key past the compiler. `read` does not reject: it logs the failure
    // and answers undefined.
    expect(await store.read("NOPE" as typeof ACTS)).toBeUndefined();
    expect(lines()).toContainEqual(
      expect.stringMatching(/^error \[DataStore\] NOPE: could not be read:/),
    );
  });

  it("tells subscribers of each favourite change once, until they leave; other keys hear nothing", async () => {
    const { store } = setup();
    // Read before subscribing, so that the notice caused by this first read does not end up in
    // `heard`.
    const held = await store.get(FAVOURITES);
    const heard: unknown[] = [];
    const acts = jest.fn();
    store.subscribe(ACTS, acts);
    const stop = store.subscribe(FAVOURITES, () => heard.push(store.snapshot(FAVOURITES)));
    await store.setFavourite(3, true);
    await store.setFavourite(3, false);
    // The third change comes after leaving: it shows in the snapshot but not in `heard`.
    stop();
    await store.setFavourite(4, true);
    expect(heard).toEqual([[3], []]);
    expect(held).toEqual([]);
    expect(store.snapshot(FAVOURITES)).toEqual([4]);
    expect(acts).not.toHaveBeenCalled();
  });
});

/** A device store that refuses a write once its entries would hold more than `quota` characters. */
function fullDevice(entries: Record<string, string>, quota: number) {
  const items = new Map(Object.entries(entries));
  // Counts keys as well as values, so an entry named FILTERS holding "{}" takes 7 + 2 = 9
  // characters.
  const size = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const device: DeviceStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      // An entry about to be overwritten gives its room back first; otherwise replacing a value by
      // one of equal length could be refused on a full device.
      const replaced = items.has(key) ? key.length + (items.get(key) as string).length : 0;
      // Checked before anything is stored, so a refused write leaves the old entry as it was. The
      // function is async, so the caller sees a rejected promise.
      if (size() - replaced + key.length + value.length > quota) {
        throw new Error("The quota has been exceeded.");
      }
      items.set(key, value);
    },
    removeItem: async (key) => void items.delete(key),
  };
  return { device, items };
}

describe("two tabs on one device store", () => {
  /**
   * Two stores over the same entries; a write by one is reported to the other, if `told`. With
   * `locked`, the device hands its lock to one tab at a time, as the browser's Web Locks do.
   */
  function twoTabs(told: boolean, locked = false) {
    // One map for both tabs: each store has its own memory, but they read and write the same
    // entries.
    const items = new Map<string, string>();
    const listeners: ((key: string | null) => void)[] = [];
    // Tail of the queue for the lock: each new piece of work is chained behind it.
    let held: Promise<unknown> = Promise.resolve();
    const exclusive = <T>(_name: string, work: () => Promise<T>): Promise<T> => {
      const run = held.then(work);
      // The tail swallows a failure so that the next piece of work still runs; the caller holds
      // `run` and gets the rejection.
      held = run.catch(() => undefined);
      return run;
    };
    // Makes one tab's view of the shared entries. `exclusive` is absent rather than undefined when
    // `locked` is off, so the store meets a device that offers no lock.
    const tab = (index: number): DeviceStore => ({
      ...(locked ? { exclusive } : {}),
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        items.set(key, value);
        // Reports to the other tab and never to the writer, as the browser's storage event does.
        if (told) listeners.forEach((listener, other) => other !== index && listener(key));
      },
      removeItem: async (key) => void items.delete(key),
      watch: (listener) => {
        listeners[index] = listener;
        return () => undefined;
      },
    });
    const [a, b] = [0, 1].map((i) => new DataStore(tab(i), { host: downHost, http: nodeFetch }));
    return { a, b, items };
  }

  it.each([
    ["without word of each other's writes", false],
    ["told of each other's writes", true],
  ])("apply every mark to the stored list, %s", async (_, told) => {
    const { a, b, items } = twoTabs(told);
    // Both tabs read the empty list first, so from the first mark on each memory copy can lag
    // behind the entry. A tab that built on its memory would write `[557]` over `[638]`; reading
    // the stored list first gives `[638,557]`.
    await a.get(FAVOURITES);
    await b.get(FAVOURITES);
    await a.setFavourite(638, true);
    await b.setFavourite(557, true);
    await a.setFavourite(682, true);
    expect(items.get(FAVOURITES)).toBe("[638,557,682]");
    await b.setFavourite(638, false);
    expect(items.get(FAVOURITES)).toBe("[557,682]");
    await settle();
    // Tab a last touched the list when it marked 682. Without word of b's later unmark it still
    // shows 638; when told, it drops it.
    expect(await a.get(FAVOURITES)).toEqual(told ? [557, 682] : [638, 557, 682]);
  });

  it("keep every mark made in both at the same moment, and each tab ends with all of them", async () => {
    const { a, b, items } = twoTabs(true, true);
    await a.setFavourite(638, true);
    await settle();
    // Eight changes overlap across two stores. A queue inside one store cannot order the other's
    // writes, so this case needs the device's lock around reading and writing the list.
    await Promise.all([
      ...[557, 682, 594, 601].map((id) => a.setFavourite(id, true)),
      ...[700, 701, 702, 703].map((id) => b.setFavourite(id, true)),
    ]);
    await settle();
    const all = [638, 557, 682, 594, 601, 700, 701, 702, 703];
    // Which tab gets its turn first is not part of the rule, so the lists are compared sorted. The
    // default sort goes by text, which is fine as both sides use it.
    expect(JSON.parse(items.get(FAVOURITES)!).sort()).toEqual([...all].sort());
    expect([(await a.savedFavourites()).sort(), (await b.savedFavourites()).sort()]).toEqual([
      [...all].sort(),
      [...all].sort(),
    ]);
  });

  it("a tab follows a change made in the other: its snapshot, and its subscribers told", async () => {
    const { a, b } = twoTabs(true);
    // Read before the other tab writes, so b already has a value that the report must replace.
    await b.get(FAVOURITES);
    const seen: unknown[] = [];
    b.subscribe(FAVOURITES, () => seen.push(b.snapshot(FAVOURITES)));
    await a.setFavourite(638, true);
    // The report reaches b inside a's write, but b takes up the new list asynchronously; the pause
    // lets that finish.
    await settle();
    expect(seen.at(-1)).toEqual([638]);
    await a.setFavourite(557, true);
    await settle();
    expect(seen.at(-1)).toEqual([638, 557]);
    expect(await b.get(FAVOURITES)).toEqual([638, 557]);
  });
  it("a flood of ids from the other tab leaves the ids of known acts, and logs the rest", async () => {
    const { a, b } = twoTabs(true);
    // Tab b has to have the acts at hand to tell which ids belong to known acts.
    await b.get(ACTS);
    await b.get(FAVOURITES);
    // Taken out of feed order on purpose of the comparison below: the surviving ids must keep the
    // order of the incoming list, not that of the feed.
    const known = [acts.data[5].id, acts.data[0].id];
    const flood = Array.from({ length: 80000 }, (_, i) => 100000 + i);
    // The two known ids sit in the middle of the flood, so keeping just its start or end would
    // lose them. The total is 80002, of which 80000 are left out.
    flood.splice(40000, 0, ...known);
    await a.set(FAVOURITES, flood);
    await settle();
    expect(b.snapshot(FAVOURITES)).toEqual(known);
    expect(lines()).toContain("warn [DataStore] FAVOURITES: left out 80000 of 80002 ids");
  });
});

describe("a full device store", () => {
  // NEWS is padded to 2000 characters so that dropping the kept feeds frees plenty of room;
  // FILTERS is a choice and has to survive that.
  const kept = { ACTS: feedText([act(594, "Quorbin")]), NEWS: "[]".padEnd(2000), FILTERS: "{}" };
  // Counts the way `fullDevice` does, so quotas can be given as the present size plus some spare
  // characters.
  const sizeOf = (entries: Record<string, string>) =>
    Object.entries(entries).reduce((sum, [key, value]) => sum + key.length + value.length, 0);

  function fullStore(quota: number) {
    const mem = fullDevice(kept, quota);
    const store = new DataStore(mem.device, { host: downHost, http: nodeFetch });
    const told: string[] = [];
    store.onChoicesNotKept(() => told.push("not kept"));
    return { store, told, ...mem };
  }

  it("makes room for the favourites by dropping the kept feeds; the feeds read still answer", async () => {
    // Five spare characters do not hold the favourites entry, which needs 10 for its key and 5 for
    // "[594]". The first write is refused and succeeds once ACTS and NEWS are gone.
    const { store, items, told } = fullStore(sizeOf(kept) + 5);
    // Reads the acts before the mark, while their device entry still exists; the same act must be
    // found after it has been dropped.
    expect((await store.getAct(594))?.title).toBe("Quorbin");
    await store.setFavourite(594, true);
    expect(items.get(FAVOURITES)).toBe("[594]");
    expect([...items.keys()].sort()).toEqual([FAVOURITES, FILTERS]);
    expect((await store.getAct(594))?.title).toBe("Quorbin");
    expect(store.choicesNotKept()).toBe(0);
    expect(told).toEqual([]);
    expect(lines()).toContain(
      "warn [DataStore] FAVOURITES: device store refused the write; dropping the kept feeds",
    );
  });

  it("tells when a choice does not fit even then, and keeps it for the session", async () => {
    // Room for the FILTERS entry of 9 characters plus 5, so 14 in all. Filters and favourites
    // together need 9 + 15 = 24, so the mark does not fit even with both feeds gone.
    const { store, items, told } = fullStore(sizeOf({ FILTERS: "{}" }) + 5);
    await store.setFavourite(594, true);
    // `set` hands the failed write to its caller, whereas `setFavourite` above resolves. Both are
    // counted and both tell the listener.
    await expect(store.set(FILTERS, { ...DEFAULT_FILTERS, favourites: true })).rejects.toThrow(
      "quota",
    );
    expect(items.has(FAVOURITES)).toBe(false);
    expect(items.get(FILTERS)).toBe("{}");
    expect(await store.get(FAVOURITES)).toEqual([594]);
    expect(store.choicesNotKept()).toBe(2);
    expect(told).toEqual(["not kept", "not kept"]);
  });
});

describe("device entries of the wrong shape", () => {
  // In `[3,"4",3,1.5,5]` the text, the repeat and the fraction are left out, giving `[3,5]`;
  // marking 9 then gives `[3,5,9]`. An entry that is no list at all reads as empty.
  it.each([
    ['{"0":1}', []],
    ['"1,2"', []],
    ["null", []],
    ['[3,"4",3,1.5,5]', [3, 5]],
    ["not json", []],
  ])("reads favourites %s as %j and can still mark", async (entry, expected) => {
    const { store } = setup({ entries: { FAVOURITES: entry } });
    expect(await store.get(FAVOURITES)).toEqual(expected);
    await store.setFavourite(9, true);
    expect(await store.get(FAVOURITES)).toEqual([...expected, 9]);
  });

  // A usable field is kept and a broken one takes its default: `stages` stays `["blue"]` while
  // `days`, a text here, becomes all four days. An entry that is no record gives the defaults
  // whole.
  it.each([
    ['{"favourites":true}', { ...DEFAULT_FILTERS, favourites: true }],
    ['{"stages":["blue"],"days":"all"}', { stages: ["blue"], days: [0, 1, 2, 3] }],
    ['["red"]', DEFAULT_FILTERS],
    ["0", DEFAULT_FILTERS],
  ])("repairs filters %s field by field", async (entry, expected) => {
    const { store } = setup({ entries: { FILTERS: entry } });
    expect(await store.get(FILTERS)).toEqual(expected);
  });
});

describe("getAct", () => {
  // The ids 0 and 1 are there as traps: a loose conversion turns null, false and "" into 0 and
  // true into 1, and would then find an act.
  const served = [act(0, "Zero"), act(1, "One"), act(594, "Quorbin"), act(77)];

  async function loaded() {
    const { store } = setup();
    // Set before the forced read, so the store holds exactly these four acts and not the server's
    // usual feed.
    server.setFaults({ path: "/api/v0/acts/", body: feedText(served) });
    await store.get(ACTS, true);
    return store;
  }

  it.each([
    ["594", "Quorbin"],
    [594, "Quorbin"],
    [" 594 ", "Quorbin"],
    ["0", "Zero"],
    [1, "One"],
  ])("finds %j", async (id, title) => {
    expect((await (await loaded()).getAct(id))?.title).toBe(title);
  });

  // Several of these become 594 under a plain number conversion: "0x252", "5.94e2" and the list
  // `[594]`. Only decimal digits, with blanks around them at most, count as an id. 595 is well
  // formed but names no act.
  it.each([
    ["x"],
    [null],
    [undefined],
    [""],
    [" "],
    [true],
    [false],
    [1.5],
    ["0x252"],
    ["5.94e2"],
    [[594]],
    [{}],
    [595],
  ])("finds nothing for %j", async (id) => {
    expect(await (await loaded()).getAct(id)).toBeUndefined();
  });

  it("finds an act of the built-in feed offline, and getActs keeps feed order", async () => {
    const { store } = setup({ host: downHost });
    expect((await store.getAct("594"))?.title).toBe("Quorbin");
    const blue = await store.getActs((a) => a.stage === "blue");
    expect(blue.map((a) => a.id)).toEqual(
      acts.data.filter((a) => a.stage === "blue").map((a) => a.id),
    );
  });
});

describe("server feeds", () => {
  it("shows the rest of a feed with a malformed record, logs the drop and keeps only the records read", async () => {
    const { store, items } = setup();
    // Valid apart from a 5000-character field that the records do not have, so the act is kept and
    // the extra field goes.
    const padded = { ...act(4), unknown: "x".repeat(5000) };
    // Record 1 has an empty title and record 2 an unknown stage. With the trailing blanks the body
    // exceeds 10000 characters, so the limit of 1500 below shows that the checked records are
    // stored and not the response text.
    const body = `${feedText([act(1), act(2, ""), { ...act(3), stage: "purple" }, padded])}${" ".repeat(5000)}`;
    server.setFaults({ path: "/api/v0/acts/", body });
    const feed = (await store.get(ACTS, true)) as { data: Act[] };
    expect(feed.data.map((a) => a.id)).toEqual([1, 4]);
    expect(lines()).toEqual(
      expect.arrayContaining([
        "warn [DataStore] ACTS: dropped record 1: invalid title",
        "warn [DataStore] ACTS: dropped record 2: invalid stage",
      ]),
    );
    await settle();
    // The device entry is more than the feed's JSON, so it is unpacked before being compared.
    const kept = readKeptEntry(items.get(ACTS) ?? "").text;
    expect(JSON.parse(kept)).toEqual(feed);
    expect(kept.length).toBeLessThan(1500);
  });

  const noList = "feed envelope without a data list";
  const noneUsable = "feed without a single usable record";
  it.each<[FeedKey, string, string]>([
    [ACTS, noList, '{"last_modified":1497000000}'],
    [FAQ, noList, '{"last_modified":1497000000}'],
    [NEWS, noList, '{"last_modified":1497000000}'],
    [ACTS, noneUsable, '{"data":[{"name":"Quorbin"},7]}'],
    [FAQ, noneUsable, '{"data":[{"name":"Quorbin"},7]}'],
    [NEWS, noneUsable, '{"data":[{"name":"Quorbin"},7]}'],
  ])("keeps the last good %s copy when a response is refused as %s", async (key, reason, body) => {
    const { store, items } = setup();
    const good = await store.get(key, true);
    await settle();
    const goodText = items.get(key);
    expect(goodText).toBeDefined();
    server.setFaults({ body });
    // The earlier object itself comes back, so a refused response does not even make a new copy.
    expect(await store.get(key, true)).toBe(good);
    await settle();
    expect(items.get(key)).toBe(goodText);
    expect(lines()).toContain(`warn [Storage] remote: ${key} error while parsing data ${reason}`);
    // The kept entry must also be good enough to start from: a new store reads the same feed out
    // of it.
    const restarted = setup({ entries: { [key]: goodText as string } });
    expect(await restarted.store.get(key)).toEqual(good);
  });

  it.each<[FeedKey]>([[ACTS], [FAQ], [NEWS]])(
    "never persists a %s response without a data list; the built-in feed answers",
    async (key) => {
      const { store, items } = setup();
      server.setFaults({ body: '{"data":"soon"}' });
      const builtIn = { [ACTS]: acts, [FAQ]: faq, [NEWS]: news }[key];
      expect(await store.get(key, true)).toEqual(builtIn);
      await settle();
      // The built-in feed answers but is not written to the device either, so no entry exists at
      // all.
      expect(items.has(key)).toBe(false);
    },
  );

  it("reads a device copy through the same checks", async () => {
    const { store } = setup({
      host: downHost,
      entries: {
        NEWS: feedText([
          { id: 1, title: "HI" },
          { id: 2, title: "HO", content: "" },
        ]),
      },
    });
    // Record 0 has no content and is dropped, while an empty content is accepted. The missing
    // `created` is filled with 0.
    expect(await store.get(NEWS)).toEqual({
      last_modified: 1,
      data: [{ id: 2, title: "HO", content: "", created: 0 }],
    });
    expect(lines()).toContain("warn [DataStore] NEWS: dropped record 0: missing content");
  });
});

describe("onActsAccepted", () => {
  it("tells listeners each time a fetched acts feed becomes the memory copy", async () => {
    const { store } = setup();
    const calls: [number[] | null, number[]][] = [];
    // Notes ids only; `previous` is null when no acts were in memory before, as on the first
    // fetch.
    const listener: ActsListener = (previous, next) =>
      calls.push([previous && previous.map((a) => a.id), next.map((a) => a.id)]);
    const stop = store.onActsAccepted(listener);

    server.setFaults({ path: "/api/v0/acts/", body: feedText([act(1)]) });
    await store.get(ACTS, true);
    server.setFaults({ path: "/api/v0/acts/", body: feedText([act(2)]) });
    await store.get(ACTS, true);
    // From here on nothing is accepted: a server error, an envelope without a list, and a read
    // answered from memory. None of them may call the listener.
    server.setFaults({ path: "/api/v0/acts/", status: 500 });
    await store.get(ACTS, true);
    server.setFaults({ path: "/api/v0/acts/", body: "{}" });
    await store.get(ACTS, true);
    await store.get(ACTS);
    expect(calls).toEqual([
      [null, [1]],
      [[1], [2]],
    ]);

    stop();
    server.setFaults({ path: "/api/v0/acts/", body: feedText([act(3)]) });
    await store.get(ACTS, true);
    expect(calls).toHaveLength(2);
  });

  it("is not told about the device copy or the built-in feed, and survives a failing listener", async () => {
    const { store } = setup({ host: downHost, entries: { ACTS: feedText([act(5)]) } });
    const listener = jest.fn(() => {
      throw new Error("boom");
    });
    store.onActsAccepted(listener);
    await store.get(ACTS);
    // Forced, but the server is down, so the device copy answers again and no fetched feed is
    // accepted.
    await store.get(ACTS, true);
    expect(listener).not.toHaveBeenCalled();

    const online = setup();
    online.store.onActsAccepted(listener);
    // The listener throws during this read, and the read still gives the full feed; the failure
    // only shows in the log.
    expect(((await online.store.get(ACTS, true)) as { data: Act[] }).data).toHaveLength(78);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(lines()).toContain("error [DataStore] ACTS: listener failed boom");
  });
});

describe("refreshStale", () => {
  // Puts the real clock back even when an expectation fails.
  afterEach(() => jest.restoreAllMocks());

  it("asks again only for the feeds read in this run whose last answer is older than the age", async () => {
    const requests: string[] = [];
    const store = new DataStore(memoryDevice().device, {
      host: server.url,
      http: (url, init) => {
        requests.push(url);
        return nodeFetch(url, init);
      },
    });
    await store.get(ACTS, true);
    // Not forced, but the device is empty, so this read asks the server as well. FAQ is never read
    // and therefore must not show up in the refresh.
    await store.get(NEWS);
    requests.length = 0;
    await store.refreshStale(60_000);
    expect(requests).toEqual([]);

    // 61 seconds ahead against an age limit of 60, so both answers count as old. Only `Date.now`
    // is replaced; timers and the network run as usual.
    const later = Date.now() + 61_000;
    jest.spyOn(Date, "now").mockReturnValue(later);
    await store.refreshStale(60_000);
    // Sorted because the order in which the feeds are asked for is not part of the rule.
    expect(requests.sort()).toEqual([`${server.url}/api/v0/acts/`, `${server.url}/api/v0/news/`]);
  });
});
