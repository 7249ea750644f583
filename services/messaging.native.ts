import type { RemoteMessage } from "@react-native-firebase/messaging";
import * as Notifications from "expo-notifications";

import { log } from "../data/log";
import { Colors } from "../shell/theme";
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

const isTrue = (value: unknown) => value === true || value === "true";
const text = (value: unknown) => (typeof value === "string" ? value : undefined);

/** The record a notification was shown with; a push notification's data fields stand in for it. */
function recordOf(notification: Notifications.Notification): NotificationRecord {
  const { content, identifier } = notification.request;
  const data: Record<string, unknown> = content.data ?? {};
  return {
    ...data,
    id: text(data.id) ?? identifier,
    title: text(data.title) ?? content.title ?? undefined,
    body: text(data.body) ?? content.body ?? undefined,
    click_action: text(data.click_action),
  };
}

function messageOf(message: RemoteMessage): IncomingMessage {
  const data: Record<string, unknown> = message.data ?? {};
  const shown = message.notification;
  const record: IncomingMessage = { ...data, id: text(data.id) ?? message.messageId };
  if (!shown) return record;
  const action = shown.android?.clickAction ?? text(data.click_action);
  return { ...record, title: shown.title, body: shown.body, fcm: { ...shown, action } };
}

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

const isTap = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

// A tap stays the "last response" across reloads of the scripts; once handled it must not open again.
const forgetTap = () =>
  Notifications.clearLastNotificationResponseAsync().catch((error: unknown) =>
    log.warn("[Notify] could not clear the handled tap:", error),
  );

class PhoneMessaging implements MessagingPlatform {
  private setup: Promise<void> | undefined;
  private permission: Promise<boolean> | undefined;

  /** Foreground display rule and the Android channel (which must exist before asking permission). */
  private ready(): Promise<void> {
    this.setup ??= (async () => {
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const show = isTrue(notification.request.content.data?.show_in_foreground);
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: false,
          };
        },
      });
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: "Tamberlo",
        importance: Notifications.AndroidImportance.HIGH,
        sound: "default",
        lightColor: Colors.primary,
      });
    })().catch((error: unknown) => log.warn("[Notify] notification setup failed:", error));
    return this.setup;
  }

  /** Showing waits for a permission question already asked, so the first notification is not lost. */
  private async settled(): Promise<void> {
    await this.ready();
    await this.permission?.catch(() => false);
  }

  async getInitialNotification(): Promise<NotificationRecord | null> {
    await this.ready();
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isTap(response)) return null;
    await forgetTap();
    return recordOf(response.notification);
  }

  async getToken(): Promise<string | null> {
    const fcm = firebaseMessaging();
    return fcm ? fcm.getToken(fcm.getMessaging()) : null;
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
    try {
      const taps = Notifications.addNotificationResponseReceivedListener((response) => {
        if (!isTap(response)) return;
        const record = recordOf(response.notification);
        listener({ ...record, fcm: { action: record.click_action } }, forgetTap);
      });
      stops.push(() => taps.remove());
    } catch (error) {
      log.warn("[Notify] notification taps unavailable:", error);
    }
    const fcm = firebaseMessaging();
    if (fcm) {
      try {
        const push = (message: RemoteMessage) => listener(messageOf(message), () => {});
        stops.push(fcm.onMessage(fcm.getMessaging(), push));
      } catch (error) {
        log.warn("[Notify] push messages unavailable:", error);
      }
    }
    return () => stops.forEach((stop) => stop());
  }

  requestPermission(): Promise<boolean> {
    this.permission ??= (async () => {
      await this.ready();
      const current = await Notifications.getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return current.granted;
      return (await Notifications.requestPermissionsAsync()).granted;
    })().finally(() => {
      this.permission = undefined;
    });
    return this.permission;
  }

  async showNow(record: NotificationRecord): Promise<void> {
    await this.settled();
    await Notifications.scheduleNotificationAsync({
      identifier: record.id,
      content: contentOf(record),
      trigger: { channelId: CHANNEL },
    });
  }

  async schedule(record: NotificationRecord): Promise<void> {
    if (typeof record.fire_date !== "number") throw new Error("no fire_date to schedule at");
    await this.settled();
    await Notifications.scheduleNotificationAsync({
      identifier: record.id,
      content: contentOf(record),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: record.fire_date,
        channelId: CHANNEL,
      },
    });
  }

  async cancel(id: string): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(id);
  }
}

export const messaging: MessagingPlatform = new PhoneMessaging();
