// Android 12 and later set exact alarms only while the visitor allows "Alarms & reminders" for the
// app (Android 14 no longer allows it for new installs): without it a reminder may come minutes
// late while the phone dozes.

export interface ExactAlarms {
  /** Whether reminders here ring on time: exact alarms allowed, or none needed on this platform. */
  granted(): boolean;
  /** Opens the system's "Alarms & reminders" page of the app. */
  openSettings(): Promise<void>;
}

export declare const exactAlarms: ExactAlarms;
