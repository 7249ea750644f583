/*
 * Checks that usage reports reach the analytics platform while the visitor's answer is yes and at
 * no other time. started() builds the service over a consent kept on an in-memory device, and
 * report() sends one screen and one event through it. The tests then count the calls on a fake
 * platform, or read the lines that the browser's sink writes to the captured log.
 */
import { captureLog } from "../data/log";
import { CONSENT_KEY, UsageConsent } from "../data/usageConsent";
import { memoryDevice } from "../testing/memoryDevice";
import { AnalyticsService } from "./Analytics";
import type { AnalyticsPlatform } from "./analyticsPlatform";
import { analyticsPlatform as browserSink } from "./analyticsPlatform.web";

/**
 * Using satisfies checks the fake against the interface while its members keep their mock types,
 * so calls can be counted without casts.
 */
function fakePlatform() {
  return {
    enableCollection: jest.fn(),
    disableCollection: jest.fn(),
    logEvent: jest.fn(),
    setScreen: jest.fn(),
  } satisfies AnalyticsPlatform;
}

/** The service over a device that holds `kept` as the visitor's earlier answer, if any. */
async function started(kept?: string, platform: AnalyticsPlatform = fakePlatform()) {
  const consent = new UsageConsent(memoryDevice(kept ? { [CONSENT_KEY]: kept } : {}).device);
  const analytics = new AnalyticsService(platform, consent);
  // The service is initialised before the kept answer is loaded, so it has to take up an answer
  // that arrives after it has started.
  analytics.initialize();
  await consent.load();
  return { analytics, consent };
}

/**
 * One screen and one event each time, so a count of one on the platform means exactly one report
 * got through.
 */
function report(analytics: AnalyticsService) {
  analytics.screen("lineup");
  analytics.event("toggle_favourite", { favourite: true, act: 12 });
}

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A fresh capture for each test keeps one test's lines out of the next one's expectations.
  logged = captureLog();
});
afterEach(() => logged.restore());

describe("Analytics", () => {
  it.each([
    ["never asked", undefined],
    ["kept a no", "no"],
    ["kept something unreadable", "maybe"],
  ])("reports nothing and leaves collection off when the visitor %s", async (_case, kept) => {
    const platform = fakePlatform();
    const { analytics } = await started(kept, platform);
    report(analytics);
    expect(platform.enableCollection).not.toHaveBeenCalled();
    expect(platform.logEvent).not.toHaveBeenCalled();
    expect(platform.setScreen).not.toHaveBeenCalled();
  });

  it("passes screens (name as name and class) and events at once after a kept yes", async () => {
    const platform = fakePlatform();
    const { analytics } = await started("yes", platform);
    report(analytics);
    expect(platform.enableCollection).toHaveBeenCalledTimes(1);
    // The screen's name is passed twice, since the platform takes a name and a class.
    expect(platform.setScreen).toHaveBeenCalledWith("lineup", "lineup");
    expect(platform.logEvent).toHaveBeenCalledWith("toggle_favourite", {
      favourite: true,
      act: 12,
    });
  });

  it("follows a changed answer: on with the yes, off again with a later no", async () => {
    const platform = fakePlatform();
    const { analytics, consent } = await started(undefined, platform);
    // Three reports are made: before an answer, after the yes and after the no. The counts of one
    // below show that the middle one alone passes, and that the first is not held back and sent
    // once the visitor agrees.
    report(analytics);
    consent.answer("yes");
    report(analytics);
    consent.answer("no");
    report(analytics);
    expect(platform.enableCollection).toHaveBeenCalledTimes(1);
    expect(platform.disableCollection).toHaveBeenCalledTimes(1);
    expect(platform.setScreen).toHaveBeenCalledTimes(1);
    expect(platform.logEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "throws",
      () => {
        // A throw surfaces in the call itself, while a rejected promise surfaces later, so the two
        // failures have to be absorbed in different ways.
        throw new Error("down");
      },
    ],
    ["rejects", () => Promise.reject(new Error("down"))],
  ])("neither throws nor logs when the platform %s", async (_case, failing) => {
    // The kept yes means the failing enableCollection is already called while the service starts,
    // before the calls checked below.
    const { analytics, consent } = await started("yes", {
      enableCollection: failing,
      disableCollection: failing,
      logEvent: failing,
      setScreen: failing,
    });
    expect(() => {
      analytics.event("click_link", { url: "https://example.at" });
      analytics.screen("faq");
      consent.answer("no");
    }).not.toThrow();
    // Rejections are handled after the calls have returned; waiting here lets a late log line
    // appear before the log is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged.lines).toEqual([]);
  });
});

describe("the browser's analytics sink", () => {
  it("writes each report to the log once the visitor said yes, and none after a no", async () => {
    const { analytics, consent } = await started(undefined, browserSink);
    analytics.screen("intro");
    consent.answer("yes");
    analytics.screen("lineup");
    analytics.event("navigate_scene", { scene: "faq" });
    consent.answer("no");
    analytics.screen("faq");
    // The whole list is compared, in order: the screens reported before the yes and after the no
    // leave no line, and switching collection on and off encloses the reports that passed.
    expect(logged.lines.map((entry) => entry.line)).toEqual([
      "[Analytics] collection on",
      "[Analytics] screen: lineup",
      '[Analytics] event: navigate_scene {"scene":"faq"}',
      "[Analytics] collection off",
    ]);
  });
});
