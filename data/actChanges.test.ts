/** @jest-environment node */
import { anAct } from "../testing/acts";
import { memoryDevice } from "../testing/memoryDevice";
import { servedActs } from "../testing/servedActs";
import { readChanges, unseenChanges, type ActChange } from "./actChanges";
import { ACTS, CHANGES, type DataStore } from "./DataStore";
import type { Act } from "./records";

/**
 * Shared by the acts that `act` builds, so their pictures do not differ between two feeds.
 */
const PICTURE = {
  src: "https://content.tamberlo.at/media/acts/x_800x600.jpg",
  width: 800,
  height: 600,
};
const START = 1497639600; // Friday 16 June 2017, 21:00 festival time
/**
 * In seconds, like START, so the two can be added directly.
 */
const HOUR = 3600;

/**
 * The given fields win over the defaults, but `end` does not follow `start`: overriding only
 * `start` leaves `end` at START + HOUR. The row that moves a start by an hour therefore passes
 * both.
 */
const act = (id: number, fields: Partial<Act> = {}): Act =>
  anAct({ id, start: START, end: START + HOUR, image: PICTURE, ...fields });

const A = act(1, { title: "Firnlicht" });
const B = act(2, { title: "Moorhall", stage: "blue" });
const BEFORE = [A, B];

const served = servedActs();
const { storeOn, take } = served;

/**
 * Goes through `readChanges`, so a missing or malformed record is put in order before the unseen
 * changes are worked out.
 */
const unseen = (store: DataStore) => unseenChanges(readChanges(store.snapshot(CHANGES)));
/**
 * Gives one short text per change, such as "1 replaced time stage". The flags are written only for
 * moved and replaced acts, time before stage; new and cancelled acts show just id and kind.
 */
const summary = (changes: ActChange[]) =>
  changes.map((change) =>
    change.kind === "moved" || change.kind === "replaced"
      ? `${change.id} ${change.kind}${change.time ? " time" : ""}${change.stage ? " stage" : ""}`
      : `${change.id} ${change.kind}`,
  );

