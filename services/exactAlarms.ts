// Android 14 and later grant new installs no exact alarms: a reminder may then come minutes late
// while the phone dozes, until the visitor allows "Alarms & reminders" for the app.

export interface ExactAlarms {
  /** Whether reminders here may come late without the visitor's grant. */
  readonly mayNeedGrant: boolean;
  /** Opens the system's "Alarms & reminders" page of the app. */
  openSettings(): Promise<void>;
}

export declare const exactAlarms: ExactAlarms;
