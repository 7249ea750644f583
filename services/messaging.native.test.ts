/* eslint-disable @typescript-eslint/no-require-imports -- a fresh set of modules per case */
import type * as ExpoNotifications from "expo-notifications";

import type { IncomingMessage, MessagingPlatform } from "./messaging";

/**
 * Runs the phone's messaging, alone and beneath the notification service, against in-memory
 * doubles of expo-notifications and Firebase. Loading the modules afresh makes the code under test
 * register its callbacks in the two shared state objects, and a case then calls those callbacks as
 * the platform would. What the platform knows at launch has to be in that state before the start,
 * while taps and arrivals are fired after it. Cases over the service let pending promises run out
 * in between.
 */
type Response = ExpoNotifications.NotificationResponse;
type Decide = (notification: unknown) => Promise<ExpoNotifications.NotificationBehavior>;

/**
 * Registering again overwrites the earlier callback, so events go to the newest start. The
 * callbacks are not reset between cases: one fired before the current start has registered its own
 * would reach the previous case's modules.
 */
const mockState = {
  lastResponse: null as Response | null,
  onResponse: (_response: Response) => {},
  decide: ((_notification) => Promise.reject(new Error("no handler"))) as Decide,
};
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outer
 * variables only when the name begins with `mock`, so the prefix has to stay.
 */
const mockExpo = {
  DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
  AndroidImportance: { HIGH: 5 },
  SchedulableTriggerInputTypes: { DATE: "date" },
  setNotificationHandler: jest.fn((handler: { handleNotification: Decide }) => {
    mockState.decide = handler.handleNotification;
  }),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(mockState.lastResponse)),
  clearLastNotificationResponseAsync: jest.fn(() => {
    // The clearing has to take effect here: the code asks for the last response anew each time,
    // and a reminder carries no push id by which a repeat could be recognised.
    mockState.lastResponse = null;
    return Promise.resolve();
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: Response) => void) => {
    mockState.onResponse = listener;
    return { remove: jest.fn() };
  }),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  scheduleNotificationAsync: jest.fn((_request: unknown) => Promise.resolve("id")),
  cancelScheduledNotificationAsync: jest.fn((_id: string) => Promise.resolve()),
  getAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve([] as unknown[])),
};
jest.mock("expo-notifications", () => mockExpo);

/**
 * `initial` is the push that launched the app and is answered on every ask, as it is not cleared
 * by reading. That leaves it to the code under test to route it once.
 */
const mockFcmState = {
  apps: [] as object[],
  onMessage: (_message: unknown) => {},
  initial: null as unknown,
  onOpened: (_message: unknown) => {},
};
const mockFcm = {
  getMessaging: () => ({}),
  getInitialNotification: jest.fn(() => Promise.resolve(mockFcmState.initial)),
  onNotificationOpenedApp: jest.fn((_messaging: unknown, listener: (message: unknown) => void) => {
    mockFcmState.onOpened = listener;
    return () => {};
  }),
  getToken: jest.fn(() => Promise.resolve("fcm-token")),
  onTokenRefresh: jest.fn(() => () => {}),
  onMessage: jest.fn((_messaging: unknown, listener: (message: unknown) => void) => {
    mockFcmState.onMessage = listener;
    return () => {};
  }),
};
jest.mock("@react-native-firebase/app", () => ({
  // Read at call time, so `start` and `startNotify` can change the list for each case without
  // registering the mock again.
  getApps: () => mockFcmState.apps,
  getUtils: () => ({ getPlayServicesStatus: () => Promise.resolve({ isAvailable: true }) }),
}));
jest.mock("@react-native-firebase/messaging", () => mockFcm);

/**
 * `act` is a number here while the pushes below carry it as text, which lets a case tell whose
 * payload reached the handler. `Date.UTC` counts months from 0, so 5 is June.
 */
const alert = {
  id: "playing-soon-12",
  title: "Duzaderuvo!",
  body: "Quorbin starts in 30 minutes at Red Stage.",
  click_action: "SHOW_ACT",
  act: 12,
  show_in_foreground: true,
  fire_date: Date.UTC(2017, 5, 15, 16, 0),
};

/**
 * Title and body are null in the content, so a record built from this response has to take them
 * from `data`. The identifier is the data's id as text.
 */
function tap(data: Record<string, unknown>, actionIdentifier = mockExpo.DEFAULT_ACTION_IDENTIFIER) {
  return {
    actionIdentifier,
    notification: {
      date: 0,
      request: { identifier: String(data.id), content: { title: null, body: null, data } },
    },
  } as unknown as Response;
}

