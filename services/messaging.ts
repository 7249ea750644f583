// What the notification service needs of a messaging platform. The phone and the browser each
// implement it in their platform file; `Notify` and its tests see only this interface.

/** A local notification as the app shows it, and as it comes back when tapped. */
export interface NotificationRecord {
  /** Identifies the notification; scheduled ones are cancelled by it. */
  id?: string;
  title?: string;
  body?: string;
  /** Name of the small icon resource. */
  icon?: string;
  /** Accent colour. */
  color?: string;
  show_in_foreground?: boolean;
  /** When false, the notification stays after it was tapped. */
  auto_cancel?: boolean;
  /** For scheduling: when to show it, in milliseconds since the Unix epoch. */
  fire_date?: number;
  /** Name of the handler to run when the notification opens the app. */
  click_action?: string;
  /** For `SHOW_ACT`: the act to show; feeds and payloads may give it as text. */
  act?: number | string;
  /** For `PLAY_QUORB`: the link of a video. */
  quorb_track?: string;
  [field: string]: unknown;
}

/** A message that reaches the running app: a push message, or a notification tapped meanwhile. */
export interface IncomingMessage extends NotificationRecord {
  /** Present when the message carries a notification; `action` names the handler. */
  fcm?: { action?: string; [field: string]: unknown };
}

/** Call to stop listening. */
export type Unsubscribe = () => void;

export interface MessagingPlatform {
  /** The notification whose tap started the app, or null. */
  getInitialNotification(): Promise<NotificationRecord | null>;
  /** The device's push token, or null where there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Each message comes with its finish step, which the listener must call once it is done. */
  onMessage(listener: (message: IncomingMessage, finish: () => void) => void): Unsubscribe;
  /** Asks the user to allow notifications; answers whether they are allowed. */
  requestPermission(): Promise<boolean>;
  showNow(record: NotificationRecord): Promise<void>;
  /** Shows the record at its `fire_date`. Scheduling an id again replaces the earlier one. */
  schedule(record: NotificationRecord): Promise<void>;
  /** Cancels the scheduled notification with this id; an unknown id is no error. */
  cancel(id: string): Promise<void>;
  /** The records of the notifications scheduled and not yet shown. */
  scheduled(): Promise<NotificationRecord[]>;
  /**
   * Whether `scheduled` may name notifications whose alarm is gone: a list kept apart from the
   * alarms themselves, which a force-stop or a backup restored on a new phone leaves behind.
   */
  readonly scheduledMayBeStale?: boolean;
  /**
   * Calls the listener when another writer left the kept schedule unreadable (in part or whole), so
   * that its owner can schedule again what was lost; returns the undo. Only where others may write.
   */
  onScheduleDamaged?(listener: () => void): Unsubscribe;

  /** How many scheduled notifications the platform keeps at most; it drops the rest unsaid. */
  readonly pendingLimit?: number;
}

/** The platform's implementation, from messaging.native.ts or messaging.web.ts. */
export declare const messaging: MessagingPlatform;
