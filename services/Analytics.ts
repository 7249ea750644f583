import {
  analyticsPlatform,
  type AnalyticsParams,
  type AnalyticsPlatform,
} from "./analyticsPlatform";

export type { AnalyticsParams } from "./analyticsPlatform";

export type AnalyticsReport =
  { kind: "event"; name: string; params: AnalyticsParams } | { kind: "screen"; name: string };

// Enough recent reports for tests and debugging, without growing for as long as the app runs.
const KEPT_REPORTS = 200;

/** Usage reporting: passes each report on at once and never tells its caller about a failure. */
export class AnalyticsService {
  private readonly recent: AnalyticsReport[] = [];

  constructor(private readonly platform: AnalyticsPlatform) {}

  /** The latest reports, oldest first. */
  get reports(): readonly AnalyticsReport[] {
    return this.recent;
  }

  clearReports(): void {
    this.recent.length = 0;
  }

  /** Turns collection on; reports made earlier have been passed on already. */
  initialize(): void {
    this.pass(() => this.platform.enableCollection());
  }

  event(name: string, params: AnalyticsParams = {}): void {
    this.keep({ kind: "event", name, params });
    this.pass(() => this.platform.logEvent(name, params));
  }

  /** The name is given both as the screen's name and as its class. */
  screen(name: string): void {
    this.keep({ kind: "screen", name });
    this.pass(() => this.platform.setScreen(name, name));
  }

  destroy(): void {}

  private keep(report: AnalyticsReport): void {
    this.recent.push(report);
    if (this.recent.length > KEPT_REPORTS) this.recent.shift();
  }

  private pass(call: () => Promise<void> | void): void {
    try {
      Promise.resolve(call()).catch(() => {});
    } catch {
      // The app can do nothing about a failing analytics platform.
    }
  }
}

export const Analytics = new AnalyticsService(analyticsPlatform);
