import { captureLog } from "../data/log";
import { AnalyticsService } from "./Analytics";
import type { AnalyticsPlatform } from "./analyticsPlatform";
import { analyticsPlatform as browserSink } from "./analyticsPlatform.web";

function fakePlatform() {
  return {
    enableCollection: jest.fn(),
    logEvent: jest.fn(),
    setScreen: jest.fn(),
  } satisfies AnalyticsPlatform;
}

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.restore());

describe("Analytics", () => {
  it("passes screens (name as name and class), events and collection on at once", () => {
    const platform = fakePlatform();
    const analytics = new AnalyticsService(platform);
    analytics.screen("lineup");
    analytics.event("toggle_favourite", { favourite: true, act: 12 });
    analytics.initialize();
    expect(platform.setScreen).toHaveBeenCalledWith("lineup", "lineup");
    expect(platform.logEvent).toHaveBeenCalledWith("toggle_favourite", {
      favourite: true,
      act: 12,
    });
    expect(platform.enableCollection).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("down");
      },
    ],
    ["rejects", () => Promise.reject(new Error("down"))],
  ])("neither throws nor logs when the platform %s", async (_case, failing) => {
    const analytics = new AnalyticsService({
      enableCollection: failing,
      logEvent: failing,
      setScreen: failing,
    });
    expect(() => {
      analytics.initialize();
      analytics.event("click_link", { url: "https://example.at" });
      analytics.screen("faq");
    }).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged.lines).toEqual([]);
  });
});

describe("the browser's analytics sink", () => {
  it("writes each report to the log", () => {
    const analytics = new AnalyticsService(browserSink);
    analytics.initialize();
    analytics.screen("lineup");
    analytics.event("navigate_scene", { scene: "faq" });
    expect(logged.lines.map((entry) => entry.line)).toEqual([
      "[Analytics] collection on",
      "[Analytics] screen: lineup",
      '[Analytics] event: navigate_scene {"scene":"faq"}',
    ]);
  });
});
