/*
 * Reads the phone's notification permission afresh on each call and reduces it to the three shared
 * states, with a missing module or a failed read counting as denied.
 */
import { Linking } from "react-native";

import { log } from "../data/log";
import { expo, messaging } from "./messaging.native";
import type { NotificationPermission, PermissionState } from "./notificationPermission";

export const notificationPermission: NotificationPermission = {
  async state(): Promise<PermissionState> {
    const notifications = expo();
    if (!notifications) return "denied";
    try {
      const current = await notifications.getPermissionsAsync();
      if (current.granted) return "granted";
      // Both conditions are needed: a status still undetermined that can no longer be asked about
      // is answered as denied, so callers don't offer a question.
      return current.status === "undetermined" && current.canAskAgain ? "undetermined" : "denied";
    } catch (error) {
      log.warn("[Permission] could not read the notification permission:", error);
      return "denied";
    }
  },
  // The messaging platform asks, so the Android channel exists before the question.
  request: () => messaging.requestPermission().catch(() => false),
  hasSettings: true,
  async openSettings(): Promise<void> {
    try {
      await Linking.openSettings();
    } catch (error) {
      log.warn("[Permission] could not open the settings:", error);
    }
  },
};
