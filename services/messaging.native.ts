/* eslint-disable @typescript-eslint/no-require-imports -- expo-notifications is loaded on first use */
import type { RemoteMessage } from "@react-native-firebase/messaging";
import type * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { log } from "../data/log";
import { Colors } from "../theme/theme";
import { firebaseMessaging } from "./firebase.native";
import type {
  IncomingMessage,
  MessagingPlatform,
  NotificationRecord,
  Unsubscribe,
} from "./messaging";

// Local notifications go through expo-notifications; the push token and push messages come from
// Firebase Cloud Messaging. The small icon is the one the build carries (app config), so the
// record's `icon` only travels along in the data.

const CHANNEL = "tamberlo";
const IOS_PENDING_LIMIT = 64;

// expo-notifications fails as soon as it is loaded where it is not supported (Expo Go on Android),
// so it is loaded on first use; without it the app shows no local notifications.
type Expo = typeof Notifications;
let expoModule: Expo | null | undefined;

/** expo-notifications, or null where it cannot be loaded. */
export function expo(): Expo | null {
  if (expoModule === undefined) {
    try {
      expoModule = require("expo-notifications") as Expo;
    } catch (error) {
      log.warn("[Notify] local notifications unavailable:", error);
      expoModule = null;
    }
  }
  return expoModule;
}

const isTrue = (value: unknown) => value === true || value === "true";
const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/**
 * The record a notification was made with; a push notification's data fields stand in for it. On
 * iOS a push's `click_action` given only on its notification arrives as the APNs category.
 */
function recordOf({ content, identifier }: Notifications.NotificationRequest): NotificationRecord {
  const data: Record<string, unknown> = content.data ?? {};
  return {
    ...data,
    id: text(data.id) ?? identifier,
    title: text(data.title) ?? content.title ?? undefined,
    body: text(data.body) ?? content.body ?? undefined,
    click_action: text(data.click_action) ?? content.categoryIdentifier ?? undefined,
  };
}

/** The Firebase message id that iOS keeps in the data of a push that expo-notifications reports. */
const pushIdOf = ({ content }: Notifications.NotificationRequest) =>
  text(content.data?.["gcm.message_id"]);

/**
 * The handler a push names: its data's `click_action` first. A `click_action` of the notification
 * itself makes Android start the activity filtered on that action (the app config declares both
 * names), and reaches iOS as the APNs category, so both are read too.
 */
const pushAction = (message: RemoteMessage) =>
  text(message.data?.click_action) ??
  message.notification?.android?.clickAction ??
  text(message.category);

function pushRecordOf(message: RemoteMessage): NotificationRecord {
  const data: Record<string, unknown> = message.data ?? {};
  const shown = message.notification;
  return {
    ...data,
    id: text(data.id) ?? message.messageId,
    ...(shown ? { title: shown.title, body: shown.body } : {}),
    click_action: pushAction(message),
  };
}

/**
 * A push as it arrives in the foreground. It names no action: a push sent to everyone must not
 * move every open app; its notice does, once tapped.
 */
function arrivalOf(message: RemoteMessage): IncomingMessage {
  const data: Record<string, unknown> = message.data ?? {};
  const shown = message.notification;
  const record: IncomingMessage = { ...data, id: text(data.id) ?? message.messageId };
  if (!shown) return record;
  return { ...record, title: shown.title, body: shown.body, fcm: { ...shown } };
}

/**
 * The local notification that stands for a push arriving in the foreground on Android, which shows
 * no notice of its own there. It keeps the push's message id, so its tap is routed once.
 */
function noticeOf(message: RemoteMessage): NotificationRecord {
  return {
    ...pushRecordOf(message),
    id: `push-${message.messageId ?? Date.now()}`,
    show_in_foreground: true,
    ...(message.messageId ? { "gcm.message_id": message.messageId } : {}),
  };
}

