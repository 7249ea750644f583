/** @jest-environment node */
import { readFileSync } from "node:fs";
import path from "node:path";

import { DataStore, FAVOURITES, REMINDER_LEAD } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { ActsFeed } from "../data/records";
import { startContentServer, type ContentServer } from "../server/contentServer";
import { nodeFetch } from "../server/nodeFetch";
import type { NotificationRecord } from "../services/Notify";
import { memoryDevice } from "../testing/memoryDevice";
import { handEdited } from "../testing/handEdited";
import { reminderFor } from "./reminder";
import { Reminders } from "./reminders";

/** A device store holding each value as its JSON text. */
const deviceWith = (items: Record<string, unknown>) =>
  memoryDevice(Object.fromEntries(Object.entries(items).map(([k, v]) => [k, JSON.stringify(v)])))
    .device;

const feed: ActsFeed = JSON.parse(
  readFileSync(path.join(__dirname, "../assets/feeds/acts.json"), "utf8"),
);
/**
 * Acts are looked up in the feed, so no id or time is written into the tests.
 */
const quorbin = feed.data.find((a) => a.title === "Quorbin")!;
/**
 * Starts later than Quorbin, so its alert is also ahead of `NOW` and fires after Quorbin's. The
 * case that moves the clock past Quorbin's alert depends on that order.
 */
const other = feed.data.find((a) => a.start && a.start > quorbin.start! && a.id !== quorbin.id)!;
// Festival time stands two hours before Quorbin's set; the server then moves it by an hour.
const NOW = quorbin.start! * 1000 - 2 * 3600 * 1000;
/**
 * Starts are in seconds, so 3600 is one hour: Quorbin's alert goes from 90 minutes after `NOW` to
 * 150 minutes after it.
 */
const moved = {
  ...feed,
  data: feed.data.map((a) => (a.id === quorbin.id ? { ...a, start: a.start! + 3600 } : a)),
};
/**
 * Spelled out instead of taken from `reminderId`, so that a changed prefix fails here. Alerts
 * already scheduled under the old prefix would no longer be recognised as reminders, and so never
 * cancelled.
 */
const alertId = `playing-soon-${quorbin.id}`;
const fireOf = (start: number) => start * 1000 - 30 * 60 * 1000;

let server: ContentServer;
let logged: ReturnType<typeof captureLog>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the stores must take their host from `server.url`
  // once this has resolved.
  server = await startContentServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => {
  logged = captureLog();
  // One server is shared by all the tests, so a fault set by one would otherwise still answer in
  // the next.
  server.setFaults(null);
});
afterEach(() => logged.restore());

/** Follows the store as the app does; the undo stops following. */
function keepRemindersInStep(
  store: DataStore,
  notify: ReturnType<typeof phone>["notify"],
  now: () => number,
): () => void {
  // What `start` returns is the undo; each call builds a new owner, as a new start of the app
  // would.
  return new Reminders(store, notify, now).start();
}

/** A phone's scheduled notifications, by id, behind the three calls the owner makes. */
function phone(held: NotificationRecord[] = []) {
  // Keyed by id, so scheduling an id again replaces the record, which `reminderPlan` counts on
  // when the platform cannot list its reminders. The tests read this same map, not a copy.
  const scheduled = new Map(held.map((record) => [record.id!, record]));
  const notify = {
    scheduled: jest.fn(async () => [...scheduled.values()]),
    cancel: jest.fn(async (id: string) => void scheduled.delete(id)),
    later: jest.fn(async (record: NotificationRecord, _options?: { askPermission?: boolean }) => {
      scheduled.set(record.id!, record);
    }),
  };
  return { scheduled, notify };
}

/** Waits up to five seconds for `done`; fails saying what did not happen. */
async function until(done: () => boolean, what = "the alerts did not come in step"): Promise<void> {
  // 200 rounds of 25 ms make the five seconds. Polling is needed because planning goes on after
  // `start` has returned its undo.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 25));
  if (!done()) throw new Error(`within 5 s ${what}`);
}

/**
 * Comparing the whole object also catches an alert too many, not only a wrong time.
 */
const fireDates = (scheduled: Map<string, NotificationRecord>) =>
  Object.fromEntries([...scheduled].map(([id, record]) => [id, record.fire_date]));

