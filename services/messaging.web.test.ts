/*
 * Drives `BrowserMessaging` through a fake environment in which notifications, storage, clock and
 * focus are under the cases' control. The schedule lives in a `Map` that outlasts the page
 * objects, so building a second page over it plays a reload, and several pages over it play open
 * tabs. Jest's fake clock moves `Date.now` and the timers together, so a case schedules, advances
 * the time and then looks at what was shown, kept or logged. `beforeEach` rebuilds all this state,
 * and a case that changes the environment or the storage has to do so before it creates its page.
 */
import { captureLog } from "../data/log";
import type { IncomingMessage } from "./Notify";
import { BrowserMessaging, SCHEDULE_KEY, type BrowserEnv } from "./messaging.web";

/**
 * Stands in for the browser's `Notification` class. Permission and the list of shown notifications
 * are static, as the code under test creates the instances itself and a case has no other way to
 * reach them.
 */
class FakeNotification {
  static permission: NotificationPermission = "granted";
  static requestPermission = jest.fn(async (): Promise<NotificationPermission> => "granted");
  static shown: FakeNotification[] = [];
  onclick: ((event: Event) => unknown) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    // Constructing a notification is what shows it. Closed ones stay in the list, so its length
    // counts showings and reveals duplicates.
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
  click() {
    this.onclick?.(new Event("click"));
  }
}

const MINUTE = 60_000;
const alert = {
  id: "playing-soon-12",
  title: "Duzaderuvo!",
  body: "Quorbin starts in 30 minutes at Red Stage.",
  click_action: "SHOW_ACT",
  act: 12,
};

let stored: Map<string, string>;
let env: BrowserEnv & { focus: jest.Mock };
let logged: ReturnType<typeof captureLog>;
/**
 * Reads the ids back from `tag`, so the cases also require that a record's id is passed on as the
 * notification's tag.
 */
const shownIds = () => FakeNotification.shown.map((shown) => shown.options.tag);
/**
 * A key that was never written reads as an empty schedule, the same as one that was emptied.
 */
const kept = () => JSON.parse(stored.get(SCHEDULE_KEY) ?? "{}");

beforeEach(() => {
  // Must come before the environment is used: its timer functions and `now` look up the globals
  // when called and so get the faked ones.
  jest.useFakeTimers({ now: Date.UTC(2017, 5, 15, 16, 0) });
  FakeNotification.permission = "granted";
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  stored = new Map();
  env = {
    Notification: FakeNotification,
    storage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    },
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    focus: jest.fn(),
  };
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
  jest.useRealTimers();
});

/** A fresh page: the old page's timers are gone, its storage stays. */
function reload(): BrowserMessaging {
  const now = Date.now();
  jest.clearAllTimers(); // which also winds the fake clock back
  jest.setSystemTime(now);
  const page = new BrowserMessaging(env);
  // Begins the page's work on the kept schedule. The promise is not awaited, and cases look at the
  // result right after `reload()`, so overdue notifications have to be dealt with synchronously.
  page.getInitialNotification();
  return page;
}

