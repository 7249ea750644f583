// An analytics platform for tests that keeps what it is told, so screen tests can read the reports
// the app's one analytics service passed on.
// In a test file: jest.mock("../services/analyticsPlatform", () => jest.requireActual("./analytics"));
import { usageConsent } from "../data/usageConsent";
import type { AnalyticsParams, AnalyticsPlatform } from "../services/analyticsPlatform";

// The visitor of these tests has said yes to usage data, so the reports reach the platform.
usageConsent.answer("yes");

export type AnalyticsReport =
  { kind: "event"; name: string; params: AnalyticsParams } | { kind: "screen"; name: string };

const kept: AnalyticsReport[] = [];

export const analyticsPlatform: AnalyticsPlatform = {
  enableCollection: () => undefined,
  disableCollection: () => undefined,
  logEvent: (name, params) => void kept.push({ kind: "event", name, params }),
  setScreen: (name) => void kept.push({ kind: "screen", name }),
};

/** The reports passed on since the last `clearReports`, oldest first. */
export function reports(): readonly AnalyticsReport[] {
  return kept;
}

export function clearReports(): void {
  kept.length = 0;
}