it("a start gives a phone that lost its alerts all of them back, without asking; a second start changes nothing", async () => {
  // A new store on each call, with the same entries on the device, plays the app being started
  // again, while the phone below keeps what was scheduled.
  const store = () =>
    new DataStore(deviceWith({ ACTS: feed, FAVOURITES: [quorbin.id, other.id] }), {
      host: server.url,
      http: nodeFetch,
    });
  // An id without the reminder prefix: the plan must neither cancel nor count it, although it is
  // no favourite's alert.
  const { scheduled, notify } = phone([{ id: "hassle-1", fire_date: NOW + 1000 }]);
  const stop = keepRemindersInStep(store(), notify, () => NOW);
  // Three are the two favourites' alerts and the foreign notification already held.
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

  // Forgets the calls of the first start, so that the checks below speak of the second alone.
  notify.later.mockClear();
  const again = keepRemindersInStep(store(), notify, () => NOW);
  // A plan with nothing to do leaves no trace in the alerts, so the wait watches the reads of the
  // list. The 20 ms after it give a wrong call time to show.
  await until(() => notify.scheduled.mock.calls.length >= 2);
  await new Promise((r) => setTimeout(r, 20));
  again();
  expect(notify.later).not.toHaveBeenCalled();
  expect(notify.cancel).not.toHaveBeenCalled();
});

it.each([10, 15, 60] as const)(
  "a lead time of %d minutes chosen while the app runs moves every alert still to come",
  async (minutes) => {
    const store = new DataStore(deviceWith({ ACTS: feed, FAVOURITES: [quorbin.id, other.id] }), {
      host: server.url,
      http: nodeFetch,
    });
    const { scheduled, notify } = phone();
    const stop = keepRemindersInStep(store, notify, () => NOW);
    await until(() => scheduled.size === 2);
    // No `replan` follows: the write to the store must reach the owner by itself.
    await store.set(REMINDER_LEAD, minutes);
    // Even the longest lead stays ahead of the clock: with 60 minutes Quorbin's alert falls 60
    // minutes after `NOW`, with 10 minutes 110 after it.
    const lead = (start: number) => start * 1000 - minutes * 60 * 1000;
    await until(
      () => scheduled.get(alertId)?.fire_date === lead(quorbin.start!),
      `the alert did not move to ${minutes} minutes before the act`,
    );
    stop();
    expect(fireDates(scheduled)).toEqual({
      [alertId]: lead(quorbin.start!),
      [`playing-soon-${other.id}`]: lead(other.start!),
    });
    // The text names the lead too, so an alert with a new time and the old words would be wrong.
    expect(scheduled.get(alertId)?.body).toContain(`${minutes} minutes`);
  },
);

it("a lead time kept on the device sets the alerts at start; a broken one counts as 30", async () => {
  // A kept 15 puts the alert 105 minutes after `NOW`; "soon" is no lead time, so the default of 30
  // puts it 90 minutes after.
  for (const [kept, minutes] of [
    [15, 15],
    ["soon", 30],
  ] as const) {
    const store = new DataStore(
      deviceWith({ ACTS: feed, FAVOURITES: [quorbin.id], REMINDER_LEAD: kept }),
      { host: server.url, http: nodeFetch },
    );
    const { scheduled, notify } = phone();
    const stop = keepRemindersInStep(store, notify, () => NOW);
    await until(() => scheduled.size === 1);
    stop();
    expect(scheduled.get(alertId)?.fire_date).toBe(quorbin.start! * 1000 - minutes * 60 * 1000);
  }
});

it("a start cancels the alert of an act that is no favourite any more", async () => {
  const store = new DataStore(deviceWith({ ACTS: feed, FAVOURITES: [] }), {
    host: server.url,
    http: nodeFetch,
  });
  // The phone already holds a correct alert for Quorbin, so only the missing favourite can be the
  // reason to cancel it.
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
    // Notes each address before passing the request on, so the empty list below means that nothing
    // was asked of the server by then.
    http: (url, init) => {
      requests.push(url);
      return nodeFetch(url, init);
    },
  });
  const { notify } = phone();
  const stop = keepRemindersInStep(store, notify, () => NOW);
  await until(() => notify.scheduled.mock.calls.length >= 1);
  stop();
  expect(requests).toEqual([]);
  expect(notify.later).not.toHaveBeenCalled();
});

