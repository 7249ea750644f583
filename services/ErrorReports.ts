import { ERROR_REPORTS_DSN } from "../data/settings";
import { usageConsent, type ConsentState, type UsageConsent } from "../data/usageConsent";
import { errorReportsPlatform, type ErrorReportsPlatform } from "./errorReportsPlatform";

type ConsentSource = Pick<UsageConsent, "current" | "subscribe" | "load">;

/**
 * Crash and error reports: on where the build names a reporter and the visitor has said yes to
 * usage data, off again after a no.
 */
export class ErrorReportsService {
  private following: (() => void) | null = null;
  private on = false;

  constructor(
    private readonly platform: ErrorReportsPlatform,
    private readonly dsn: string | undefined,
    private readonly consent: ConsentSource = usageConsent,
  ) {}

  initialize(): void {
    if (this.following || !this.dsn) return;
    this.following = this.consent.subscribe((state) => this.follow(state));
    this.follow(this.consent.current());
    void this.consent.load();
  }

  /** An error the app caught, in the scene where it happened; dropped while reports are off. */
  report(error: unknown, scene: string): void {
    if (!this.on) return;
    try {
      this.platform.capture(error, scene);
    } catch {
      // A failing reporter must not take the failing screen's fallback down with it.
    }
  }

  destroy(): void {
    this.following?.();
    this.following = null;
  }

  private follow(state: ConsentState): void {
    const on = state === "yes";
    if (on === this.on || !this.dsn) return;
    this.on = on;
    try {
      if (on) this.platform.start(this.dsn);
      else this.platform.stop();
    } catch {
      this.on = false;
    }
  }
}

export const ErrorReports = new ErrorReportsService(errorReportsPlatform, ERROR_REPORTS_DSN);
