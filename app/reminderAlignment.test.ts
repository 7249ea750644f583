/** @jest-environment node */
import { readFileSync } from "node:fs";
import path from "node:path";

import { DataStore } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { ActsFeed } from "../data/records";
import { reminderFor } from "../favourites/reminder";
import { startContentServer, type ContentServer } from "../server/contentServer";
import { nodeFetch } from "../server/nodeFetch";
import type { NotificationRecord } from "../services/Notify";
import { keepRemindersInStep } from "./startup";
import { memoryDevice } from "../testing/memoryDevice";

/** A device store holding each value as its JSON text. */
const deviceWith = (items: Record<string, unknown>) =>
  memoryDevice(Object.fromEntries(Object.entries(items).map(([k, v]) => [k, JSON.stringify(v)])))
    .device;

const feed: ActsFeed = JSON.parse(
  readFileSync(path.join(__dirname, "../assets/feeds/acts.json"), "utf8"),
);
/**
 * The `!` only quiets the compiler: if the feed file had no act with this title, the constants
 * below would throw while the module loads, before any test runs.
 */
const quorbin = feed.data.find((a) => a.title === "Quorbin")!;
/**
 * Acts without a start are skipped. A start later than Quorbin's puts this act's alert after NOW
 * as well, so both favourites are due one.
 */
const other = feed.data.find((a) => a.start && a.start > quorbin.start! && a.id !== quorbin.id)!;
// Festival time stands two hours before Quorbin's set; the server then moves it by an hour.
const NOW = quorbin.start! * 1000 - 2 * 3600 * 1000;
/**
 * Starts are in seconds, so 3600 is one hour. The spread copies leave `feed` untouched, and
 * expectations can still use the old start.
 */
const moved = {
  ...feed,
  data: feed.data.map((a) => (a.id === quorbin.id ? { ...a, start: a.start! + 3600 } : a)),
};
const alertId = `playing-soon-${quorbin.id}`;
/**
 * Turns a start in seconds into the alert's time in milliseconds, 30 minutes earlier: 10000 gives
 * 10000000 - 1800000 = 8200000. Quorbin's alert therefore lies 90 minutes after NOW.
 */
const fireOf = (start: number) => start * 1000 - 30 * 60 * 1000;

let server: ContentServer;
let logged: ReturnType<typeof captureLog>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the stores take their host from
  // `server.url`.
  server = await startContentServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => {
  logged = captureLog();
  // The server is shared by all tests, so a fault set in one would otherwise still answer in the
  // next.
  server.setFaults(null);
});
afterEach(() => logged.restore());

/** A phone's scheduled notifications, by id, behind the three calls the alignment makes. */
function phone(held: NotificationRecord[] = []) {
  // Keyed by id, so scheduling an id again replaces its record, and `size` counts distinct alerts.
  const scheduled = new Map(held.map((record) => [record.id!, record]));
  const notify = {
    scheduled: jest.fn(async () => [...scheduled.values()]),
    cancel: jest.fn(async (id: string) => void scheduled.delete(id)),
    later: jest.fn(async (record: NotificationRecord, _options?: { askPermission?: boolean }) => {
      scheduled.set(record.id!, record);
    }),
  };
  // The map shows what the phone ends up holding; the mocks show which calls led there.
  return { scheduled, notify };
}

