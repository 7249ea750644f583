/** @jest-environment node */
import { ACTS, FAVOURITES } from "../data/DataStore";
import type { Act } from "../data/records";
import { Reminders } from "../favourites/reminders";
import type { NotificationRecord } from "../services/Notify";
import { anAct, fridayAt as at } from "../testing/acts";
import { memoryDevice } from "../testing/memoryDevice";
import { servedActs } from "../testing/servedActs";
import { checkSchedule } from "./scheduleCheck";

const PICTURE = { src: "https://content.tamberlo.at/media/a.jpg", width: 800, height: 600 };
const act = (id: number, title: string, fields: Partial<Act> = {}) =>
  anAct({ id, title, start: at(19, 15), end: at(20), image: PICTURE, ...fields });

const FIRNLICHT = act(1, "Firnlicht", { stage: "blue" });
const MOORHALL = act(2, "Moorhall", { start: at(21), end: at(22) });
const BEFORE = [FIRNLICHT, MOORHALL, act(3, "Unstarred")];
// The server then moves Firnlicht an hour onto the red stage and cancels Moorhall.
const AFTER = [
  { ...FIRNLICHT, start: at(20, 15), end: at(21), stage: "red" as const },
  act(3, "Unstarred"),
];
// The afternoon before.
const NOW = at(12) * 1000;

const served = servedActs();
const { storeOn, serve } = served;

/** A phone's scheduled notifications, by id, behind the calls the reminder owner makes. */
function phone() {
  const scheduled = new Map<string, NotificationRecord>();
  return {
    scheduled,
    notify: {
      scheduled: async () => [...scheduled.values()],
      cancel: async (id: string) => void scheduled.delete(id),
      later: async (record: NotificationRecord) => void scheduled.set(record.id!, record),
    },
  };
}

/** What the app had when the visitor closed it: two starred acts, their alerts, the schedule. */
async function closedApp() {
  const { device } = memoryDevice();
  const { scheduled, notify } = phone();
  serve(BEFORE);
  const open = storeOn(device);
  await open.set(FAVOURITES, [1, 2]);
  await open.read(ACTS, true);
  await open.changesFollowed();
  await new Reminders(open, notify, () => NOW).replan();
  return { device, scheduled, notify };
}

/** One background run in scripts loaded afresh over the same device, as the phone starts it. */
async function backgroundRun(
  device: ReturnType<typeof memoryDevice>["device"],
  p: ReturnType<typeof phone>["notify"],
) {
  const store = storeOn(device);
  const now = jest.fn();
  const outcome = await checkSchedule({
    store,
    notify: { now },
    permission: { state: async () => "granted" },
    reminders: new Reminders(store, p, () => NOW),
  });
  return { outcome, shown: now.mock.calls.map(([record]) => record as NotificationRecord) };
}

it("a run with the app closed announces a starred act's move and cancellation and moves its reminders", async () => {
  const { device, scheduled, notify } = await closedApp();
  const fireOf = (start: number) => start * 1000 - 30 * 60 * 1000;
  expect([...scheduled.keys()].sort()).toEqual(["playing-soon-1", "playing-soon-2"]);

  serve(AFTER);
  const first = await backgroundRun(device, notify);
  expect(first.outcome).toBe("done");
  expect(first.shown).toEqual([
    expect.objectContaining({ body: "Firnlicht: now Fri 16 June, 20:15 at Red Stage", act: 1 }),
    expect.objectContaining({ body: "Moorhall: cancelled", click_action: "SHOW_CHANGES" }),
  ]);
  expect([...scheduled.keys()]).toEqual(["playing-soon-1"]);
  expect(scheduled.get("playing-soon-1")?.fire_date).toBe(fireOf(at(20, 15)));

  // The next run finds the same feed: nothing is told twice.
  const second = await backgroundRun(device, notify);
  expect(second.shown).toEqual([]);
});

it("a run that cannot reach the server keeps the alerts and tells nothing", async () => {
  const { device, scheduled, notify } = await closedApp();
  served.server.setFaults({ path: "/api/v0/acts/", status: 503 });
  const run = await backgroundRun(device, notify);
  expect(run.shown).toEqual([]);
  expect([...scheduled.keys()].sort()).toEqual(["playing-soon-1", "playing-soon-2"]);
});
