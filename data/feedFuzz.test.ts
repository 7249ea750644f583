import * as fc from "fast-check";

import { DataStore, looseActId } from "./DataStore";
import { captureLog } from "./log";
import type { Act } from "./records";
import { formatActWhen } from "./time";
import { checkAct, checkFaqSection, checkNewsEntry } from "./validate";
import actsFeed from "../assets/feeds/acts.json";
import { memoryDevice } from "../testing/memoryDevice";

// A seeded generator of broken feeds: valid-looking records with fields of the wrong type or
// missing, values that are no envelope at all, and texts that are no JSON. Whatever the server
// sends, the store must answer with an envelope of well-formed records and keep the user's data.

const anyValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constant(""),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2 }),
);

// Values of the right type and form that still name no instant or no day of the calendar.
const pad = (n: number, width: number) => String(n).padStart(width, "0");
const oddValue = fc.oneof(
  anyValue,
  fc.constantFrom(1e308, -1e308, 8.64e12 + 1),
  fc
    .tuple(fc.integer({ min: 0, max: 9999 }), fc.nat(99), fc.nat(99))
    .map(([y, m, d]) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`),
);

const sample = actsFeed.data[0] as Record<string, unknown>;
const brokenAct = fc
  .record({
    drop: fc.subarray(Object.keys(sample)),
    replace: fc.dictionary(fc.constantFrom(...Object.keys(sample)), oddValue, { maxKeys: 3 }),
  })
  .map(({ drop, replace }) => {
    const act: Record<string, unknown> = { ...sample, ...replace };
    for (const field of drop) delete act[field];
    return act;
  });

// A sound act but for one id or time at the edge of what a number or a date value holds.
const edgeAct = fc
  .record({
    field: fc.constantFrom("id", "start", "end"),
    value: fc.constantFrom(8.64e12, 253402300800, -7, 1e21, 2 ** 53, sample.start as number),
  })
  .map(({ field, value }) => ({ ...sample, [field]: value }));

const brokenBody = fc.oneof(
  anyValue.map((v) => JSON.stringify(v) ?? "null"),
  fc.record({ last_modified: anyValue, data: anyValue }).map((v) => JSON.stringify(v)),
  fc
    .array(fc.oneof(brokenAct, edgeAct, anyValue), { maxLength: 8 })
    .map((data) => JSON.stringify({ last_modified: 1, data })),
  fc.string({ maxLength: 40 }),
  fc.constant('{"data": [{"id": 1,'),
  fc.constant('{"last_modified": 1, "data": [], "empty": true}'),
);

/** A feed the screens can show: records, or none because the server says it has none. */
function showable(feed: { data: unknown[]; empty?: unknown }): boolean {
  return feed.data.length > 0 || feed.empty === true;
}

const checks = { ACTS: checkAct, NEWS: checkNewsEntry, FAQ: checkFaqSection } as const;

/** A date text the calendar has: read as a date it comes back unchanged, not rolled over. */
function isRealDay(date: string): boolean {
  const read = new Date(`${date}T00:00:00Z`);
  return !Number.isNaN(read.getTime()) && read.toISOString().startsWith(`${date}T`);
}

it("any broken feed leaves well-formed records on screen and the favourites untouched", async () => {
  const logged = captureLog();
  try {
    await fc.assert(
      fc.asyncProperty(brokenBody, fc.constantFrom("ACTS", "NEWS", "FAQ"), async (body, key) => {
        const device = memoryDevice({ FAVOURITES: "[594]" });
        const store = new DataStore(device.device, {
          host: "http://127.0.0.1:9",
          http: async () => new Response(body, { status: 200 }),
        });
        const feed = (await store.get(key, true)) as { data: unknown[] };
        expect(Array.isArray(feed.data)).toBe(true);
        expect(showable(feed)).toBe(true);
        const kept = device.items.get(key);
        if (kept !== undefined) expect(showable(JSON.parse(kept))).toBe(true);
        for (const [i, record] of feed.data.entries()) {
          expect(checks[key](record, String(i), () => undefined)).not.toBeNull();
        }
        if (key === "ACTS") {
          for (const act of feed.data as Act[]) {
            expect(isRealDay(act.date)).toBe(true);
            expect(formatActWhen(act)).not.toMatch(/Invalid/);
            // The id comes back from its address, a shared link and a notification.
            expect(looseActId(String(act.id))).toBe(act.id);
            if (act.end !== undefined) expect(act.end).toBeGreaterThan(act.start ?? Infinity);
          }
        }
        expect(await store.get("FAVOURITES")).toEqual([594]);
      }),
      { seed: 20170614, numRuns: 300 },
    );
  } finally {
    logged.restore();
  }
});

it("corrupt device entries for every key are read as sound values", async () => {
  const logged = captureLog();
  const text = fc.oneof(
    fc.string({ maxLength: 30 }),
    anyValue.map((v) => JSON.stringify(v) ?? ""),
    brokenBody,
  );
  try {
    await fc.assert(
      fc.asyncProperty(
        fc.record({ ACTS: text, NEWS: text, FAQ: text, FAVOURITES: text, FILTERS: text }),
        async (entries) => {
          const device = memoryDevice({ FAVOURITES: "[594]" });
          for (const [key, value] of Object.entries(entries)) device.items.set(key, value);
          const store = new DataStore(device.device, {
            host: "http://127.0.0.1:9",
            http: async () => {
              throw new TypeError("offline");
            },
          });
          for (const key of ["ACTS", "NEWS", "FAQ"] as const) {
            const feed = (await store.get(key)) as { data: unknown[] };
            expect(Array.isArray(feed.data)).toBe(true);
          }
          const favourites = await store.get("FAVOURITES");
          expect(Array.isArray(favourites)).toBe(true);
          expect((favourites as unknown[]).every(Number.isInteger)).toBe(true);
          const filters = (await store.get("FILTERS")) as { stages: unknown; days: unknown };
          expect(Array.isArray(filters.stages) && Array.isArray(filters.days)).toBe(true);
        },
      ),
      { seed: 20170617, numRuns: 200 },
    );
  } finally {
    logged.restore();
  }
});