/**
 * Aligning goes on after `keepRemindersInStep` has returned its stop function, so the tests poll
 * for the result: up to 200 waits of 5 ms, roughly a second. The closing expectation turns a
 * condition that never came true into a failure.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

const fireDates = (scheduled: Map<string, NotificationRecord>) =>
  Object.fromEntries([...scheduled].map(([id, record]) => [id, record.fire_date]));

it("a start gives a phone that lost its alerts all of them back, without asking; a second start changes nothing", async () => {
  // A factory, because each start gets a new store on a new device with the same contents. Only
  // the phone's alerts carry over from the first start to the second.
  const store = () =>
    new DataStore(deviceWith({ ACTS: feed, FAVOURITES: [quorbin.id, other.id] }), {
      host: server.url,
      http: nodeFetch,
    });
  // This alert lacks the `playing-soon-` prefix and belongs to no favourite; it must come through
  // both starts untouched.
  const { scheduled, notify } = phone([{ id: "hassle-1", fire_date: NOW + 1000 }]);
  const stop = keepRemindersInStep(store(), notify, () => NOW);
  // Three are the unrelated alert plus one for each of the two favourites.
  await until(() => scheduled.size === 3);
  stop();
  expect(fireDates(scheduled)).toEqual({
    "hassle-1": NOW + 1000,
    [alertId]: fireOf(quorbin.start!),
    [`playing-soon-${other.id}`]: fireOf(other.start!),
  });
  expect(notify.later.mock.calls.map(([, options]) => options)).toEqual([
    { askPermission: false },
    { askPermission: false },
  ]);

  // Only `later` is cleared. `scheduled` keeps its count from the first start, which the wait
  // below relies on, and `cancel` keeps its calls, so the last expectation covers both starts.
  notify.later.mockClear();
  const again = keepRemindersInStep(store(), notify, () => NOW);
  // A start that changes nothing leaves no new state to wait for, so the sign of progress is the
  // second reading of the phone's alerts.
  await until(() => notify.scheduled.mock.calls.length === 2);
  // Leaves time for an unwanted `later` or `cancel` after that reading to show up before the
  // expectations.
  await new Promise((r) => setTimeout(r, 20));
  again();
  expect(notify.later).not.toHaveBeenCalled();
  expect(notify.cancel).not.toHaveBeenCalled();
});

it("a start cancels the alert of an act that is no favourite any more", async () => {
  const store = new DataStore(deviceWith({ ACTS: feed, FAVOURITES: [] }), {
    host: server.url,
    http: nodeFetch,
  });
  // The phone starts with the alert `reminderFor` itself builds, so its id is the one the app
  // would use.
  const { scheduled, notify } = phone([reminderFor(quorbin)!]);
  const stop = keepRemindersInStep(store, notify, () => NOW);
  await until(() => scheduled.size === 0);
  stop();
  expect(notify.cancel).toHaveBeenCalledWith(alertId);
});

it("a start without favourites reads no acts: a first start asks the server for the news alone", async () => {
  const requests: string[] = [];
  const store = new DataStore(deviceWith({}), {
    host: server.url,
    // Notes each address before passing the request on. The device holds no acts, and nothing else
    // in this test uses the store, so an attempt to fetch them would show up in `requests`.
    http: (url, init) => {
      requests.push(url);
      return nodeFetch(url, init);
    },
  });
  const { notify } = phone();
  const stop = keepRemindersInStep(store, notify, () => NOW);
  await until(() => notify.scheduled.mock.calls.length === 1);
  stop();
  expect(requests).toEqual([]);
  expect(notify.later).not.toHaveBeenCalled();
});

it("after a first start from the built-in feed, a fetched feed that moves a favourite moves its alert", async () => {
  // With no acts on the device and the server failing, the first alert has to come from the
  // built-in feed's start.
  server.setFaults({ path: "/api/v0/acts/", status: 500 });
  const store = new DataStore(deviceWith({ FAVOURITES: [quorbin.id] }), {
    host: server.url,
    http: nodeFetch,
  });
  const { scheduled, notify } = phone();
  const stop = keepRemindersInStep(store, notify, () => NOW);
  // Until the alert exists, `?.` yields undefined, which equals no fire date, so polling goes on.
  await until(() => scheduled.get(alertId)?.fire_date === fireOf(quorbin.start!));

  // Takes the place of the 500 answer: the same path now delivers the feed with Quorbin an hour
  // later.
  server.setFaults({ path: "/api/v0/acts/", body: JSON.stringify(moved) });
  await store.get("ACTS", true);
  await until(() => scheduled.get(alertId)?.fire_date === fireOf(quorbin.start! + 3600));
  stop();
  expect(notify.cancel).toHaveBeenCalledWith(alertId);
  // The moved alert keeps its id, so one entry means the old time was replaced and not left beside
  // the new one.
  expect(scheduled.size).toBe(1);
});
