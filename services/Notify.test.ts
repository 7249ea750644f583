/*
 * Exercises the notification service against a fake messaging platform that plays both sides: it
 * records the service's calls and lets a test push messages and tokens in. Starting notifications
 * come through a promise and need a flush before they are routed, whereas delivered messages are
 * handled before the delivery returns. The clock is held still and the log is captured for each
 * test, so same-tap decisions, past-or-future decisions and exact log lines can all be checked.
 */
import { captureLog } from "../data/log";
import type { IncomingMessage, MessagingPlatform, NotificationRecord } from "./messaging";
import {
  fireTime,
  NotifyService,
  SAME_TAP_MS,
  SHOW_ACT,
  type NotificationHandlers,
} from "./Notify";

/**
 * `Date.UTC` counts months from zero, so 5 is June.
 */
const NOW = Date.UTC(2017, 5, 15, 16, 30, 0);
/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets the
 * service's platform calls settle and their results be routed or logged.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `starting` is what the platform hands over as the notification that opened the app; null stands
 * for an ordinary start.
 */
function fakePlatform(starting: NotificationRecord | null = null) {
  // These hold the listeners the service registers. Until `initialize` has run they do nothing, so
  // a delivery before it reaches no one.
  let onMessage: (message: IncomingMessage, finish: () => void) => void = () => {};
  let onToken: (token: string) => void = () => {};
  const platform = {
    getInitialNotification: jest.fn(() => Promise.resolve(starting)),
    getToken: jest.fn(() => Promise.resolve<string | null>("token-1")),
    onTokenRefresh: jest.fn((listener: (token: string) => void) => {
      onToken = listener;
      return () => {};
    }),
    onMessage: jest.fn((listener: typeof onMessage) => {
      onMessage = listener;
      return () => {};
    }),
    requestPermission: jest.fn(() => Promise.resolve(true)),
    showNow: jest.fn((_record: NotificationRecord) => Promise.resolve()),
    schedule: jest.fn((_record: NotificationRecord) => Promise.resolve()),
    cancel: jest.fn((_id: string) => Promise.resolve()),
    scheduled: jest.fn(() => Promise.resolve<NotificationRecord[]>([])),
  } satisfies MessagingPlatform;
  return {
    platform,
    notify: new NotifyService(platform),
    // Returns the finish callback so that a test can check that the message was finished, even
    // when it did not supply its own.
    deliver(message: IncomingMessage, finish = jest.fn()) {
      onMessage(message, finish);
      return finish;
    },
    refreshToken: (token: string) => onToken(token),
  };
}

const alert: NotificationRecord = {
  id: "playing-soon-12",
  title: "Duzaderuvo!",
  click_action: SHOW_ACT,
  act: 12,
  show_in_foreground: true,
};
/**
 * Same id as `alert`, so the two can count as one tap. A message is routed by `fcm.action`, a
 * starting notification by `click_action`.
 */
const tapWhileRunning: IncomingMessage = { ...alert, fcm: { action: SHOW_ACT } };

let logged: ReturnType<typeof captureLog>;
const lines = () => logged.lines.map((entry) => entry.line);
const showAct = jest.fn();
const handlers: NotificationHandlers = { SHOW_ACT: showAct };

beforeEach(() => {
  logged = captureLog();
  // A still clock makes the age of a noted tap exactly 0 ms and lets fire times be compared with
  // now to the millisecond. Tests that need time to pass mock a later value.
  jest.spyOn(Date, "now").mockReturnValue(NOW);
});
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
  // The mock is shared by the whole file, so calls left from one test would spoil the counts of
  // the next.
  showAct.mockReset();
});

