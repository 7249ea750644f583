import { usageConsent, type ConsentState, type UsageConsent } from "../data/usageConsent";
import {
  analyticsPlatform,
  type AnalyticsParams,
  type AnalyticsPlatform,
} from "./analyticsPlatform";

export type { AnalyticsParams } from "./analyticsPlatform";

type ConsentSource = Pick<UsageConsent, "current" | "subscribe" | "load">;

/**
 * Usage reporting: passes each report on at once while the visitor's answer is yes, drops it
 * otherwise, and never tells its caller about a failure.
 */
export class AnalyticsService {
  private following: (() => void) | null = null;

  constructor(
    private readonly platform: AnalyticsPlatform,
    private readonly consent: ConsentSource = usageConsent,
  ) {}

  /** Collection follows the visitor's answer from now on: on with a yes, off otherwise. */
  initialize(): void {
    if (this.following) return;
    this.following = this.consent.subscribe((state) => this.follow(state));
    this.follow(this.consent.current());
    void this.consent.load();
  }

  event(name: string, params: AnalyticsParams = {}): void {
    if (this.allowed()) this.pass(() => this.platform.logEvent(name, params));
  }

  /** The name is given both as the screen's name and as its class. */
  screen(name: string): void {
    if (this.allowed()) this.pass(() => this.platform.setScreen(name, name));
  }

  destroy(): void {
    this.following?.();
    this.following = null;
  }

  private allowed(): boolean {
    return this.consent.current() === "yes";
  }

  private follow(state: ConsentState): void {
    if (state === "yes") this.pass(() => this.platform.enableCollection());
    else if (state === "no") this.pass(() => this.platform.disableCollection());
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