describe("schedule changes between the feed the visitor had and a newer one", () => {
  // Each row holds the case name, the feed that follows BEFORE, and the summaries expected both
  // from the kept record and from the listener.
  it.each<[string, Act[], string[]]>([
    ["unchanged", BEFORE, []],
    [
      "a start moved an hour",
      [act(1, { title: "Firnlicht", start: START + HOUR, end: START + 2 * HOUR }), B],
      ["1 moved time"],
    ],
    [
      "only the end moved",
      [act(1, { title: "Firnlicht", end: START + 2 * HOUR }), B],
      ["1 moved time"],
    ],
    [
      "moved to the next festival day",
      [act(1, { title: "Firnlicht", date: "2017-06-17" }), B],
      ["1 moved time"],
    ],
    ["moved to another stage", [A, act(2, { title: "Moorhall", stage: "red" })], ["2 moved stage"]],
    ["cancelled: gone from the feed", [A], ["2 cancelled"]],
    ["new", [...BEFORE, act(3)], ["3 new"]],
    ["a new title alone is no change", [act(1, { title: "FIRNLICHT" }), B], []],
    ["blanks in a title are no change", [act(1, { title: " Firnlicht  " }), B], []],
    [
      "another band under the id, in the same slot",
      [act(1, { title: "Kestrel Choir" }), B],
      ["1 replaced"],
    ],
    [
      "another band under the id, in another slot",
      [act(1, { title: "Kestrel Choir", start: START + HOUR, stage: "blue" }), B],
      ["1 replaced time stage"],
    ],
  ])("%s", async (_case, after, expected) => {
    const store = storeOn(memoryDevice().device);
    // Sets the schedule to compare with. The listener is added afterwards, so it records only what
    // the second feed causes.
    await take(store, BEFORE);
    const told: ActChange[][] = [];
    // Copies the list, so a later change to it in place cannot alter what was recorded.
    store.onScheduleChanges((fresh) => told.push([...fresh]));
    await take(store, after);
    expect(summary(unseen(store))).toEqual(expected);
    // Expects one call carrying all the changes together, or no call at all; a call with an empty
    // list would fail here.
    expect(told.map(summary)).toEqual(expected.length > 0 ? [expected] : []);
  });

  it("holds back a feed that lost most of its records: the last good one stays, nothing is cancelled", async () => {
    const store = storeOn(memoryDevice().device);
    await take(store, BEFORE);
    // Month 99 makes three of the four records unusable, so only A would be left. Were this feed
    // accepted, act 2 would count as cancelled.
    const broken = [A, ...[2, 3, 4].map((id) => act(id, { date: "2017-99-16" }))];
    const told: ActChange[][] = [];
    store.onScheduleChanges((fresh) => told.push([...fresh]));
    await take(store, broken);
    expect((store.snapshot(ACTS)?.data ?? []).map((kept) => kept.id)).toEqual([1, 2]);
    expect([unseen(store), told]).toEqual([[], []]);
    expect(served.logged.lines.map(({ line }) => line)).toContainEqual(
      expect.stringContaining("feed held back: 3 of 4 records dropped"),
    );
    // Half of them broken is still a feed: what it lost is cancelled.
    await take(store, [A, act(3, { date: "2017-99-16" })]);
    // Here one of two records is dropped, which is not more than half, so the feed counts. Act 3
    // is not reported as new because its record was the broken one.
    expect(summary(unseen(store))).toEqual(["2 cancelled"]);
  });

  it("takes the first feed ever read from the server as the schedule, not as changes", async () => {
    const store = storeOn(memoryDevice().device);
    const told: ActChange[][] = [];
    store.onScheduleChanges((fresh) => told.push([...fresh]));
    await take(store, BEFORE);
    expect(unseen(store)).toEqual([]);
    expect(told).toEqual([]);
  });

  it("counts the server's feed after the built-in one as the first, not as a change of every act", async () => {
    const store = storeOn(memoryDevice().device);
    const told: ActChange[][] = [];
    store.onScheduleChanges((fresh) => told.push([...fresh]));
    served.server.setFaults({ path: "/api/v0/acts/", status: 503 });
    const shipped = (await store.get(ACTS)) as { data: Act[] };
    // More than ten acts cannot come from BEFORE, which has two, so this shows that the built-in
    // schedule answered.
    expect(shipped.data.length).toBeGreaterThan(10);
    await take(store, BEFORE);
    // Had the built-in acts been taken as the earlier schedule, those not in BEFORE would appear
    // here as cancelled.
    expect(unseen(store)).toEqual([]);
    expect(told).toEqual([]);
  });

  it("keeps unseen changes across a restart until they are seen", async () => {
    const { device } = memoryDevice();
    const first = storeOn(device);
    await take(first, BEFORE);
    await take(first, [act(1, { title: "Firnlicht", start: START + HOUR })]);

    // A second store on the same device starts with empty memory, so what it knows of the changes
    // must come from the device.
    const restarted = storeOn(device);
    await restarted.get(CHANGES);
    expect(summary(unseen(restarted))).toEqual(["1 moved time", "2 cancelled"]);
    // With a list of ids only those changes are marked as seen; the call without one below marks
    // them all.
    await restarted.markChangesSeen([2]);
    expect(summary(unseen(restarted))).toEqual(["1 moved time"]);
    await restarted.markChangesSeen();
    expect(unseen(storeOn(device))).toEqual([]);
    // Reads the device's own text, which shows that the entries are gone from the kept record and
    // not just from memory.
    expect(readChanges(JSON.parse((await device.getItem(CHANGES))!)).unseen).toEqual([]);
  });

  it("tells a second move against what the visitor saw, and drops a move back", async () => {
    const store = storeOn(memoryDevice().device);
    await take(store, BEFORE);
    await take(store, [act(1, { title: "Firnlicht", start: START + HOUR }), B]);
    await take(store, [act(1, { title: "Firnlicht", start: START + 2 * HOUR }), B]);
    const [moved] = unseen(store);
    // `before` is still the first start, not START + HOUR from the feed in between, so the visitor
    // is told of one move of two hours.
    expect(moved).toMatchObject({
      kind: "moved",
      before: { start: START },
      act: { start: START + 2 * HOUR },
    });
    // The act is back where the visitor last saw it, so its entry goes away without being marked
    // as seen.
    await take(store, BEFORE);
    expect(unseen(store)).toEqual([]);
  });

  it("reads a flood of unseen entries only for the acts it knows, each once", async () => {
    const sketch = { id: 1, title: "Firnlicht", date: "2017-06-16", start: START, stage: "red" };
    // Ids run from 1000 to 5999; even ones have no earlier state, odd ones have a sketch.
    const flood = Array.from({ length: 5000 }, (_, i) => ({
      id: 1000 + i,
      before: i % 2 ? null : { ...sketch, id: 1000 + i },
    }));
    // Act 1 stands at both ends of the unseen list, with different earlier states, to show which
    // of the duplicates is kept.
    const kept = {
      last: [sketch, { ...sketch, id: 2, title: "Moorhall" }],
      unseen: [
        { id: 1, before: { ...sketch, start: START - HOUR } },
        ...flood,
        { id: 1, before: null },
      ],
      announced: Array.from({ length: 5000 }, (_, i) => `${i}:cancelled`),
    };
    const store = storeOn(memoryDevice({ [CHANGES]: JSON.stringify(kept) }).device);
    await store.get(CHANGES);
    const { unseen: read, announced } = readChanges(store.snapshot(CHANGES));
    // Act 1 moved; of the acts neither the last feed nor the line-up know, no more than they know.
    expect(read.map((entry) => entry.id)).toEqual([1, 1000, 1001]);
    // The first entry for an id wins; the later one with `before: null` is ignored.
    expect(read[0]).toEqual({ id: 1, before: { ...sketch, start: START - HOUR } });
    expect(announced).toHaveLength(300);
    // The last entry survives the cut from 5000 to 300, so the list is not simply cut off after
    // its first 300.
    expect(announced.at(-1)).toBe("4999:cancelled");
  });

  it("keeps unseen entries of cancelled acts while they are few", () => {
    const sketch = { id: 5, title: "Firnlicht", date: "2017-06-16", stage: "red" };
    const kept = {
      last: [{ ...sketch, id: 6 }],
      unseen: [{ id: 5, before: sketch }],
      announced: [],
    };
    // Act 5 is in neither the last feed nor the given ids, yet one such entry is within the limit
    // set by the known acts, 6 and 7.
    expect(readChanges(kept, new Set([6, 7])).unseen).toEqual([{ id: 5, before: sketch }]);
  });

  it.each([
    ["no record", "[1,2]"],
    ["a broken list of acts", JSON.stringify({ last: "x", unseen: [{ id: "x" }], announced: [3] })],
  ])("reads a kept record with %s as none: the next feed is only noted", async (_case, kept) => {
    const store = storeOn(memoryDevice({ [CHANGES]: kept }).device);
    await take(store, BEFORE);
    // If the broken record were read as an empty earlier schedule, both acts of BEFORE would be
    // listed as new.
    expect(unseen(store)).toEqual([]);
    expect(readChanges(store.snapshot(CHANGES)).last).toHaveLength(2);
  });
});
