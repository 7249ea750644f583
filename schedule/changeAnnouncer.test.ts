/** @jest-environment node */
import { NO_CHANGES, sketchOf, type ActChange, type ChangesRecord } from "../data/actChanges";
import { FAVOURITES, type DataStore, type ChangesListener } from "../data/DataStore";
import { setupI18n } from "../data/i18n";
import type { Act } from "../data/records";
import type { PermissionState } from "../services/notificationPermission";
import { anAct, fridayAt as at } from "../testing/acts";
import { memoryDevice } from "../testing/memoryDevice";
import { servedActs } from "../testing/servedActs";
import { announceScheduleChanges } from "./changeAnnouncer";

const PICTURE = { src: "https://content.tamberlo.at/media/a.jpg", width: 800, height: 600 };
/**
 * Every act made here plays from 19:15 to 20:00 unless `fields` says otherwise; they are spread
 * last, so they win over these defaults.
 */
const act = (id: number, title: string, fields: Partial<Act> = {}) =>
  anAct({ id, title, start: at(19, 15), end: at(20), image: PICTURE, ...fields });

const FIRNLICHT = act(1, "Firnlicht", { stage: "blue" });
const MOORHALL = act(2, "Moorhall");
/**
 * Id 3 is left out of the favourites in each test but the one on many moves, which stars it as
 * well.
 */
const UNSTARRED = act(3, "Unstarred");
const BEFORE = [FIRNLICHT, MOORHALL, UNSTARRED];
// Firnlicht moves an hour onto the red stage, Moorhall is cancelled, the unstarred act moves.
const AFTER = [
  { ...FIRNLICHT, start: at(20, 15), end: at(21), stage: "red" as const },
  { ...UNSTARRED, start: at(22) },
  act(4, "Newcomer"),
];

/**
 * The one source of feeds for the whole file; what a store remembers between feeds lies on the
 * device handed to `setup`.
 */
const served = servedActs();

/**
 * The default device is made anew on each call, so tests share no schedule, favourites or record
 * of announcements. Passing an earlier call's `device` stands for another tab, or a later visit,
 * on the same device.
 */
function setup(state: PermissionState = "granted", device = memoryDevice().device) {
  const store = served.storeOn(device);
  const now = jest.fn();
  const permission = { state: jest.fn(async () => state) };
  const stop = announceScheduleChanges(store, { now }, permission);
  return { store, now, permission, stop, device };
}

/**
 * Hands the store one feed and waits until its announcement is through. The announcer starts its
 * work without returning a promise to the store, so there is nothing to await directly: the short
 * pause lets it reach `updateChanges`, and only then is waiting for the queue of use. An assertion
 * made without this wait could run before `now` is called.
 */
async function take(store: DataStore, acts: readonly Act[]): Promise<void> {
  await served.take(store, acts);
  // The announcement reads the favourites and the permission, then joins the queue again.
  await new Promise((resolve) => setTimeout(resolve, 20));
  await store.changesFollowed();
}

const shown = (now: jest.Mock) => now.mock.calls.map(([record]) => record);