// A push's trigger is typed among the inputs, which name no type of their own.
const isPush = (notification: Notifications.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === "push";

function contentOf(record: NotificationRecord): Notifications.NotificationContentInput {
  return {
    title: record.title,
    body: record.body,
    data: { ...record },
    color: record.color,
    sound: "default",
    autoDismiss: record.auto_cancel !== false,
  };
}

const isTap = (notifications: Expo, response: Notifications.NotificationResponse) =>
  response.actionIdentifier === notifications.DEFAULT_ACTION_IDENTIFIER;

// A tap stays the "last response" across reloads of the scripts; once handled it must not open again.
const forgetTap = (notifications: Expo) =>
  notifications
    .clearLastNotificationResponseAsync()
    .catch((error: unknown) => log.warn("[Notify] could not clear the handled tap:", error));

class PhoneMessaging implements MessagingPlatform {
  // Android's list comes from expo-notifications' own store, not from the alarm manager; iOS lists
  // the pending requests themselves.
  readonly scheduledMayBeStale = Platform.OS === "android";
  // iOS keeps the 64 soonest pending notifications of an app and drops the others.
  readonly pendingLimit = Platform.OS === "ios" ? IOS_PENDING_LIMIT : undefined;
  // iOS hands a push that arrives in the foreground to the notification handler below, which shows
  // it; Android shows none, so the app shows it as a local notification.
  private readonly pushNoticeIsLocal = Platform.OS === "android";
  private setup: Promise<void> | undefined;
  private permission: Promise<boolean> | undefined;
  // Firebase answers the push that started the app on every ask (and again after a reload of the
  // scripts) and may report the same tap as opened; on iOS expo-notifications may report it too,
  // with the message id in its data. Each push message is routed once.
  private readonly openedPushes = new Set<string>();

  /** Whether this is the first report of the push's tap; taps of local notifications always are. */
  private firstReport(pushId: string | undefined): boolean {
    if (pushId === undefined) return true;
    if (this.openedPushes.has(pushId)) return false;
    this.openedPushes.add(pushId);
    return true;
  }

  /** The push's record the first time its tap is reported, else null. */
  private firstOpening(message: RemoteMessage | null | undefined): NotificationRecord | null {
    if (!message || !this.firstReport(message.messageId)) return null;
    return pushRecordOf(message);
  }

  /**
   * Foreground display rule and the Android channel, which must exist before asking permission and
   * before the push token is asked for (no push can reach the device before that). The channel is
   * given no sound: it then rings with the system's notification sound, where a sound name would be
   * looked up as a raw resource of the app on every start.
   */
  private ready(notifications: Expo): Promise<void> {
    this.setup ??= (async () => {
      notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const show =
            isTrue(notification.request.content.data?.show_in_foreground) || isPush(notification);
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: false,
          };
        },
      });
      await notifications.setNotificationChannelAsync(CHANNEL, {
        name: "Tamberlo",
        importance: notifications.AndroidImportance.HIGH,
        lightColor: Colors.primary,
      });
    })().catch((error: unknown) => log.warn("[Notify] notification setup failed:", error));
    return this.setup;
  }

  /** Showing waits for a permission question already asked, so the first notification is not lost. */
  private async settled(notifications: Expo): Promise<void> {
    await this.ready(notifications);
    await this.permission?.catch(() => false);
  }

  /** A tapped local notification (expo-notifications) or, failing that, a tapped push (Firebase). */
  async getInitialNotification(): Promise<NotificationRecord | null> {
    const notifications = expo();
    if (notifications) {
      await this.ready(notifications);
      const response = await notifications.getLastNotificationResponseAsync();
      if (response && isTap(notifications, response)) {
        await forgetTap(notifications);
        const { request } = response.notification;
        if (this.firstReport(pushIdOf(request))) return recordOf(request);
      }
    }
    const fcm = firebaseMessaging();
    if (!fcm) return null;
    return this.firstOpening(await fcm.getInitialNotification(fcm.getMessaging()));
  }

  async getToken(): Promise<string | null> {
    const fcm = firebaseMessaging();
    if (!fcm) return null;
    const notifications = expo();
    if (notifications) await this.ready(notifications);
    return fcm.getToken(fcm.getMessaging());
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    const fcm = firebaseMessaging();
    if (!fcm) return () => {};
    try {
      return fcm.onTokenRefresh(fcm.getMessaging(), listener);
    } catch (error) {
      log.warn("[Notify] token changes unavailable:", error);
      return () => {};
    }
  }

  onMessage(listener: (message: IncomingMessage, finish: () => void) => void): Unsubscribe {
    const stops: Unsubscribe[] = [];
    const notifications = expo();
    try {
      const taps = notifications?.addNotificationResponseReceivedListener((response) => {
        if (!isTap(notifications, response)) return;
        const { request } = response.notification;
        if (!this.firstReport(pushIdOf(request))) {
          void forgetTap(notifications);
          return;
        }
        const record = recordOf(request);
        listener({ ...record, fcm: { action: record.click_action } }, () =>
          forgetTap(notifications),
        );
      });
      if (taps) stops.push(() => taps.remove());
    } catch (error) {
      log.warn("[Notify] notification taps unavailable:", error);
    }
    const fcm = firebaseMessaging();
    if (fcm) {
      try {
        const arrived = (message: RemoteMessage) => {
          listener(arrivalOf(message), () => {});
          if (message.notification && this.pushNoticeIsLocal) {
            this.showNow(noticeOf(message)).catch((error: unknown) =>
              log.warn("[Notify] could not show the push:", error),
            );
          }
        };
        stops.push(fcm.onMessage(fcm.getMessaging(), arrived));
        // A push tapped while the app was in the background brings it to the front.
        const opened = (message: RemoteMessage) => {
          const record = this.firstOpening(message);
          if (record) listener({ ...record, fcm: { action: record.click_action } }, () => {});
        };
        stops.push(fcm.onNotificationOpenedApp(fcm.getMessaging(), opened));
      } catch (error) {
        log.warn("[Notify] push messages unavailable:", error);
      }
    }
    return () => stops.forEach((stop) => stop());
  }

  requestPermission(): Promise<boolean> {
    const notifications = expo();
    if (!notifications) return Promise.resolve(false);
    this.permission ??= (async () => {
      await this.ready(notifications);
      const current = await notifications.getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return current.granted;
      return (await notifications.requestPermissionsAsync()).granted;
    })().finally(() => {
      this.permission = undefined;
    });
    return this.permission;
  }

  async showNow(record: NotificationRecord): Promise<void> {
    const notifications = expo();
    if (!notifications) return;
    await this.settled(notifications);
    await notifications.scheduleNotificationAsync({
      identifier: record.id,
      content: contentOf(record),
      trigger: { channelId: CHANNEL },
    });
  }

  async schedule(record: NotificationRecord): Promise<void> {
    if (typeof record.fire_date !== "number") throw new Error("no fire_date to schedule at");
    const notifications = expo();
    if (!notifications) return;
    await this.settled(notifications);
    await notifications.scheduleNotificationAsync({
      identifier: record.id,
      content: contentOf(record),
      trigger: {
        type: notifications.SchedulableTriggerInputTypes.DATE,
        date: record.fire_date,
        channelId: CHANNEL,
      },
    });
  }

  async cancel(id: string): Promise<void> {
    await expo()?.cancelScheduledNotificationAsync(id);
  }

  async scheduled(): Promise<NotificationRecord[]> {
    const requests = (await expo()?.getAllScheduledNotificationsAsync()) ?? [];
    return requests.map(recordOf);
  }
}

export const messaging: MessagingPlatform = new PhoneMessaging();
