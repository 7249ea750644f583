// What the error reports service needs of an error reporter. The phones hand reports to Sentry's
// React Native SDK; the browser writes them to the log. Each lives in its platform file.

export interface ErrorReportsPlatform {
  /** Starts reporting to `dsn`, uncaught errors included. */
  start(dsn: string): void;
  /** Stops reporting. */
  stop(): void;
  /** Reports an error caught on the app's side, with the scene it happened in. */
  capture(error: unknown, scene: string): void;
}

/** The platform's implementation, from errorReportsPlatform.native.ts or .web.ts. */
export declare const errorReportsPlatform: ErrorReportsPlatform;