it("after a first start from the built-in feed, a fetched feed that moves a favourite moves its alert", async () => {
  // The device holds no acts and the server fails, which leaves the built-in feed as the source of
  // the first plan.
  server.setFaults({ path: "/api/v0/acts/", status: 500 });
  const store = new DataStore(deviceWith({ FAVOURITES: [quorbin.id] }), {
    host: server.url,
    http: nodeFetch,
  });
  const { scheduled, notify } = phone();
  const stop = keepRemindersInStep(store, notify, () => NOW);
  await until(() => scheduled.get(alertId)?.fire_date === fireOf(quorbin.start!));

  server.setFaults({ path: "/api/v0/acts/", body: JSON.stringify(moved) });
  await store.get("ACTS", true);
  await until(() => scheduled.get(alertId)?.fire_date === fireOf(quorbin.start! + 3600));
  stop();
  // The old and the new alert share one id. The plan cancels it and schedules it anew, so the
  // phone ends with a single alert.
  expect(notify.cancel).toHaveBeenCalledWith(alertId);
  expect(scheduled.size).toBe(1);
});

describe("the alerts equal the favourites whose alert is still ahead", () => {
  /** This tab's store and another tab's, over one device's entries; each hears of the other's writes. */
  function twoTabs(held: Record<string, unknown>) {
    // Both tabs read and write this one map, so a write by either is at once what the other reads.
    const items = new Map(Object.entries(held).map(([k, v]) => [k, JSON.stringify(v)]));
    const listeners: ((key: string | null) => void)[] = [];
    const tab = (index: number) =>
      new DataStore(
        {
          getItem: async (key) => items.get(key) ?? null,
          setItem: async (key, value) => {
            items.set(key, value);
            // The writing tab is not told of its own write, just as a browser's storage event
            // reaches only the other tabs.
            listeners.forEach((listener, other) => other !== index && listener(key));
          },
          removeItem: async (key) => void items.delete(key),
          watch: (listener) => {
            listeners[index] = listener;
            return () => undefined;
          },
        },
        { host: server.url, http: nodeFetch },
      );
    return { here: tab(0), elsewhere: tab(1) };
  }

  const gone = { ...feed, data: feed.data.filter((a) => a.id !== quorbin.id) };
  const otherAlert = `playing-soon-${other.id}`;
  type Tabs = ReturnType<typeof twoTabs>;

  // Each row gives its name, the favourites at the start, the change made while the owner runs,
  // and the alerts that must be left.
  it.each<[string, number[], (tabs: Tabs, clock: { now: number }) => Promise<unknown>, string[]]>([
    [
      "a favourite added",
      [other.id],
      ({ here }) => here.setFavourite(quorbin.id, true),
      [otherAlert, alertId],
    ],
    [
      "a favourite removed",
      [quorbin.id, other.id],
      ({ here }) => here.setFavourite(quorbin.id, false),
      [otherAlert],
    ],
    [
      "an act moved by a fetched feed",
      [quorbin.id],
      ({ here }) => {
        server.setFaults({ path: "/api/v0/acts/", body: JSON.stringify(moved) });
        return here.get("ACTS", true);
      },
      [alertId],
    ],
    [
      "an act cancelled (gone from a fetched feed)",
      [quorbin.id, other.id],
      ({ here }) => {
        server.setFaults({ path: "/api/v0/acts/", body: JSON.stringify(gone) });
        return here.get("ACTS", true);
      },
      [otherAlert],
    ],
    [
      "another tab's unmark",
      [quorbin.id, other.id],
      ({ elsewhere }) => elsewhere.setFavourite(quorbin.id, false),
      [otherAlert],
    ],
    [
      "another tab's mark",
      [],
      ({ elsewhere }) => elsewhere.setFavourite(quorbin.id, true),
      [alertId],
    ],
    [
      "another tab writing a non-list",
      [quorbin.id],
      ({ elsewhere }) => elsewhere.set(FAVOURITES, handEdited({ 0: quorbin.id })),
      [],
    ],
    [
      // What the star does once its explanation is answered, here after another tab's unmark.
      "the explanation answered late",
      [quorbin.id],
      async ({ elsewhere }) => {
        // The unmark comes before the replan, which must go by the favourites as they are now and
        // not bring the alert back.
        await elsewhere.setFavourite(quorbin.id, false);
        await owner.replan();
      },
      [],
    ],
    [
      "the foreground after the act's alert time",
      [quorbin.id, other.id],
      (_tabs, clock) => {
        // One millisecond past the alert time the plan no longer wants Quorbin's alert and cancels
        // it if still listed; the other act's alert lies later and stays.
        clock.now = fireOf(quorbin.start!) + 1;
        return owner.replan();
      },
      [otherAlert],
    ],
  ])("after %s", async (_case, favourites, change, expected) => {
    // The acts come from the device unless a row sets an answer of its own, so a fetch cannot
    // change them unnoticed.
    server.setFaults({ path: "/api/v0/acts/", status: 500 });
    const tabs = twoTabs({ ACTS: feed, FAVOURITES: favourites });
    const clock = { now: NOW };
    const { scheduled, notify } = phone();
    // The clock is read through a function at each use, so a row can move the time after the owner
    // has been built.
    owner = new Reminders(tabs.here, notify, () => clock.now);
    const stop = owner.start();
    const alerts = () => [...scheduled.keys()].sort();
    const wanted = (ids: number[]) => ids.map((id) => `playing-soon-${id}`).sort();
    // The first plan must be finished before the change, or the two could not be told apart.
    // Without favourites this holds at once.
    await until(() => alerts().join() === wanted(favourites).join(), "the start did not plan");

    await change(tabs, clock);
    await until(
      () => alerts().join() === [...expected].sort().join(),
      `the alerts did not become ${expected.join(", ") || "none"}`,
    );
    // Nothing left to do: a further run changes nothing.
    await owner.replan();
    stop();
    expect(alerts()).toEqual([...expected].sort());
    expect(notify.later.mock.calls.every(([, options]) => options?.askPermission === false)).toBe(
      true,
    );
  });
});

