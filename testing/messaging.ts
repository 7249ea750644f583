// A messaging platform for tests that shows and schedules nothing; every operation is a jest mock.
// In a test file: jest.mock("../services/messaging", () => jest.requireActual("../testing/messaging").module());
import type { MessagingPlatform, NotificationRecord } from "../services/messaging";

/** The module in place of the platform's; `initial` is the notification that started the app. */
export function module(initial: NotificationRecord | null = null): {
  messaging: MessagingPlatform;
} {
  return {
    messaging: {
      getInitialNotification: jest.fn(async () => initial),
      getToken: jest.fn(async () => null),
      onTokenRefresh: jest.fn(() => () => undefined),
      onMessage: jest.fn(() => () => undefined),
      requestPermission: jest.fn(async () => true),
      showNow: jest.fn(async () => undefined),
      schedule: jest.fn(async () => undefined),
      cancel: jest.fn(async () => undefined),
      scheduled: jest.fn(async () => []),
    },
  };
}