describe("scheduled notifications in the browser", () => {
  it("shows one at its time and forgets it", async () => {
    const page = reload();
    await page.schedule({ ...alert, fire_date: Date.now() + 30 * MINUTE });
    expect(Object.keys(kept())).toEqual(["playing-soon-12"]);
    // Stops one millisecond short of the due time to catch a notification that comes early; the
    // single millisecond after the check reaches it.
    jest.advanceTimersByTime(30 * MINUTE - 1);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.body])).toEqual([
      [alert.title, alert.body],
    ]);
    expect(kept()).toEqual({});
  });

  it("survives a reload and shows once", async () => {
    await reload().schedule({ ...alert, fire_date: Date.now() + MINUTE });
    // Clears the first page's timers, so the notification can come only from a timer that the
    // second page set from storage.
    reload();
    jest.advanceTimersByTime(MINUTE);
    expect(shownIds()).toEqual(["playing-soon-12"]);
  });

  it("at start shows what fell due a little while ago, drops older ones and keeps later ones", async () => {
    const page = reload();
    const at = (minutes: number) => Date.now() + minutes * MINUTE;
    await page.schedule({ ...alert, id: "late", fire_date: at(5) });
    await page.schedule({ ...alert, id: "stale", fire_date: at(1) });
    await page.schedule({ ...alert, id: "ahead", fire_date: at(60) });
    // Moves the clock without firing timers, as if the browser had been closed meanwhile. At
    // minute 8, "late" is 3 minutes overdue, "stale" 7 minutes, and "ahead" still has 52 to go, so
    // the limit for showing late has to lie between 3 and 7 minutes.
    jest.setSystemTime(at(8));
    reload();
    expect(shownIds()).toEqual(["late"]);
    expect(Object.keys(kept())).toEqual(["ahead"]);
  });

  it("replaces a notification scheduled again under its id, and cancels by id", async () => {
    const page = reload();
    await page.schedule({ ...alert, fire_date: Date.now() + MINUTE });
    await page.schedule({ ...alert, fire_date: Date.now() + 2 * MINUTE });
    await page.schedule({ ...alert, id: "other", fire_date: Date.now() + MINUTE });
    await page.cancel("other");
    await page.cancel("never-scheduled");
    // The first schedule's time passes here. Nothing may show: its timer must have gone when the
    // id was scheduled again, and "other" was cancelled.
    jest.advanceTimersByTime(MINUTE);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(MINUTE);
    expect(shownIds()).toEqual(["playing-soon-12"]);
  });

  it("lists what is scheduled, also after a reload, and not what was shown or cancelled", async () => {
    const page = reload();
    await page.schedule({ ...alert, fire_date: Date.now() + MINUTE });
    await page.schedule({ ...alert, id: "ahead", fire_date: Date.now() + 60 * MINUTE });
    await page.schedule({ ...alert, id: "cancelled", fire_date: Date.now() + 60 * MINUTE });
    await page.cancel("cancelled");
    jest.advanceTimersByTime(MINUTE);
    // One minute has passed, so 59 minutes from now is the same instant as the 60 minutes it was
    // scheduled with.
    expect(await reload().scheduled()).toEqual([
      { ...alert, id: "ahead", fire_date: Date.now() + 59 * MINUTE },
    ]);
  });

  it("waits beyond what one browser timer can hold", async () => {
    const page = reload();
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms (about 24.8 days) that a
    // browser timer's signed 32-bit delay can hold. The check at 30 days lies beyond that limit,
    // so a wait cut off there would show too early and fail.
    await page.schedule({ ...alert, fire_date: Date.now() + 40 * 24 * 60 * MINUTE });
    jest.advanceTimersByTime(30 * 24 * 60 * MINUTE);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(10 * 24 * 60 * MINUTE);
    expect(shownIds()).toEqual(["playing-soon-12"]);
  });

  it.each([
    ["not JSON", "{"],
    [
      "a record without fire time",
      JSON.stringify({ a: { id: "a" }, b: { ...alert, fire_date: 1 } }),
    ],
  ])("drops a kept schedule that is %s, with a line", (_case, raw) => {
    // In the second row, "a" has no fire time, and "b" was due one millisecond after the epoch,
    // far too long ago to be shown late. Both must go, leaving the schedule empty.
    stored.set(SCHEDULE_KEY, raw);
    expect(() => reload()).not.toThrow();
    expect(logged.lines.some((entry) => entry.level === "warn")).toBe(true);
    expect(kept()).toEqual({});
  });
});