describe("initialize", () => {
  it("starts its four steps in order without waiting, and logs the token and its changes", async () => {
    const { platform, notify, refreshToken } = fakePlatform();
    notify.initialize(handlers);
    // `invocationCallOrder` numbers calls across all mocks, so ascending numbers here mean that
    // the steps were called in the order listed.
    const order = [
      platform.getInitialNotification,
      platform.getToken,
      platform.onTokenRefresh,
      platform.onMessage,
    ].map((step) => step.mock.invocationCallOrder[0]);
    // The comparison sorts a copy, because `sort` works in place and would otherwise reorder the
    // very array being checked.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await flush();
    refreshToken("token-2");
    expect(lines()).toEqual(["[Notify] got token: token-1", "[Notify] refresh token: token-2"]);
  });

  it("routes the notification that started the app to its handler", async () => {
    const { notify } = fakePlatform(alert);
    notify.initialize(handlers);
    await flush();
    expect(showAct).toHaveBeenCalledWith(alert);
    expect(lines()).toContain("[Notify] executing handler for: SHOW_ACT");
  });

  // The table's own string keys decide. "toString" and "__proto__" can be reached on any plain
  // object through its prototype, so a bare lookup would find something for them; the own-property
  // check does not.
  it.each([
    ["without click_action", { id: "x", act: 12 }],
    ["with an unknown handler name", { id: "x", click_action: "OPEN_DOOR" }],
    ["naming an inherited property", { id: "x", click_action: "toString" }],
    ["naming __proto__", { id: "x", click_action: "__proto__" }],
  ])("runs nothing and logs nothing for a starting notification %s", async (_case, starting) => {
    const { notify } = fakePlatform(starting);
    notify.initialize(handlers);
    await flush();
    expect(showAct).not.toHaveBeenCalled();
    // The fake still hands out its push token, which is logged as usual, so those lines are left
    // out before checking that nothing else was written.
    expect(lines().filter((line) => !line.includes("token"))).toEqual([]);
  });

  it("without a table routes nothing", async () => {
    const { notify, deliver } = fakePlatform(alert);
    notify.initialize();
    await flush();
    const finish = deliver({ ...tapWhileRunning, id: "other" });
    expect(finish).toHaveBeenCalledTimes(1);
    expect(lines().some((line) => line.includes("executing"))).toBe(false);
  });

  it("connects once; a second call only swaps the table", async () => {
    const { platform, notify, deliver } = fakePlatform();
    const other = jest.fn();
    notify.initialize(handlers);
    // The table is replaced before the check for an existing connection. The listener from the
    // first call looks handlers up when a message arrives, so it finds the new one.
    notify.initialize({ SHOW_ACT: other });
    expect(platform.onMessage).toHaveBeenCalledTimes(1);
    deliver(tapWhileRunning);
    expect(other).toHaveBeenCalledTimes(1);
    expect(showAct).not.toHaveBeenCalled();
  });

  // Covers both ways of failing: a rejected promise, and a throw during the call itself. Either
  // must end as a warning and not reach the caller of `initialize`.
  it("survives a platform whose every step fails", async () => {
    const { platform, notify } = fakePlatform();
    platform.getInitialNotification.mockRejectedValue(new Error("no module"));
    platform.getToken.mockRejectedValue(new Error("no module"));
    platform.onMessage.mockImplementation(() => {
      throw new Error("no module");
    });
    expect(() => notify.initialize(handlers)).not.toThrow();
    await flush();
    expect(logged.lines.every((entry) => entry.level === "warn")).toBe(true);
  });
});

describe("messages", () => {
  // There is no flush here: receiving, running the handler and finishing all happen within the
  // delivery. The token line, which comes from a promise, is therefore not in the log yet.
  it("logs a message, runs the handler its fcm part names with it, and finishes it", () => {
    const { notify, deliver } = fakePlatform();
    notify.initialize(handlers);
    const finish = deliver(tapWhileRunning);
    expect(showAct).toHaveBeenCalledWith(tapWhileRunning);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([
      `[Notify] received: ${JSON.stringify(tapWhileRunning)}`,
      "[Notify] executing handler for: SHOW_ACT",
    ]);
  });

  it.each([
    ["without an fcm part", { id: "m", click_action: SHOW_ACT }],
    ["with an fcm part but no action", { id: "m", fcm: {} }],
    ["naming toString", { id: "m", fcm: { action: "toString" } }],
    ["naming __proto__", { id: "m", fcm: { action: "__proto__" } }],
    ["naming hasOwnProperty", { id: "m", fcm: { action: "hasOwnProperty" } }],
  ])("only logs and finishes a message %s", (_case, message: IncomingMessage) => {
    const { notify, deliver } = fakePlatform();
    notify.initialize(handlers);
    const finish = deliver(message);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(showAct).not.toHaveBeenCalled();
    expect(lines()).toEqual([`[Notify] received: ${JSON.stringify(message)}`]);
  });

  // A throw is caught around the handler call, while a rejection is picked up from the returned
  // promise and logged later, hence the flush. Both produce the same error line.
  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
    ["rejects", () => Promise.reject(new Error("boom"))],
  ])("finishes the message and logs the error when the handler %s", async (_case, handler) => {
    const { notify, deliver } = fakePlatform();
    notify.initialize({ SHOW_ACT: handler });
    const finish = deliver(tapWhileRunning);
    await flush();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(logged.lines).toContainEqual({
      level: "error",
      line: "[Notify] handler failed: SHOW_ACT boom",
    });
  });

  // An async function runs synchronously up to its first await, so "started" is noted before the
  // message is finished. The service does not wait for the returned promise, which means a slow
  // handler cannot hold the message back.
  it("finishes the message once an asynchronous handler has started, which then goes on", async () => {
    const events: string[] = [];
    let answer: () => void = () => {};
    const { notify, deliver } = fakePlatform();
    notify.initialize({
      SHOW_ACT: async () => {
        events.push("started");
        // Hands the promise's resolver out to the test, which decides when the handler may go on.
        await new Promise<void>((resolve) => (answer = resolve));
        events.push("pushed");
      },
    });
    deliver(
      tapWhileRunning,
      jest.fn(() => events.push("finished")),
    );
    expect(events).toEqual(["started", "finished"]);
    answer();
    await flush();
    expect(events).toEqual(["started", "finished", "pushed"]);
  });
});

