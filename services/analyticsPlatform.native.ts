import type { AnalyticsPlatform } from "./analyticsPlatform";
import { firebaseAnalytics, type AnalyticsModule } from "./firebase.native";

type Connection = ReturnType<AnalyticsModule["getAnalytics"]>;

// Builds without a configured Firebase app report nothing.
function withAnalytics<T>(report: (library: AnalyticsModule, analytics: Connection) => T) {
  const library = firebaseAnalytics();
  return library ? report(library, library.getAnalytics()) : undefined;
}

export const analyticsPlatform: AnalyticsPlatform = {
  enableCollection: () =>
    withAnalytics((library, analytics) => library.setAnalyticsCollectionEnabled(analytics, true)),
  logEvent: (name, params) =>
    withAnalytics((library, analytics) => library.logEvent(analytics, name, { ...params })),
  setScreen: (name, screenClass) =>
    withAnalytics((library, analytics) =>
      library.logEvent(analytics, "screen_view", { screen_name: name, screen_class: screenClass }),
    ),
};
