// What the app asks or tells about reminders after a star: why it will ask for the notification
// permission, that notifications are blocked, how to let reminders come on time. The star only
// reports that it was set; one dialog host (`ReminderDialogs`) shows the steps and answers them.
import { dataStore, REMINDER_LEAD } from "../data/DataStore";
import { t } from "../data/i18n";
import type { Act } from "../data/records";
import { readReminderLead } from "../data/reminderLead";
import { onForeground } from "../services/foreground";
import { reminderFor } from "./reminder";
import { reminderConsent } from "./reminderConsent";
import type { ReminderPromptStep } from "./ReminderPrompt";
import { reminders } from "./reminders";

type StepListener = (step: ReminderPromptStep | null) => void;

export class ReminderAsking {
  private readonly listeners = new Set<StepListener>();

  /** Calls the listener with each step to show, and null when the dialog closes; returns the undo. */
  follow(listener: StepListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The first star of a run whose reminder can still come says why the app will ask for the
   * notification permission, before the platform asks; or, when notifications are blocked
   * already, that the reminder cannot show and where to allow it.
   */
  starred(act: Pick<Act, "id" | "title" | "start" | "stage">): void {
    const reminder = reminderFor(act, t, readReminderLead(dataStore.snapshot(REMINDER_LEAD)));
    if (!reminder || (reminder.fire_date ?? 0) < Date.now()) return;
    reminderConsent
      .needsExplaining()
      .catch(() => false)
      .then(async (explain) => {
        if (explain) {
          this.show({ kind: "explain", actTitle: act.title });
          return;
        }
        // The reminder is kept for the day notifications are allowed; the visitor is told.
        const blocked = await reminderConsent.needsBlockedNotice().catch(() => false);
        if (blocked) {
          this.show({ kind: "off", hasSettings: reminderConsent.hasSettings });
          return;
        }
        this.noteExactAlarms();
      });
  }

  /** The star stays whatever the answer; reminders come once notifications are allowed. */
  answer = async (agreed: boolean): Promise<void> => {
    this.show(null);
    const allowed = await reminderConsent.answer(agreed).catch(() => false);
    // Planned from the favourites as they are now, which may have changed while the visitor read.
    if (allowed) {
      await reminders.replan();
      this.noteExactAlarms();
    } else {
      this.show({ kind: "off", hasSettings: reminderConsent.hasSettings });
    }
  };

  /** Back from the settings with the grant, every alert is set again, now as an exact alarm. */
  openAlarmSettings = (): void => {
    this.show(null);
    const stop = onForeground(() => {
      stop();
      void reminders.replan({ rearm: true });
    });
    void reminderConsent.openExactAlarmSettings();
  };

  openSettings = (): void => {
    this.show(null);
    void reminderConsent.openSettings();
  };

  close = (): void => {
    this.show(null);
  };

  /** Says once per run, where the phone may hold reminders back, how to let them come on time. */
  private noteExactAlarms(): void {
    void reminderConsent
      .needsExactAlarmNote()
      .catch(() => false)
      .then((note) => {
        if (note) this.show({ kind: "exact" });
      });
  }

  private show(step: ReminderPromptStep | null): void {
    for (const listener of [...this.listeners]) listener(step);
  }
}

/** The app's one flow of reminder questions. */
export const reminderAsking = new ReminderAsking();