describe("announcing changes of starred acts", () => {
  it("tells each starred act's change once, with its new time and stage or that it is cancelled", async () => {
    const { store, now, device } = setup();
    // The favourites must be stored before the feed that brings the change, because the announcer
    // reads them when the change arrives.
    await store.set(FAVOURITES, [1, 2]);
    await take(store, BEFORE);
    expect(now).not.toHaveBeenCalled();

    await take(store, AFTER);
    // Matching the whole array fixes the number and order of the notices too: the move of the
    // unstarred act and the newcomer must add no entry.
    expect(shown(now)).toEqual([
      expect.objectContaining({
        id: "schedule-change-1",
        title: "Schedule change",
        body: "Firnlicht: now Fri 16 June, 20:15 at Red Stage",
        click_action: "SHOW_ACT",
        act: 1,
      }),
      expect.objectContaining({
        id: "schedule-change-2",
        body: "Moorhall: cancelled",
        click_action: "SHOW_CHANGES",
      }),
    ]);
    // The announcer has read the permission itself by then, so showing a notice must not prompt
    // the visitor. `every` would also hold for no calls at all; the two notices matched above rule
    // that out.
    expect(now.mock.calls.every(([, options]) => options?.askPermission === false)).toBe(true);

    // The same feed again, and another tab that takes it after this one, tell nothing new.
    await take(store, AFTER);
    // This store sets no favourites of its own: it shares the device on which the first one saved
    // ids 1 and 2. Its `now` is a separate mock, so the two tabs' notices are counted apart.
    const otherTab = setup("granted", device);
    await take(otherTab.store, AFTER);
    expect(now).toHaveBeenCalledTimes(2);
    expect(otherTab.now).not.toHaveBeenCalled();
  });

  it("never tells the same change twice, when two tabs report the same move", async () => {
    // Two tabs that took the same feed in the same moment each report its move; they share the
    // device's record of what was told.
    let record: ChangesRecord = NO_CHANGES;
    const listeners: ChangesListener[] = [];
    // Only the three members the announcer uses are stubbed, which is why the cast goes through
    // `unknown`. `get` ignores its key and answers with act 1 as the sole favourite.
    const store = {
      onScheduleChanges: (listener: ChangesListener) => {
        listeners.push(listener);
        return () => undefined;
      },
      get: async () => [1],
      updateChanges: async (
        step: (kept: ChangesRecord) => { record: ChangesRecord; fresh: readonly ActChange[] },
      ) => {
        // The step runs at once on the current record and its result replaces that record, so a
        // later report of the same change sees what an earlier one marked. The returned `fresh` is
        // dropped here.
        record = step(record).record;
      },
    } as unknown as Pick<DataStore, "onScheduleChanges" | "get" | "updateChanges">;
    const now = jest.fn();
    const announcing = announceScheduleChanges(store, { now }, { state: async () => "granted" });
    const before = sketchOf(FIRNLICHT);
    const move: ActChange = {
      kind: "moved",
      id: 1,
      before,
      act: { ...before, start: at(20, 15), stage: "red" },
      time: true,
      stage: true,
    };
    listeners.forEach((listener) => listener([move]));
    await announcing.idle();
    listeners.forEach((listener) => listener([move]));
    await announcing.idle();
    expect(shown(now).map((notice) => notice.body)).toEqual([
      "Firnlicht: now Fri 16 June, 20:15 at Red Stage",
    ]);
  });

  it("tells nothing while notifications are refused; once allowed, only what changes after", async () => {
    const refused = setup("denied");
    await refused.store.set(FAVOURITES, [1, 2]);
    await take(refused.store, BEFORE);
    await take(refused.store, AFTER);
    expect(refused.now).not.toHaveBeenCalled();
    // The announcer asks for the permission only after it has found a change of a starred act.
    // This call therefore shows that the silence comes from the refusal and not from a feed
    // without news.
    expect(refused.permission.state).toHaveBeenCalled();

    const allowed = setup("granted", refused.device);
    // The device last took AFTER, so BEFORE is news again: Firnlicht goes back from 20:15 on red
    // to 19:15 on blue. The single notice also means that the changes held back during the refusal
    // are not made up for, and that Moorhall's return is not told.
    await take(allowed.store, BEFORE);
    expect(allowed.now).toHaveBeenCalledTimes(1);
    expect(shown(allowed.now)[0].body).toBe("Firnlicht: now Fri 16 June, 19:15 at Blue Stage");
  });

  it("tells each move of an act moved back and forth, the last with the time it now has", async () => {
    const { store, now } = setup();
    await store.set(FAVOURITES, [1]);
    const later = { ...FIRNLICHT, start: at(21), end: at(22) };
    // The feeds are taken strictly one after another, as each is compared with the one before. The
    // first only sets the schedule, so four feeds give three moves. The third move ends where the
    // first did, and must be told all the same.
    for (const acts of [BEFORE, [later], [FIRNLICHT], [later]]) await take(store, acts);
    expect(shown(now).map((record) => record.body)).toEqual([
      "Firnlicht: now Fri 16 June, 21:00 at Blue Stage",
      "Firnlicht: now Fri 16 June, 19:15 at Blue Stage",
      "Firnlicht: now Fri 16 June, 21:00 at Blue Stage",
    ]);
  });

  it.each([
    [
      "in the same slot",
      {},
      "Firnlicht is replaced by Kestrel Choir: Fri 16 June, 19:15 at Blue Stage",
    ],
    [
      "in another slot",
      { start: at(22), end: at(23), stage: "red" as const },
      "Firnlicht is replaced by Kestrel Choir: Fri 16 June, 22:00 at Red Stage",
    ],
  ])(
    "tells another band under a starred act's id %s as a replacement, naming both",
    async (_case, slot, body) => {
      const { store, now } = setup();
      await store.set(FAVOURITES, [1]);
      await take(store, BEFORE);
      // The id stays 1 while the title changes. With an empty `slot` the title is the only
      // difference; otherwise the slot, spread last, replaces times and stage too. The unstarred
      // act is missing from this feed, which must bring no notice.
      await take(store, [{ ...FIRNLICHT, title: "Kestrel Choir", ...slot }, MOORHALL]);
      expect(shown(now)).toEqual([
        expect.objectContaining({
          id: "schedule-change-1",
          body,
          click_action: "SHOW_ACT",
          act: 1,
        }),
      ]);
    },
  );

  it("tells a feed that moves many starred acts at once in one notice per feed", async () => {
    const { store, now } = setup();
    await store.set(FAVOURITES, [1, 2, 3]);
    await take(store, BEFORE);
    // Each round moves all three starred acts by changing their start and end alone, so each feed
    // holds three changes of the same kind.
    for (const hour of [20, 21, 22]) {
      await take(
        store,
        BEFORE.map((each) => ({ ...each, start: at(hour), end: at(hour + 1) })),
      );
    }
    expect(shown(now)).toEqual(
      [20, 21, 22].map(() =>
        expect.objectContaining({
          id: "schedule-change-many",
          body: "3 of your acts were moved",
          click_action: "SHOW_CHANGES",
        }),
      ),
    );
    // Three starred changes of mixed kinds: Firnlicht moves to 23:00, the act with id 3 returns
    // from 22:00 to 19:15, and Moorhall is gone. The newcomer is not starred and must not raise
    // the count to four.
    await take(store, [{ ...FIRNLICHT, start: at(23) }, UNSTARRED, act(4, "Newcomer")]);
    expect(shown(now)[3].body).toBe("3 of your acts have changed");
  });

  it.each([
    ["de-AT", "3 deiner Acts wurden verschoben", "3 deiner Acts haben sich geändert"],
    ["en-GB", "3 of your acts were moved", "3 of your acts have changed"],
  ])("words the notice of many changes in %s", (locale, moved, changed) => {
    const { t } = setupI18n(locale);
    expect([t("changes_now_moved", { count: 3 }), t("changes_now_many", { count: 3 })]).toEqual([
      moved,
      changed,
    ]);
  });

  it("tells nothing of the first feed, and nothing once stopped", async () => {
    const { store, now, stop } = setup();
    await store.set(FAVOURITES, [1, 2]);
    await take(store, AFTER);
    expect(now).not.toHaveBeenCalled();
    stop();
    // After AFTER this feed would move the starred Firnlicht, so only the stopped listener
    // explains the silence.
    await take(store, BEFORE);
    expect(now).not.toHaveBeenCalled();
  });
});
