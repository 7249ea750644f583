import { messaging } from "./messaging.web";
import type { NotificationPermission, PermissionState } from "./notificationPermission";

type Api = { permission: string };

export const notificationPermission: NotificationPermission = {
  async state(): Promise<PermissionState> {
    const api = (globalThis as { Notification?: Api }).Notification;
    if (!api) return "denied";
    if (api.permission === "granted") return "granted";
    return api.permission === "default" ? "undetermined" : "denied";
  },
  request: () => messaging.requestPermission().catch(() => false),
  // A page cannot open the browser's site settings; the notice says where they are.
  hasSettings: false,
  async openSettings(): Promise<void> {},
};
