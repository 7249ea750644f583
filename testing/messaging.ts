// A messaging platform for tests that shows nothing and keeps what is scheduled, as a phone lists it;
// every operation is a jest mock.
// In a test file: jest.mock("../services/messaging", () => jest.requireActual("./messaging").module());
import type { MessagingPlatform, NotificationRecord } from "../services/messaging";

/** The module in place of the platform's; `initial` is the notification that started the app. */
export function module(initial: NotificationRecord | null = null): {
  messaging: MessagingPlatform;
} {
  const scheduled = new Map<string, NotificationRecord>();
  return {
    messaging: {
      getInitialNotification: jest.fn(async () => initial),
      getToken: jest.fn(async () => null),
      onTokenRefresh: jest.fn(() => () => undefined),
      onMessage: jest.fn(() => () => undefined),
      requestPermission: jest.fn(async () => true),
      showNow: jest.fn(async () => undefined),
      schedule: jest.fn(async (record: NotificationRecord) => {
        if (record.id) scheduled.set(record.id, record);
      }),
      cancel: jest.fn(async (id: string) => {
        scheduled.delete(id);
      }),
      scheduled: jest.fn(async () => [...scheduled.values()]),
    },
  };
}

/** Takes every scheduled notification off the double, for a test that starts afresh. */
export async function clearScheduled(platform: MessagingPlatform): Promise<void> {
  for (const record of await platform.scheduled()) if (record.id) await platform.cancel(record.id);
}