describe("showing and clicking", () => {
  it.each([
    [undefined, true],
    [false, false],
  ])(
    "a click (auto_cancel %s) focuses the app, routes as a message; closes: %s",
    async (autoCancel, closes) => {
      const page = reload();
      const received: IncomingMessage[] = [];
      page.onMessage((message, finish) => {
        received.push(message);
        finish();
      });
      const record = { ...alert, auto_cancel: autoCancel };
      await page.showNow(record);
      FakeNotification.shown[0].click();
      expect(env.focus).toHaveBeenCalled();
      // `toEqual` treats an undefined `auto_cancel` like a missing one, so the first row passes
      // whether or not the field is carried along.
      expect(received).toEqual([{ ...record, fcm: { action: "SHOW_ACT" } }]);
      expect(FakeNotification.shown[0].closed).toBe(closes);
    },
  );

  it("asks permission once and shows after the answer", async () => {
    FakeNotification.permission = "default";
    // Changes the static permission along with the answer, as a browser does, so code that reads
    // either one sees the grant.
    FakeNotification.requestPermission.mockImplementation(async () => {
      FakeNotification.permission = "granted";
      return "granted";
    });
    const page = reload();
    // Neither request is awaited, so the second meets a question that is still open and must share
    // it. `showNow` then runs before the answer is in and has to wait for it instead of giving up.
    const asked = Promise.all([page.requestPermission(), page.requestPermission()]);
    await page.showNow(alert);
    expect(await asked).toEqual([true, true]);
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual(["playing-soon-12"]);
  });

  it.each([["denied"], ["default"]] as const)(
    "shows nothing when permission is %s",
    async (state) => {
      FakeNotification.permission = state;
      await reload().showNow(alert);
      expect(FakeNotification.shown).toEqual([]);
      // Exactly one line is expected, so the refusal is reported, and reported once.
      expect(logged.lines.map((entry) => entry.level)).toEqual(["warn"]);
    },
  );

  it("tells once that the browser has no push token", async () => {
    const page = reload();
    expect(await page.getToken()).toBeNull();
    expect(await page.getToken()).toBeNull();
    expect(logged.lines).toEqual([
      { level: "info", line: "[Notify] no push token available in the browser" },
    ]);
  });

  it("copes with a browser without notifications or storage", async () => {
    // Replaced before `reload()`, which hands the current `env` to the new page.
    env = { ...env, Notification: undefined, storage: undefined };
    const page = reload();
    expect(await page.requestPermission()).toBe(false);
    await page.schedule({ ...alert, fire_date: Date.now() + MINUTE });
    jest.advanceTimersByTime(MINUTE);
    await page.showNow(alert);
    // Allows no line of another level; an empty log would pass as well.
    expect(logged.lines.every((entry) => entry.level === "warn")).toBe(true);
  });
});

describe("two open tabs", () => {
  /** Tabs sharing one storage; `wrote` tells the others of a change, as the storage event does. */
  function tabs() {
    const heard = new Map<number, (key: string | null) => void>();
    const open = (overrides: Partial<BrowserEnv> = {}) => {
      const tab = heard.size;
      // Takes the slot before the page is built, so the next tab gets the next number even if this
      // page never calls `watch`.
      heard.set(tab, () => {});
      const page = new BrowserMessaging({
        ...env,
        ...overrides,
        watch: (listener) => {
          heard.set(tab, listener);
          return () => heard.delete(tab);
        },
      });
      page.getInitialNotification();
      // Browsers send the storage event to the other tabs and not to the one that wrote, hence the
      // exclusion. Nothing calls this automatically: a case must do so after each change the
      // others should hear of.
      const wrote = () =>
        heard.forEach((listener, other) => other !== tab && listener(SCHEDULE_KEY));
      return { page, wrote };
    };
    return open;
  }

  it("a tab shows what another scheduled, once, even when the other's timers are gone", async () => {
    const open = tabs();
    // A timer that never fires makes this tab able to store a schedule but unable to show it, so
    // what appears must come from the other tab.
    const closed = open({ setTimer: () => 0 });
    open();
    await closed.page.schedule({ ...alert, fire_date: Date.now() + MINUTE });
    closed.wrote();
    jest.advanceTimersByTime(MINUTE);
    expect(shownIds()).toEqual(["playing-soon-12"]);
  });

  it("both tabs open: the alert shows once; one cancelled in another tab does not show", async () => {
    const open = tabs();
    const a = open();
    const b = open();
    await a.page.schedule({ ...alert, fire_date: Date.now() + MINUTE });
    a.wrote();
    await b.page.schedule({ ...alert, id: "playing-soon-13", fire_date: Date.now() + MINUTE });
    b.wrote();
    // Cancelled in the tab that did not schedule it: `b` holds the original timer and must not
    // show the notification after hearing of the change.
    await a.page.cancel("playing-soon-13");
    a.wrote();
    jest.advanceTimersByTime(MINUTE);
    expect(shownIds()).toEqual(["playing-soon-12"]);
  });
});
