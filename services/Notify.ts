import dayjs from "dayjs";

import { log } from "../data/log";
import { Colors } from "../theme/theme";
import {
  messaging,
  type IncomingMessage,
  type MessagingPlatform,
  type NotificationRecord,
} from "./messaging";

export type { IncomingMessage, NotificationRecord } from "./messaging";

/** Handler names that notifications of this app carry in `click_action`. */
export const SHOW_ACT = "SHOW_ACT";
export const PLAY_QUORB = "PLAY_QUORB";
export const SHOW_CHANGES = "SHOW_CHANGES";

/** Receives the whole notification or message; may work on asynchronously. */
export type NotificationHandler = (payload: NotificationRecord) => unknown;
export type NotificationHandlers = Readonly<Record<string, NotificationHandler>>;

/** A fire time as the log shows it: local time with its offset from UTC, to the second. */
export function fireTime(ms: number): string {
  return dayjs(ms).format("YYYY-MM-DDTHH:mm:ssZ");
}

/** How far apart the two arrivals of one tap can be. */
export const SAME_TAP_MS = 5000;

const defaults = Object.freeze({ icon: "ic_notification", color: Colors.primary });

/** `defaults` under the caller's record; a field the caller leaves undefined keeps its default. */
function withDefaults(record: NotificationRecord): NotificationRecord {
  const merged: NotificationRecord = { ...defaults };
  for (const [field, value] of Object.entries(record))
    if (value !== undefined) merged[field] = value;
  return merged;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}

export class NotifyService {
  static readonly defaults = defaults;
  readonly defaults = defaults;

  private handlers: NotificationHandlers = {};
  private connected = false;
  // A tap can reach the app twice, as the notification that started it and as a message, moments
  // apart: when each way's taps were routed, by notification id. Only a tap that came the other way
  // within SAME_TAP_MS is the same tap; a later one with that id is a new tap.
  private readonly routed = {
    start: new Map<string, number>(),
    message: new Map<string, number>(),
  };

  constructor(private readonly platform: MessagingPlatform) {}

  /** Keeps the handler table and connects to the platform (once; later calls swap the table). */
  initialize(handlers?: NotificationHandlers): void {
    this.handlers = handlers ?? {};
    if (this.connected) return;
    this.connected = true;

    this.attempt("starting notification", () => this.platform.getInitialNotification()).then(
      (notification) => {
        if (notification) this.routeStarting(notification);
      },
    );
    this.attempt("push token", () => this.platform.getToken()).then((token) => {
      if (token) log.info("[Notify] got token:", token);
    });
    try {
      this.platform.onTokenRefresh((token) => log.info("[Notify] refresh token:", token));
    } catch (error) {
      log.warn("[Notify] token changes failed:", error);
    }
    try {
      this.platform.onMessage((message, finish) => this.receive(message, finish));
    } catch (error) {
      log.warn("[Notify] messages failed:", error);
    }
  }

  /** The listeners stay: notifications keep arriving as long as the app runs. */
  destroy(): void {}

  /** Shows the record at once; `askPermission` false shows it without asking (already allowed). */
  now(record: NotificationRecord, { askPermission = true } = {}): void {
    log.info("[Notify] now:", record);
    if (askPermission) this.askPermission();
    const merged = withDefaults(record);
    this.attempt("showing", () => this.platform.showNow(merged));
  }

  /**
   * Schedules the record at its `fire_date`; completes when the platform has it (or failed, which is
   * logged). `askPermission` false schedules without asking, for alerts the visitor set up earlier.
   */
  async later(record: NotificationRecord, { askPermission = true } = {}): Promise<void> {
    const fireDate = record.fire_date;
    if (typeof fireDate !== "number" || !Number.isFinite(fireDate)) {
      log.warn("[Notify] dropped notification without fire_date:", record);
      return;
    }
    if (fireDate < Date.now()) {
      // "cought" as it always read: log searches and dashboards look for this very text.
      log.info("[Notify] cought scheduling of notification in the past", fireTime(fireDate));
      return;
    }
    const merged = withDefaults(record);
    log.info("[Notify] later:", fireTime(fireDate), merged);
    if (askPermission) this.askPermission();
    await this.attempt("scheduling", () => this.platform.schedule(merged));
  }

  /** Completes when the platform has cancelled it (or failed, which is logged). */
  async cancel(id: string): Promise<void> {
    log.info("[Notify] cancelling notification for", id);
    await this.attempt("cancelling", () => this.platform.cancel(id));
  }

  /** Whether the platform's list of scheduled notifications may name some whose alarm is gone. */
  get scheduledMayBeStale(): boolean {
    return this.platform.scheduledMayBeStale === true;
  }

  /** Calls the listener when another writer broke the platform's kept schedule; returns the undo. */
  onScheduleDamaged(listener: () => void): () => void {
    return this.platform.onScheduleDamaged?.(listener) ?? (() => undefined);
  }

  /** How many notifications the platform keeps pending at most, where it has a limit. */
  get pendingLimit(): number | undefined {
    return this.platform.pendingLimit;
  }

  /** The records of the notifications the platform holds scheduled, or null when it cannot tell. */
  async scheduled(): Promise<NotificationRecord[] | null> {
    return (await this.attempt("listing scheduled", () => this.platform.scheduled())) ?? null;
  }

  private askPermission(): void {
    this.attempt("permission", () => this.platform.requestPermission());
  }

  private routeStarting(notification: NotificationRecord): void {
    const name = notification.click_action;
    if (!this.hasHandler(name) || this.isSameTap(notification.id, "start")) return;
    this.run(name, notification);
  }

  private receive(message: IncomingMessage, finish: () => void): void {
    try {
      log.info("[Notify] received:", message);
      const name = message.fcm?.action;
      if (this.hasHandler(name) && !this.isSameTap(message.id, "message")) this.run(name, message);
    } finally {
      try {
        finish();
      } catch (error) {
        log.error("[Notify] finishing message failed:", error);
      }
    }
  }

  /** Whether this tap was routed the other way moments ago; if not, it is noted on its own way. */
  private isSameTap(id: unknown, way: "start" | "message"): boolean {
    if (typeof id !== "string") return false;
    const now = Date.now();
    const other = this.routed[way === "start" ? "message" : "start"];
    const seen = other.get(id);
    other.delete(id);
    if (seen !== undefined && now - seen <= SAME_TAP_MS) return true;
    this.routed[way].set(id, now);
    return false;
  }

  /** Only the table's own entries count: a payload naming "toString" or "__proto__" runs nothing. */
  private hasHandler(name: unknown): name is string {
    return (
      typeof name === "string" &&
      Object.prototype.hasOwnProperty.call(this.handlers, name) &&
      typeof this.handlers[name] === "function"
    );
  }

  private run(name: string, payload: NotificationRecord): void {
    log.info("[Notify] executing handler for:", name);
    const failed = (error: unknown) => log.error("[Notify] handler failed:", name, error);
    try {
      const result = this.handlers[name](payload);
      if (isThenable(result)) result.then(undefined, failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Platform failures are the app's to log, never its callers' to handle. */
  private attempt<T>(what: string, call: () => Promise<T>): Promise<T | undefined> {
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.catch((error: unknown) => {
      log.warn(`[Notify] ${what} failed:`, error);
      return undefined;
    });
  }
}

export const Notify = new NotifyService(messaging);
