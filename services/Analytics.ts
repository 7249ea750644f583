import {
  analyticsPlatform,
  type AnalyticsParams,
  type AnalyticsPlatform,
} from "./analyticsPlatform";

export type { AnalyticsParams } from "./analyticsPlatform";

/** Usage reporting: passes each report on at once and never tells its caller about a failure. */
export class AnalyticsService {
  constructor(private readonly platform: AnalyticsPlatform) {}

  /** Turns collection on; reports made earlier have been passed on already. */
  initialize(): void {
    this.pass(() => this.platform.enableCollection());
  }

  event(name: string, params: AnalyticsParams = {}): void {
    this.pass(() => this.platform.logEvent(name, params));
  }

  /** The name is given both as the screen's name and as its class. */
  screen(name: string): void {
    this.pass(() => this.platform.setScreen(name, name));
  }

  destroy(): void {}

  private pass(call: () => Promise<void> | void): void {
    try {
      Promise.resolve(call()).catch(() => {});
    } catch {
      // The app can do nothing about a failing analytics platform.
    }
  }
}

export const Analytics = new AnalyticsService(analyticsPlatform);
