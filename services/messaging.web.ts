import { log } from "../data/log";
import type {
  IncomingMessage,
  MessagingPlatform,
  NotificationRecord,
  Unsubscribe,
} from "./messaging";

// The browser has no push token and no platform that keeps scheduled notifications: they are kept
// by id in the browser's storage, so they survive a reload as on the phone, and shown by timers
// while the app is open.

export const SCHEDULE_KEY = "tamberlo.scheduled";
/** A notification that fell due while the app was closed is still shown if it is this recent. */
export const LATE_GRACE_MS = 5 * 60 * 1000;
// Longer delays overflow the browser's timers, which would then fire at once.
const MAX_DELAY_MS = 2_147_483_647;

export interface BrowserNotification {
  onclick: ((event: Event) => unknown) | null;
  close(): void;
}

export interface BrowserNotificationApi {
  new (title: string, options?: NotificationOptions): BrowserNotification;
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export interface BrowserEnv {
  Notification: BrowserNotificationApi | undefined;
  storage: Pick<Storage, "getItem" | "setItem"> | undefined;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  focus(): void;
  /** Reports keys of the storage that another tab changed (null: all cleared); returns the undo. */
  watch?(listener: (key: string | null) => void): () => void;
}

type Listener = (message: IncomingMessage, finish: () => void) => void;
type Scheduled = NotificationRecord & { id: string; fire_date: number };

function browserEnv(): BrowserEnv {
  const scope = globalThis as typeof globalThis & { Notification?: BrowserNotificationApi };
  let storage: BrowserEnv["storage"];
  try {
    storage = scope.localStorage;
  } catch {
    // Storage can be switched off by the browser's privacy settings.
  }
  return {
    Notification: scope.Notification,
    storage,
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    focus: () => scope.focus?.(),
    watch: (listener) => {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === storage) listener(event.key);
      };
      scope.addEventListener?.("storage", onStorage);
      return () => scope.removeEventListener?.("storage", onStorage);
    },
  };
}

