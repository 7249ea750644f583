// What the analytics service needs of an analytics platform. The phone passes reports to Firebase
// Analytics, the browser writes them to the log; each lives in its platform file.

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface AnalyticsPlatform {
  /** Collection on, for analytics storage only: no ad storage, ad signals or advertising id. */
  enableCollection(): Promise<void> | void;
  disableCollection(): Promise<void> | void;
  logEvent(name: string, params: AnalyticsParams): Promise<void> | void;
  setScreen(name: string, screenClass: string): Promise<void> | void;
}

/** The platform's implementation, from analyticsPlatform.native.ts or analyticsPlatform.web.ts. */
export declare const analyticsPlatform: AnalyticsPlatform;
