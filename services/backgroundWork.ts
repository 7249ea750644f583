// Work the phone lets the app do while it is closed: a periodic run the system schedules (at most
// every 15 minutes, and much less often on a phone the visitor seldom opens), and data-only push
// messages. The browser has neither; it catches up when its tab is shown again.

/** What a run reports: whether it did its work. */
export type BackgroundOutcome = "done" | "failed";

export interface BackgroundWork {
  /**
   * Names the periodic run's work. Must be called when the scripts load, before the app's root is
   * registered: a run the system starts while the app is closed loads the scripts without a root.
   */
  define(work: () => Promise<BackgroundOutcome>): void;
  /** Asks the system for the periodic run (once per install is enough; asking again is no error). */
  schedule(): Promise<void>;
  /**
   * Runs the work for a push that carries data only (a notification push is shown by the system
   * and acted on when tapped). Called when the scripts load, before the root, like `define`.
   */
  onDataMessage(work: () => Promise<unknown>): void;
}

/** The platform's implementation, from backgroundWork.native.ts or backgroundWork.web.ts. */
export declare const backgroundWork: BackgroundWork;