const isRecord = (value: unknown): value is NotificationRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export class BrowserMessaging implements MessagingPlatform {
  private env: BrowserEnv | undefined;
  private readonly timers = new Map<string, unknown>();
  private readonly listeners = new Set<Listener>();
  private readonly damageListeners = new Set<() => void>();
  private permission: Promise<boolean> | undefined;
  private restored = false;
  private tokenNoticeWritten = false;
  private unnamed = 0;

  /** Without an environment, the browser's own is taken when first needed. */
  constructor(env?: BrowserEnv) {
    this.env = env;
  }

  private get browser(): BrowserEnv {
    this.env ??= browserEnv();
    return this.env;
  }

  getInitialNotification(): Promise<NotificationRecord | null> {
    this.restore();
    return Promise.resolve(null);
  }

  getToken(): Promise<string | null> {
    if (!this.tokenNoticeWritten) {
      this.tokenNoticeWritten = true;
      log.info("[Notify] no push token available in the browser");
    }
    return Promise.resolve(null);
  }

  onTokenRefresh(): Unsubscribe {
    return () => {};
  }

  onMessage(listener: Listener): Unsubscribe {
    this.restore();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestPermission(): Promise<boolean> {
    const api = this.browser.Notification;
    if (!api) return Promise.resolve(false);
    if (api.permission !== "default") return Promise.resolve(api.permission === "granted");
    this.permission ??= Promise.resolve()
      .then(() => api.requestPermission())
      .then((answer) => answer === "granted")
      .finally(() => {
        this.permission = undefined;
      });
    return this.permission;
  }

  async showNow(record: NotificationRecord): Promise<void> {
    await this.permission?.catch(() => false);
    this.present(record);
  }

  async schedule(record: NotificationRecord): Promise<void> {
    if (typeof record.fire_date !== "number") throw new Error("no fire_date to schedule at");
    this.restore();
    const id = record.id ?? `unnamed-${this.browser.now()}-${++this.unnamed}`;
    const stored: Scheduled = { ...record, id, fire_date: record.fire_date };
    this.write(this.read().set(id, stored));
    this.arm(stored);
  }

  async cancel(id: string): Promise<void> {
    this.restore();
    this.disarm(id);
    const schedule = this.read();
    if (schedule.delete(id)) this.write(schedule);
  }

  onScheduleDamaged(listener: () => void): Unsubscribe {
    this.restore();
    this.damageListeners.add(listener);
    return () => this.damageListeners.delete(listener);
  }

  async scheduled(): Promise<NotificationRecord[]> {
    this.restore();
    return [...this.read().values()];
  }

  /** Takes up what an earlier visit scheduled: future ones get timers, recent late ones show now. */
  private restore(): void {
    if (this.restored) return;
    this.restored = true;
    // Lives as long as the page, like the timers.
    this.browser.watch?.((key) => {
      if (key === SCHEDULE_KEY || key === null) this.follow();
    });
    const now = this.browser.now();
    const kept = new Map<string, Scheduled>();
    for (const [id, record] of this.read()) {
      if (record.fire_date > now) {
        kept.set(id, record);
        this.arm(record);
      } else if (now - record.fire_date <= LATE_GRACE_MS) {
        this.present(record);
      }
    }
    this.write(kept);
  }

  /**
   * Another tab changed the schedule: what it cancelled loses its timer here, what it scheduled
   * gets one, so an alert comes while any tab of the app is open. A due alert is shown once: the
   * first tab to fire it takes it off the schedule.
   */
  private follow(): void {
    let damaged = false;
    const schedule = this.read(() => {
      damaged = true;
    });
    for (const id of [...this.timers.keys()]) if (!schedule.has(id)) this.disarm(id);
    const now = this.browser.now();
    for (const record of schedule.values()) if (record.fire_date > now) this.arm(record);
    // What the other tab's write lost is scheduled again by the schedule's owner, from its plan.
    if (damaged) for (const listener of [...this.damageListeners]) listener();
  }

  private arm(record: Scheduled): void {
    this.disarm(record.id);
    const delay = record.fire_date - this.browser.now();
    const timer = this.browser.setTimer(
      () => (delay > MAX_DELAY_MS ? this.arm(record) : this.fire(record.id)),
      Math.max(0, Math.min(delay, MAX_DELAY_MS)),
    );
    this.timers.set(record.id, timer);
  }

  private disarm(id: string): void {
    if (!this.timers.has(id)) return;
    this.browser.clearTimer(this.timers.get(id));
    this.timers.delete(id);
  }

  private fire(id: string): void {
    this.timers.delete(id);
    const schedule = this.read();
    const record = schedule.get(id);
    if (!record) return;
    schedule.delete(id);
    this.write(schedule);
    this.present(record);
  }

  private present(record: NotificationRecord): void {
    const api = this.browser.Notification;
    if (!api || api.permission !== "granted") {
      log.warn("[Notify] notifications are not allowed in this browser:", record.id);
      return;
    }
    try {
      const shown = new api(record.title ?? "", {
        body: record.body,
        tag: record.id,
        data: record,
      });
      shown.onclick = () => {
        this.browser.focus();
        if (record.auto_cancel !== false) shown.close();
        const message: IncomingMessage = { ...record, fcm: { action: record.click_action } };
        this.listeners.forEach((listener) => listener(message, () => {}));
      };
    } catch (error) {
      log.warn("[Notify] could not show notification:", record.id, error);
    }
  }

  /**
   * The kept schedule; unreadable storage or malformed entries are dropped with a line, and told to
   * `damaged`.
   */
  private read(damaged: () => void = () => undefined): Map<string, Scheduled> {
    let parsed: unknown;
    try {
      const raw = this.browser.storage?.getItem(SCHEDULE_KEY);
      parsed = raw ? JSON.parse(raw) : {};
    } catch (error) {
      log.warn("[Notify] dropped unreadable scheduled notifications:", error);
      damaged();
      return new Map();
    }
    const schedule = new Map<string, Scheduled>();
    if (!isRecord(parsed)) {
      damaged();
      return schedule;
    }
    for (const [id, record] of Object.entries(parsed)) {
      if (isRecord(record) && typeof record.fire_date === "number" && isFinite(record.fire_date)) {
        schedule.set(id, { ...record, id, fire_date: record.fire_date });
      } else {
        log.warn("[Notify] dropped malformed scheduled notification:", id);
        damaged();
      }
    }
    return schedule;
  }

  private write(schedule: Map<string, Scheduled>): void {
    try {
      this.browser.storage?.setItem(SCHEDULE_KEY, JSON.stringify(Object.fromEntries(schedule)));
    } catch (error) {
      log.warn("[Notify] could not keep scheduled notifications:", error);
    }
  }
}

export const messaging: MessagingPlatform = new BrowserMessaging();
