import Constants from "expo-constants";

import { log } from "../data/log";
import type { ErrorReportsPlatform } from "./errorReportsPlatform";

type Sentry = typeof import("./errorReportsSdk.native");

// The SDK is loaded only once reporting starts: a build without the setting, or a visitor who
// said no, never runs it. The setting is read here by its literal name, which the bundler turns
// into a constant: a build without it leaves the SDK out of its bundle.
let sdk: Sentry | null | undefined;
function sentry(): Sentry | null {
  if (sdk === undefined) {
    try {
      sdk = process.env.EXPO_PUBLIC_SENTRY_DSN
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
          (require("./errorReportsSdk.native") as Sentry)
        : null;
    } catch (error) {
      log.warn("[ErrorReports] reporter unavailable:", error);
      sdk = null;
    }
  }
  return sdk;
}

/**
 * The release and dist the build uploaded its maps under (app.config.ts), so a report finds them;
 * without them the reporter takes the same from the app's own bundle id, version and build.
 */
function buildRelease(): { release?: string; dist?: string } {
  const given: unknown = Constants.expoConfig?.extra?.errorReports;
  if (typeof given !== "object" || given === null) return {};
  const { release, dist } = given as Record<string, unknown>;
  return typeof release === "string" && typeof dist === "string" ? { release, dist } : {};
}

export const errorReportsPlatform: ErrorReportsPlatform = {
  start(dsn) {
    // Anonymous: no personal data, no screenshots or view trees, no performance traces.
    sentry()?.init({
      dsn,
      ...buildRelease(),
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      tracesSampleRate: 0,
    });
  },
  stop() {
    sdk?.close().catch((error: unknown) => log.warn("[ErrorReports] stop failed:", error));
  },
  capture(error, scene) {
    sdk?.withScope((scope) => {
      scope.setTag("scene", scene);
      sdk?.captureException(error);
    });
  },
};
