// The one owner of the favourites' reminders. It follows the favourites, the acts and the chosen
// lead time in the store and keeps the platform's scheduled alerts equal to "the favourites whose
// alert is still ahead" (the lead time before the act; once that moment has passed the act gets no
// alert, even before it starts): on a favourite marked or unmarked (here or in another tab), on an
// act moved or gone, on another lead time, at start and when the app comes back to the foreground.
// Screens and controls only change the favourites and the lead time.
import { ACTS, dataStore, FAVOURITES, REMINDER_LEAD, type DataStore } from "../data/DataStore";
import { log } from "../data/log";
import type { Act } from "../data/records";
import { readReminderLead } from "../data/reminderLead";
import { Notify } from "../services/Notify";
import { reminderPlan } from "./reminderPlan";

export type ReminderStore = Pick<
  DataStore,
  "subscribe" | "snapshot" | "getActs" | "savedFavourites" | "get"
>;
export type ReminderPlatform = Pick<typeof Notify, "scheduled" | "cancel" | "later"> &
  Partial<Pick<typeof Notify, "scheduledMayBeStale">>;

export class Reminders {
  private runs: Promise<void> = Promise.resolve();
  /** The run that has not begun yet: later calls join it, since it reads the store when it begins. */
  private queued: Promise<void> | null = null;
  private following: (() => void)[] = [];

  constructor(
    private readonly store: ReminderStore,
    private readonly notify: ReminderPlatform,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Follows the favourites and the acts from now on and brings the alerts in step at once; returns
   * the undo. Asks no permission: the star asks, after it has said why.
   */
  start(): () => void {
    if (this.following.length === 0) {
      const replan = () => void this.replan();
      this.following = [
        this.store.subscribe(FAVOURITES, replan),
        this.store.subscribe(ACTS, replan),
        // A new lead time moves every alert still to come.
        this.store.subscribe(REMINDER_LEAD, replan),
      ];
    }
    // Where the platform's list may name alarms that are gone, the start arms every alert again.
    void this.replan({ rearm: this.notify.scheduledMayBeStale === true });
    return () => this.stop();
  }

  stop(): void {
    for (const undo of this.following) undo();
    this.following = [];
  }

  /**
   * Brings the scheduled alerts in step with the store as it is when the run begins (after every
   * favourite change begun before has been written, so an alert never outlives its choice).
   * Completes when the platform has the result; a failure is logged.
   */
  replan({ rearm = false } = {}): Promise<void> {
    if (this.queued && !rearm) return this.queued;
    const run = this.runs.then(() => {
      if (this.queued === run) this.queued = null;
      return this.align(rearm);
    });
    this.queued = run;
    this.runs = run;
    return run;
  }

  private async align(rearm: boolean): Promise<void> {
    try {
      const favourites = await this.store.savedFavourites();
      // Without favourites the acts change nothing in the plan: a first start then fetches only
      // the news its first screen shows.
      const acts: readonly Act[] =
        favourites.length === 0
          ? []
          : (this.store.snapshot(ACTS)?.data ?? (await this.store.getActs(() => true)));
      const minutes = readReminderLead(await this.store.get(REMINDER_LEAD));
      const scheduled = await this.notify.scheduled();
      const { cancel, schedule } = reminderPlan(scheduled, acts, favourites, this.now(), {
        rearm,
        minutes,
      });
      await Promise.all(cancel.map((id) => this.notify.cancel(id)));
      await Promise.all(
        schedule.map((record) => this.notify.later(record, { askPermission: false })),
      );
    } catch (error) {
      log.error("[Reminders] could not bring alerts in step", error);
    }
  }
}

/** The app's reminders, started with the services. */
export const reminders = new Reminders(dataStore, Notify);