describe("a tap that arrives both ways", () => {
  // Routing the start notes the id under its own way. The first message finds that note, uses it
  // up and is dropped; the second finds none and opens, giving two calls in total.
  it("opens once when the message follows the starting notification", async () => {
    const { notify, deliver } = fakePlatform(alert);
    notify.initialize(handlers);
    await flush();
    const finish = deliver(tapWhileRunning);
    expect(showAct).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalled();
    deliver(tapWhileRunning);
    expect(showAct).toHaveBeenCalledTimes(2);
  });

  it("opens once when the message comes before the starting notification", async () => {
    const { notify, deliver } = fakePlatform(alert);
    notify.initialize(handlers);
    // Delivered before the flush, so the message is routed and noted first. The starting
    // notification, whose promise settles afterwards, then finds the note and is the one dropped.
    deliver(tapWhileRunning);
    await flush();
    expect(showAct).toHaveBeenCalledTimes(1);
  });

  it("opens a later tap with the id of the starting notification, which came no second way", async () => {
    const { notify, deliver } = fakePlatform(alert);
    notify.initialize(handlers);
    await flush();
    expect(showAct).toHaveBeenCalledTimes(1);
    // One millisecond past the limit: the noted start is 5001 ms old against 5000, so the message
    // is a new tap.
    jest.spyOn(Date, "now").mockReturnValue(NOW + SAME_TAP_MS + 1);
    deliver(tapWhileRunning);
    expect(showAct).toHaveBeenCalledTimes(2);
    // Two messages with the same id do not cancel each other, even at the same instant, because
    // each way is compared only with the other way's notes.
    deliver(tapWhileRunning);
    expect(showAct).toHaveBeenCalledTimes(3);
  });

  // The time between the arrivals is 0 ms here, so only the differing id keeps the second from
  // being taken for the same tap.
  it("opens both when they are different notifications", async () => {
    const { notify, deliver } = fakePlatform(alert);
    notify.initialize(handlers);
    await flush();
    deliver({ ...tapWhileRunning, id: "playing-soon-13", act: 13 });
    expect(showAct).toHaveBeenCalledTimes(2);
  });
});

