// When to ask for the notification permission: the first time a visitor stars an act whose
// reminder can still come, after the app has said why; never at start-up, and once per run.
import {
  notificationPermission,
  type NotificationPermission,
} from "../services/notificationPermission";

export class ReminderConsent {
  private asked = false;

  constructor(private readonly permission: NotificationPermission) {}

  /**
   * Whether the explanation comes before this reminder: only while the platform has never asked.
   * The first call of a run claims the question, so two quick stars do not both explain.
   */
  async needsExplaining(): Promise<boolean> {
    if (this.asked) return false;
    this.asked = true;
    return (await this.permission.state()) === "undetermined";
  }

  /** The visitor's answer to the explanation: asks the platform when they agreed. */
  async answer(agreed: boolean): Promise<boolean> {
    return agreed ? this.permission.request() : false;
  }

  /** Whether the reminders-off notice can take the visitor to the notification settings. */
  get hasSettings(): boolean {
    return this.permission.hasSettings;
  }

  openSettings(): Promise<void> {
    return this.permission.openSettings();
  }
}

export const reminderConsent = new ReminderConsent(notificationPermission);