/** A fresh start of the app's modules, in a build with or without a configured Firebase app. */
function start(firebase = false): MessagingPlatform {
  mockFcmState.apps = firebase ? [{ name: "[DEFAULT]" }] : [];
  let platform: MessagingPlatform | undefined;
  // A private module registry gives each start a new `PhoneMessaging`, with no remembered push
  // ids, setup or permission question. The doubles live outside it and are shared by all starts.
  jest.isolateModules(() => {
    require("../data/log").captureLog();
    platform = require("./messaging.native").messaging;
  });
  // `isolateModules` runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that, hence the assertion.
  return platform!;
}

afterEach(() => {
  // Wipes the recorded calls but keeps the implementations given to `jest.fn`, so the doubles go
  // on answering in the next case while its call counts begin at 0.
  jest.clearAllMocks();
  mockState.lastResponse = null;
  mockFcmState.initial = null;
});

/** The notification service over a fresh start of the phone's messaging, with handler doubles. */
function startNotify(os: "ios" | "android" = "ios") {
  mockFcmState.apps = [{ name: "[DEFAULT]" }];
  let service: import("./Notify").NotifyService | undefined;
  jest.isolateModules(() => {
    const { Platform } = require("react-native") as typeof import("react-native");
    // Must come before messaging.native is required, because `PhoneMessaging` reads `Platform.OS`
    // into its fields when the module creates its instance. `Platform` is required inside this
    // registry so that the same object is changed.
    jest.replaceProperty(Platform, "OS", os);
    require("../data/log").captureLog();
    const { NotifyService } = require("./Notify") as typeof import("./Notify");
    service = new NotifyService(require("./messaging.native").messaging);
  });
  const handlers = { SHOW_ACT: jest.fn(), PLAY_QUORB: jest.fn() };
  service!.initialize(handlers);
  return handlers;
}