describe("now, later and cancel", () => {
  const defaults = { icon: "ic_notification", color: "#540205" };

  it("shows at once the record over the defaults, after asking permission", () => {
    const { platform, notify } = fakePlatform();
    const hassle = { id: "hassle-7", title: "Caution!", icon: "ic_quorb", auto_cancel: false };
    notify.now(hassle);
    // The record's icon wins over the default and the missing colour is filled in. `auto_cancel:
    // false` survives the merge, since only undefined values are skipped.
    expect(platform.showNow).toHaveBeenCalledWith({ ...hassle, color: defaults.color });
    expect(platform.requestPermission.mock.invocationCallOrder[0]).toBeLessThan(
      platform.showNow.mock.invocationCallOrder[0],
    );
    // The line shows the caller's record as it was given, without the defaults; `later` logs the
    // merged record instead.
    expect(lines()).toEqual([`[Notify] now: ${JSON.stringify(hassle)}`]);
  });

  it("schedules with the caller's icon, the default colour, and logs the local fire time", () => {
    const { platform, notify } = fakePlatform();
    // An explicit undefined colour must not overwrite the default, as a plain object spread would
    // do.
    const record = { ...alert, icon: "ic_star", color: undefined, fire_date: NOW + 1000 };
    // No await is needed: `later` reaches the platform's `schedule` before its first await.
    notify.later(record);
    const merged = { ...alert, icon: "ic_star", color: defaults.color, fire_date: NOW + 1000 };
    expect(platform.schedule).toHaveBeenCalledWith(merged);
    expect(platform.requestPermission).toHaveBeenCalled();
    const scheduled = JSON.stringify(platform.schedule.mock.calls[0][0]);
    expect(lines()).toEqual([`[Notify] later: ${fireTime(NOW + 1000)} ${scheduled}`]);
  });

  // Only a fire time strictly before now counts as past, so a record due at this very millisecond
  // is still scheduled.
  it.each([
    ["at the current time", NOW, true],
    ["one millisecond ahead", NOW + 1, true],
    ["one millisecond in the past", NOW - 1, false],
  ])("%s is scheduled: %s", (_case, fireDate, scheduled) => {
    const { platform, notify } = fakePlatform();
    notify.later({ ...alert, fire_date: fireDate });
    expect(platform.schedule).toHaveBeenCalledTimes(scheduled ? 1 : 0);
    if (!scheduled) {
      // A record that is dropped must not bring up a permission question, so the time is checked
      // before asking.
      expect(platform.requestPermission).not.toHaveBeenCalled();
      expect(lines()).toEqual([
        `[Notify] cought scheduling of notification in the past ${fireTime(fireDate)}`,
      ]);
    }
  });

  it.each([[NOW], [Date.UTC(2017, 0, 2, 3, 4, 5, 999)]])(
    "writes fire time %d in local time with its offset, to the second",
    (ms) => {
      const text = fireTime(ms);
      expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      // The text has no milliseconds, so parsing it gives the time rounded down to the second:
      // 5.999 seconds comes back as 5.
      expect(Date.parse(text)).toBe(Math.floor(ms / 1000) * 1000);
      // `getTimezoneOffset` is positive west of UTC, the reverse of the written sign. Two hours
      // ahead of UTC it returns -120, which becomes 120 and is written "+02:00"; the expectation
      // thus holds in whatever time zone the tests run.
      const offset = -new Date(ms).getTimezoneOffset();
      const hhmm = `${Math.floor(Math.abs(offset) / 60)}`.padStart(2, "0");
      const sign = offset < 0 ? "-" : "+";
      expect(text.slice(-6)).toBe(`${sign}${hhmm}:${`${Math.abs(offset) % 60}`.padStart(2, "0")}`);
    },
  );

  // Without a time there is nothing to schedule by, so the record is dropped with a warning,
  // unlike a past time, which is logged as information.
  it("drops a later without a fire time", () => {
    const { platform, notify } = fakePlatform();
    notify.later({ ...alert });
    expect(platform.schedule).not.toHaveBeenCalled();
    expect(logged.lines[0].level).toBe("warn");
  });

  it("cancels by id with its line", () => {
    const { platform, notify } = fakePlatform();
    notify.cancel("playing-soon-12");
    expect(platform.cancel).toHaveBeenCalledWith("playing-soon-12");
    expect(lines()).toEqual(["[Notify] cancelling notification for playing-soon-12"]);
  });

  it("does not report failing platform calls to the caller", async () => {
    const { platform, notify } = fakePlatform();
    const fail = () => Promise.reject(new Error("denied"));
    platform.requestPermission.mockImplementation(fail);
    platform.showNow.mockImplementation(fail);
    platform.schedule.mockImplementation(fail);
    // Throws instead of rejecting, to show that a failure during the call itself is turned into a
    // warning as well.
    platform.cancel.mockImplementation(() => {
      throw new Error("denied");
    });
    expect(() => {
      notify.now(alert);
      // The fire time must not be in the past, or the record would be dropped before the failing
      // platform calls are reached.
      notify.later({ ...alert, fire_date: NOW + 1 });
      notify.cancel("x");
    }).not.toThrow();
    await flush();
    // Showing and scheduling each warn twice, once for the permission and once for the call
    // itself, and cancelling warns once: 2 + 2 + 1 = 5. A refused permission therefore does not
    // stop the notification from being attempted.
    expect(logged.lines.filter((entry) => entry.level === "warn")).toHaveLength(5);
  });

  it("offers the defaults on the class and the instance", () => {
    expect(NotifyService.defaults).toEqual(defaults);
    expect(fakePlatform().notify.defaults).toEqual(defaults);
  });
});