/**
 * Declared below its uses, which works because they sit in test bodies, and those run only after
 * the whole module has been evaluated.
 */
let owner: Reminders;

/**
 * A phone whose list of scheduled notifications is kept apart from its alarms: after a force-stop
 * or a restored backup the list names alerts whose alarm is gone.
 */
function phoneThatForgot(listed: NotificationRecord[]) {
  const { scheduled, notify } = phone(listed);
  // Starts empty even when `listed` is not: that gap is the state after a force-stop.
  const alarms = new Set<string>();
  return {
    scheduled,
    alarms,
    notify: {
      ...notify,
      scheduledMayBeStale: true,
      cancel: jest.fn(async (id: string) => {
        // From here on list and alarms change together, so only what was listed at the beginning
        // can lack an alarm.
        await notify.cancel(id);
        alarms.delete(id);
      }),
      later: jest.fn(async (record: NotificationRecord, options?: { askPermission?: boolean }) => {
        await notify.later(record, options);
        alarms.add(record.id!);
      }),
    },
  };
}

it("a start on a phone that lists an alert it no longer has arms it again; another start ends the same", async () => {
  const store = () =>
    new DataStore(deviceWith({ ACTS: feed, FAVOURITES: [quorbin.id] }), {
      host: server.url,
      http: nodeFetch,
    });
  // The listed alert has the right time and text, so a plan without `rearm` would leave it alone
  // and the alarm would stay missing.
  const { scheduled, alarms, notify } = phoneThatForgot([reminderFor(quorbin)!]);
  const first = new Reminders(store(), notify, () => NOW);
  first.start();
  // Waits for the alarm and not the list, which names this alert from the beginning.
  await until(() => alarms.has(alertId), "the forgotten alert was not armed again");
  first.stop();
  expect(notify.cancel).toHaveBeenCalledWith(alertId);
  expect(fireDates(scheduled)).toEqual({ [alertId]: fireOf(quorbin.start!) });

  notify.later.mockClear();
  const second = new Reminders(store(), notify, () => NOW);
  second.start();
  await until(() => notify.later.mock.calls.length === 1, "the second start armed nothing");
  // A further plan within the same run must also end with one alarm and one listed alert, at the
  // same time as before.
  await second.replan();
  second.stop();
  expect([...alarms]).toEqual([alertId]);
  expect(fireDates(scheduled)).toEqual({ [alertId]: fireOf(quorbin.start!) });
});
