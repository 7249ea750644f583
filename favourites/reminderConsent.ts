// When to ask for the notification permission: the first time a visitor stars an act whose
// reminder can still come, after the app has said why; never at start-up, and once per run. When
// notifications are blocked already, the first such star of a run says so instead.
import { exactAlarms as platformAlarms, type ExactAlarms } from "../services/exactAlarms";
import {
  notificationPermission,
  type NotificationPermission,
  type PermissionState,
} from "../services/notificationPermission";

export class ReminderConsent {
  private asked = false;
  private toldBlocked = false;
  private toldExact = false;
  private known: PermissionState | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly permission: NotificationPermission,
    private readonly alarms: ExactAlarms = {
      granted: () => true,
      openSettings: async () => undefined,
    },
  ) {}

  /**
   * Whether the explanation comes before this reminder: only while the platform has never asked.
   * The first call of a run claims the question, so two quick stars do not both explain.
   */
  async needsExplaining(): Promise<boolean> {
    if (this.asked) return false;
    this.asked = true;
    return (await this.permission.state()) === "undetermined";
  }

  /**
   * Whether this star must say that its reminder cannot show: notifications are blocked (refused
   * in the browser, off on the phone), and the run has not said so yet.
   */
  async needsBlockedNotice(): Promise<boolean> {
    if (this.toldBlocked) return false;
    if ((await this.permission.state()) !== "denied" || this.toldBlocked) return false;
    this.toldBlocked = true;
    return true;
  }

  /** The permission as last read (undefined before), for the screens that show the reminders' state. */
  get state(): PermissionState | undefined {
    return this.known;
  }

  /** Calls the listener whenever the permission read differs from the one before; returns the undo. */
  onState(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads the permission again (at a screen's first draw, back from the settings). */
  async readState(): Promise<void> {
    const state = await this.permission.state().catch((): PermissionState => "denied");
    if (state === this.known) return;
    this.known = state;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Whether this star's reminder, which can show, should say once per run that it may come late
   * because the visitor has not allowed exact alarms (Android).
   */
  async needsExactAlarmNote(): Promise<boolean> {
    if (this.toldExact || this.alarms.granted()) return false;
    if ((await this.permission.state()) !== "granted" || this.toldExact) return false;
    this.toldExact = true;
    return true;
  }

  /** Opens the system's "Alarms & reminders" page of the app. */
  openExactAlarmSettings(): Promise<void> {
    return this.alarms.openSettings();
  }

  /** The visitor's answer to the explanation: asks the platform when they agreed. */
  async answer(agreed: boolean): Promise<boolean> {
    const allowed = agreed ? await this.permission.request() : false;
    if (agreed) await this.readState();
    // The answer's own notice says that reminders are off; the next star need not.
    if (!allowed) this.toldBlocked = true;
    return allowed;
  }

  /** Whether the reminders-off notice can take the visitor to the notification settings. */
  get hasSettings(): boolean {
    return this.permission.hasSettings;
  }

  openSettings(): Promise<void> {
    return this.permission.openSettings();
  }
}

export const reminderConsent = new ReminderConsent(notificationPermission, platformAlarms);
