// Whether the app may show notifications, asked only when the visitor wants reminders, and where
// to change it afterwards.

/** undetermined: never asked (the app may ask); denied: refused, or not available here. */
export type PermissionState = "granted" | "denied" | "undetermined";

export interface NotificationPermission {
  state(): Promise<PermissionState>;
  /** Asks the visitor; answers whether notifications are allowed now. */
  request(): Promise<boolean>;
  /** Whether `openSettings` can take the visitor to the app's notification settings. */
  readonly hasSettings: boolean;
  openSettings(): Promise<void>;
}

export declare const notificationPermission: NotificationPermission;