/** Lets the platform's answers arrive; a bounded number of turns. */
async function settle() {
  // `setImmediate` fires after the promise callbacks already queued have run, so each turn carries
  // a chain of awaits past one more wait.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The `android` part is left out entirely without a click action, so such a push can name its
 * handler only in its data or category.
 */
const push = (messageId: string, data: Record<string, string>, clickAction?: string) => ({
  messageId,
  data,
  notification: {
    title: "Tamberlo",
    body: "…",
    ...(clickAction ? { android: { clickAction } } : {}),
  },
});

describe("tapped pushes", () => {
  const showAct = push("p-1", { click_action: "SHOW_ACT", act: "594" });
  const playQuorb = push("p-2", { click_action: "PLAY_QUORB", quorb_track: "https://v.example/q" });
  // A server that names the handler only as the notification's click action.
  const showActByNotification = push("p-3", { act: "12" }, "SHOW_ACT");
  // iOS hands that click action over as the APNs category.
  const showActByCategory = { ...push("p-5", { act: "31" }), category: "SHOW_ACT" };

  // Four ways to name a handler, each in both app states. The fields are those of the payload the
  // handler must receive, as text because push data is text.
  it.each([
    ["closed", "SHOW_ACT", showAct, { act: "594" }],
    ["closed", "PLAY_QUORB", playQuorb, { quorb_track: "https://v.example/q" }],
    ["closed", "SHOW_ACT", showActByNotification, { act: "12" }],
    ["closed", "SHOW_ACT", showActByCategory, { act: "31" }],
    ["in the background", "SHOW_ACT", showAct, { act: "594" }],
    ["in the background", "PLAY_QUORB", playQuorb, { quorb_track: "https://v.example/q" }],
    ["in the background", "SHOW_ACT", showActByNotification, { act: "12" }],
    ["in the background", "SHOW_ACT", showActByCategory, { act: "31" }],
  ] as const)(
    "a push tapped while the app is %s runs %s once",
    async (state, name, message, fields) => {
      // Has to be set before the service starts, since the launch push is asked for during
      // startup.
      if (state === "closed") mockFcmState.initial = message;
      const handlers = startNotify();
      await settle();
      if (state === "in the background") mockFcmState.onOpened(message);
      // Firebase may report the tap that started the app as opened, too.
      if (state === "closed") mockFcmState.onOpened(message);
      await settle();
      const other = name === "SHOW_ACT" ? "PLAY_QUORB" : "SHOW_ACT";
      // In the closed state p-1 is reported twice: the initial ask records its id, and the opened
      // report then finds the id and yields nothing, which leaves one call.
      expect(handlers[name]).toHaveBeenCalledTimes(1);
      expect(handlers[name]).toHaveBeenCalledWith(expect.objectContaining(fields));
      expect(handlers[other]).not.toHaveBeenCalled();
    },
  );

  // A push sent to everyone while their app is open must not move them: it shows a notice.
  it.each(["ios", "android"] as const)(
    "on %s, a push arriving in the foreground runs no handler, and the tap on its notice runs it once",
    async (os) => {
      const handlers = startNotify(os);
      await settle();
      mockFcmState.onMessage(showAct);
      mockFcmState.onMessage(playQuorb);
      await settle();
      expect(handlers.SHOW_ACT).not.toHaveBeenCalled();
      expect(handlers.PLAY_QUORB).not.toHaveBeenCalled();

      // Android shows a local notification for it; iOS lets the system show the push itself.
      let notice: Response;
      if (os === "android") {
        const shown = mockExpo.scheduleNotificationAsync.mock.calls.map(
          ([request]) => request as { content: { title: string; data: Record<string, unknown> } },
        );
        // The action is withheld from the arrival message but kept in the notice's data; without
        // it the later tap would name no handler.
        expect(shown.map(({ content }) => content.data.click_action)).toEqual([
          "SHOW_ACT",
          "PLAY_QUORB",
        ]);
        // The notice's data also holds the push's message id, p-1, which ties this tap to
        // Firebase's report of the same push below.
        notice = tap(shown[0].content.data);
      } else {
        expect(mockExpo.scheduleNotificationAsync).not.toHaveBeenCalled();
        const pushed = {
          request: {
            identifier: "p-1",
            trigger: { type: "push" },
            content: { title: "Tamberlo", body: "…", data: { "gcm.message_id": "p-1" } },
          },
        };
        // The data has no `show_in_foreground`, so the banner rests on the trigger's type `push`
        // alone.
        expect(await mockState.decide(pushed)).toMatchObject({ shouldShowBanner: true });
        notice = tap({ ...showAct.data, "gcm.message_id": "p-1" });
      }
      // The same tap comes from both libraries. The first report records p-1 and runs the handler;
      // the second is dropped.
      mockState.onResponse(notice);
      mockFcmState.onOpened(showAct);
      await settle();
      expect(handlers.SHOW_ACT).toHaveBeenCalledTimes(1);
      expect(handlers.SHOW_ACT).toHaveBeenCalledWith(expect.objectContaining({ act: "594" }));
    },
  );

  // `before` sets what the platform holds at launch and `after` fires an event at the running app;
  // each row uses at most one of them. An arrival expects 0 runs because its message carries no
  // action.
  it.each<[string, number, () => void, () => void]>([
    ["a push arriving in the foreground", 0, () => {}, () => mockFcmState.onMessage(showAct)],
    ["a push tapped in the background", 1, () => {}, () => mockFcmState.onOpened(showAct)],
    ["a push tapped with the app closed", 1, () => (mockFcmState.initial = showAct), () => {}],
    ["a reminder tapped", 1, () => {}, () => mockState.onResponse(tap(alert))],
  ])("%s runs the handler it names %i time(s)", async (_way, runs, before, after) => {
    before();
    const handlers = startNotify();
    await settle();
    after();
    await settle();
    expect(handlers.SHOW_ACT).toHaveBeenCalledTimes(runs);
  });

  it("a local notification that started the app goes before a push", async () => {
    mockState.lastResponse = tap(alert);
    mockFcmState.initial = showAct;
    const handlers = startNotify();
    await settle();
    // The local tap is returned before Firebase is asked at all, so the handler gets the
    // reminder's number 12 and not the push's text "594".
    expect(handlers.SHOW_ACT).toHaveBeenCalledTimes(1);
    expect(handlers.SHOW_ACT).toHaveBeenCalledWith(expect.objectContaining({ act: 12 }));
  });

  it("a push that both libraries report as tapped runs its handler once", async () => {
    const handlers = startNotify();
    await settle();
    mockState.onResponse(tap({ "gcm.message_id": "p-1", click_action: "SHOW_ACT", act: "594" }));
    mockFcmState.onOpened(showAct);
    // No settling comes before this check, so both listeners must pass the tap on synchronously.
    expect(handlers.SHOW_ACT).toHaveBeenCalledTimes(1);
  });

  it("two pushes tapped one after the other each run their handler", async () => {
    const handlers = startNotify();
    await settle();
    mockFcmState.onOpened(showAct);
    mockFcmState.onOpened(push("p-4", { click_action: "SHOW_ACT", act: "7" }));
    // Repeats p-1 after p-4 has come between: every opened id is remembered, not just the latest,
    // so the calls stay "594", "7".
    mockFcmState.onOpened(showAct);
    expect(handlers.SHOW_ACT.mock.calls.map(([payload]) => payload.act)).toEqual(["594", "7"]);
  });
});

describe("phone messaging", () => {
  it("gives the tapped notification that started the app with its click_action, once", async () => {
    mockState.lastResponse = tap(alert);
    const platform = start();
    expect(await platform.getInitialNotification()).toMatchObject({
      id: "playing-soon-12",
      click_action: "SHOW_ACT",
      act: 12,
    });
    // The first ask cleared the stored response and there is no Firebase app to fall back on, so
    // nothing is left to give.
    expect(await platform.getInitialNotification()).toBeNull();
  });

  it("gives nothing for a response that was not a tap", async () => {
    mockState.lastResponse = tap(alert, "expo.modules.notifications.actions.DISMISSED");
    expect(await start().getInitialNotification()).toBeNull();
  });

  it("passes a tap while the app runs as a message whose fcm action names the handler", () => {
    const received: IncomingMessage[] = [];
    start().onMessage((message, finish) => {
      received.push(message);
      finish();
    });
    mockState.onResponse(tap(alert));
    expect(received).toEqual([expect.objectContaining({ act: 12, fcm: { action: "SHOW_ACT" } })]);
    // The tap is cleared by the finish step, so a listener that never calls `finish` would leave
    // it stored as the last response.
    expect(mockExpo.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  it("passes a push that arrives in the foreground on, without its action, and a data message as it is", () => {
    const received: IncomingMessage[] = [];
    start(true).onMessage((message) => received.push(message));
    mockFcmState.onMessage({
      messageId: "m-1",
      data: { act: "12" },
      notification: { title: "News", android: { clickAction: "SHOW_ACT" } },
    });
    mockFcmState.onMessage({ messageId: "m-2", data: { kind: "silent" } });
    // `toEqual` matches the second message whole: a push without a notification gains only its
    // message id, with no title or `fcm`.
    expect(received).toEqual([
      expect.objectContaining({ id: "m-1", act: "12", fcm: expect.any(Object) }),
      { id: "m-2", kind: "silent" },
    ]);
    // `fcm` is a copy of the notification, so the click action is still there under `android`, but
    // not as the `action` that names a handler.
    expect(received[0].fcm?.action).toBeUndefined();
  });

  it("schedules by id at the fire date, once an open permission question is answered", async () => {
    const platform = start();
    let answer: (value: { granted: boolean }) => void = () => {};
    // Holds the question open until the case calls `answer`. It is reached because the permissions
    // double says not granted but may ask again.
    mockExpo.requestPermissionsAsync.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    const asked = platform.requestPermission();
    // Neither call is awaited yet, as both hang on the answer. The order matters: `schedule` waits
    // only for a question that was asked before it.
    const scheduled = platform.schedule({ ...alert, auto_cancel: false });
    await new Promise((resolve) => setImmediate(resolve));
    // The turn just awaited gives `schedule` time to go through if it did not wait for the answer.
    expect(mockExpo.scheduleNotificationAsync).not.toHaveBeenCalled();
    answer({ granted: true });
    expect(await asked).toBe(true);
    await scheduled;
    expect(mockExpo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: "playing-soon-12",
      content: expect.objectContaining({
        title: "Duzaderuvo!",
        body: alert.body,
        data: { ...alert, auto_cancel: false },
        autoDismiss: false,
      }),
      trigger: { type: "date", date: alert.fire_date, channelId: "tamberlo" },
    });
  });

  it.each([
    [true, true],
    [undefined, false],
  ])(
    "shows a notification in the foreground when show_in_foreground is %s: %s",
    async (flag, shown) => {
      // Called for its side effect: it runs the setup that registers this start's display rule,
      // which the next line asks.
      await start().getInitialNotification();
      const behaviour = await mockState.decide({
        request: { content: { data: { show_in_foreground: flag } } },
      });
      expect(behaviour.shouldShowBanner).toBe(shown);
    },
  );

  it("creates the channel, ringing with the system's sound, before it asks for the push token", async () => {
    const order: string[] = [];
    mockExpo.setNotificationChannelAsync.mockImplementationOnce(() => {
      order.push("channel");
      return Promise.resolve(null);
    });
    mockFcm.getToken.mockImplementationOnce(() => {
      order.push("token");
      return Promise.resolve("fcm-token");
    });
    expect(await start(true).getToken()).toBe("fcm-token");
    // The token is asked for only after the channel's promise has resolved; starting both together
    // could not guarantee this order.
    expect(order).toEqual(["channel", "token"]);
    expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledWith(
      "tamberlo",
      expect.not.objectContaining({ sound: expect.anything() }),
    );
  });

  it("lists the scheduled notifications by the records they were made with", async () => {
    const platform = start();
    await platform.schedule(alert);
    // Index 0 is this case's own request, since the recorded calls are wiped after each case.
    const [request] = mockExpo.scheduleNotificationAsync.mock.calls[0] as [
      { identifier: string; content: { title: string; body: string; data: object } },
    ];
    mockExpo.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { ...request, trigger: { type: "date", value: alert.fire_date } },
    ]);
    // The whole record travels in the content's data, so the fire date and the act come back
    // although the listed trigger has another shape than the one scheduled.
    expect(await platform.scheduled()).toEqual([alert]);
  });

  it("has no push token without a configured Firebase app", async () => {
    expect(await start(false).getToken()).toBeNull();
    expect(await start(true).getToken()).toBe("fcm-token");
  });
});
