/* eslint-disable @typescript-eslint/no-require-imports -- the libraries are loaded on first use */
import { log } from "../data/log";

// The Firebase libraries fail as soon as they are loaded when the build lacks their native part
// (Expo Go, tests), so they are loaded on first use, and only when the build carries a configured
// Firebase app (from the Google services files).

type AppModule = typeof import("@react-native-firebase/app");
export type MessagingModule = typeof import("@react-native-firebase/messaging");
export type AnalyticsModule = typeof import("@react-native-firebase/analytics");

let configured: boolean | undefined;
const loaded = new Map<string, unknown>();

function load<T>(name: string, get: () => T): T | null {
  if (!firebaseConfigured()) return null;
  if (!loaded.has(name)) {
    try {
      loaded.set(name, get());
    } catch (error) {
      log.warn(`[Firebase] ${name} unavailable:`, error);
      loaded.set(name, null);
    }
  }
  return loaded.get(name) as T | null;
}

/**
 * Whether this build carries a configured Firebase app. The first call also sets up the
 * connection: a phone without Google Play services is no error, but its user is asked to install
 * or update them.
 */
export function firebaseConfigured(): boolean {
  if (configured === undefined) {
    let app: AppModule | undefined;
    try {
      app = require("@react-native-firebase/app") as AppModule;
      configured = app.getApps().length > 0;
    } catch {
      configured = false;
    }
    if (app && configured) offerPlayServices(app);
    else log.warn("[Firebase] not configured in this build: no push token, messages or analytics");
  }
  return configured;
}

export const firebaseMessaging = () =>
  load<MessagingModule>("messaging", () => require("@react-native-firebase/messaging"));

export const firebaseAnalytics = () =>
  load<AnalyticsModule>("analytics", () => require("@react-native-firebase/analytics"));

function offerPlayServices(app: AppModule): void {
  try {
    const utils = app.getUtils();
    utils
      .getPlayServicesStatus()
      .then((status) => {
        if (!status.isAvailable && status.isUserResolvableError)
          return utils.promptForPlayServices();
      })
      .catch((error: unknown) => log.warn("[Firebase] Google Play services check failed:", error));
  } catch (error) {
    log.warn("[Firebase] Google Play services check failed:", error);
  }
}
