/*
 * Sends usage reports to Firebase Analytics. Each method goes through withAnalytics, which gets
 * the library and its connection and runs the report with both. Without the library nothing is
 * sent and the call returns undefined.
 */
import type { AnalyticsPlatform } from "./analyticsPlatform";
import { firebaseAnalytics, type AnalyticsModule } from "./firebase.native";

type Connection = ReturnType<AnalyticsModule["getAnalytics"]>;

// Builds without a configured Firebase app report nothing.
function withAnalytics<T>(report: (library: AnalyticsModule, analytics: Connection) => T) {
  const library = firebaseAnalytics();
  return library ? report(library, library.getAnalytics()) : undefined;
}

/** Ad storage and ad signals stay denied whatever the answer; the build collects no ad id. */
const consentTo = (analyticsStorage: boolean) => ({
  analytics_storage: analyticsStorage,
  ad_storage: false,
  ad_user_data: false,
  ad_personalization: false,
});

export const analyticsPlatform: AnalyticsPlatform = {
  enableCollection: () =>
    withAnalytics(async (library, analytics) => {
      // Consent is set before collection starts, so the first collected data already falls under
      // it.
      await library.setConsent(analytics, consentTo(true));
      await library.setAnalyticsCollectionEnabled(analytics, true);
    }),
  disableCollection: () =>
    withAnalytics(async (library, analytics) => {
      // The reverse order of switching on: collection has ended before the consent is withdrawn.
      await library.setAnalyticsCollectionEnabled(analytics, false);
      await library.setConsent(analytics, consentTo(false));
    }),
  // The params are copied, so the library gets an object of its own rather than the caller's
  // read-only one.
  logEvent: (name, params) =>
    withAnalytics((library, analytics) => library.logEvent(analytics, name, { ...params })),
  setScreen: (name, screenClass) =>
    withAnalytics((library, analytics) =>
      library.logEvent(analytics, "screen_view", { screen_name: name, screen_class: screenClass }),
    ),
};
