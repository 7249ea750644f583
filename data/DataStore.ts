// The festival's one data store: the three feeds, the favourites list and the line-up filters, each
// kept in memory and on the device, the feeds also fetched from the content server.
import actsFeed from "../assets/feeds/acts.json";
import faqFeed from "../assets/feeds/faq.json";
import newsFeed from "../assets/feeds/news.json";
import { deviceStore } from "./deviceStore";
import { deviceLocale } from "./locale";
import { log } from "./log";
import type { Act, ActsFeed, FaqFeed, NewsFeed } from "./records";
import { feedRecords } from "./feedRecords";
import {
  isPresent,
  Storage,
  type DeviceStore,
  type StorageDeps,
  type StoreConfig,
} from "./Storage";
import {
  checkAct,
  checkFaqSection,
  checkNewsEntry,
  defaultFilters,
  readFavourites,
  readFeed,
  readFilters,
  type RecordCheck,
} from "./validate";

export { DEFAULT_FILTERS } from "./validate";
export type { FilterRecord } from "./records";

export const ACTS = "ACTS";
export const FAQ = "FAQ";
export const NEWS = "NEWS";
export const FAVOURITES = "FAVOURITES";
export const FILTERS = "FILTERS";

export type StoreKey = typeof ACTS | typeof FAQ | typeof NEWS | typeof FAVOURITES | typeof FILTERS;

/** The stores that hold a feed envelope. */
export type FeedKey = typeof ACTS | typeof FAQ | typeof NEWS;

const FEED_KEYS: ReadonlySet<string> = new Set<FeedKey>([ACTS, FAQ, NEWS]);

/** Told the previous and the new acts whenever a fetched acts feed replaces the memory copy. */
export type ActsListener = (previous: readonly Act[] | null, next: readonly Act[]) => void;

export interface DataStoreOptions extends Omit<StorageDeps, "device"> {
  /** Base URL of the content server; the build's `HOST` when absent. */
  host?: string;
}

/** Decodes a feed text; records the screens cannot show are dropped with a warning. */
function feedDecoder<T>(key: StoreKey, check: RecordCheck<T>): (text: string) => unknown {
  return (text) =>
    readFeed(JSON.parse(text), check, (position, reason) =>
      log.warn("[DataStore]", `${key}:`, `dropped record ${position}:`, reason),
    );
}

function storeTable(host: string): Record<StoreKey, StoreConfig> {
  return {
    [ACTS]: {
      debug: true,
      remote: { get: `${host}/api/v0/acts/` },
      persist: true,
      fallback: actsFeed as unknown as ActsFeed,
      decode: feedDecoder(ACTS, checkAct),
    },
    [FAQ]: {
      debug: false,
      remote: { get: `${host}/api/v0/faq/` },
      persist: true,
      fallback: faqFeed as FaqFeed,
      decode: feedDecoder(FAQ, checkFaqSection),
    },
    [NEWS]: {
      debug: true,
      remote: { get: `${host}/api/v0/news/` },
      persist: true,
      fallback: newsFeed as NewsFeed,
      decode: feedDecoder(NEWS, checkNewsEntry),
    },
    [FAVOURITES]: {
      debug: false,
      persist: true,
      fallback: [],
      decode: (text) => readFavourites(JSON.parse(text)),
    },
    [FILTERS]: {
      debug: false,
      persist: true,
      fallback: defaultFilters(),
      decode: (text) => readFilters(JSON.parse(text)),
    },
  };
}

/**
 * An act id as the notification payload may carry it: an integer, or a text of digits only (blanks
 * around it allowed). Anything else is no id, so "", " " and true never turn into 0 or 1.
 */
export function looseActId(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Freezes a value and everything in it, so a snapshot cannot be changed by whoever holds it. */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

export class DataStore extends Storage {
  private readonly table: Record<StoreKey, StoreConfig>;
  /** Favourite changes run one after another, each on the list the one before left. */
  private favouriteChanges: Promise<void> = Promise.resolve();
  private readonly actsListeners = new Set<ActsListener>();
  private readonly snapshots = new Map<string, unknown>();
  private readonly subscribers = new Map<string, Set<() => void>>();

  constructor(device: DeviceStore, options: DataStoreOptions = {}) {
    const { host = Storage.HOST, ...deps } = options;
    const table = storeTable(host);
    super(table, { ...deps, device });
    this.table = table;
  }

  /**
   * Marks (on) or unmarks an act. Completes once the list in memory has changed; the device write
   * goes on behind it and its failure is not reported.
   */
  setFavourite(id: number, on: boolean): Promise<void> {
    const change = this.favouriteChanges.then(async () => {
      const stored = await this.get(FAVOURITES);
      // A list that is not one (set by hand elsewhere) is replaced rather than crashed on.
      const favourites = Array.isArray(stored) ? (stored as number[]) : [];
      // A new list: the stored one is a snapshot others hold.
      const index = favourites.indexOf(id);
      const next =
        on && index < 0
          ? [...favourites, id]
          : !on && index >= 0
            ? favourites.filter((_, position) => position !== index)
            : favourites;
      this.set(FAVOURITES, next).catch(() => undefined);
    });
    this.favouriteChanges = change.catch(() => undefined);
    return change;
  }

  /**
   * As the engine's `set`; a device write that fails is also logged, since what the user chose then
   * lasts only until the app ends.
   */
  override async set(key: string, value: unknown): Promise<void> {
    // The engine takes the value into memory at once; subscribers hear of it before the device write.
    const written = super.set(key, value);
    this.publish(key, value);
    try {
      await written;
    } catch (error) {
      if (key in this.table) {
        log.warn("[DataStore]", `${key}:`, "not kept on the device:", error);
      }
      throw error;
    }
  }

  /** The acts, in feed order, for which the predicate holds. */
  async getActs(predicate: (act: Act, index: number) => boolean): Promise<Act[]> {
    return (feedRecords<Act>(await this.get(ACTS)) ?? []).filter(predicate);
  }

  /** The act with this id (see `looseActId`), or undefined. */
  async getAct(id: unknown): Promise<Act | undefined> {
    const wanted = looseActId(id);
    if (wanted === undefined) return undefined;
    const [act] = await this.getActs((candidate) => candidate.id === wanted);
    return act;
  }

  /** Calls the listener whenever a fetched acts feed becomes the memory copy; returns the undo. */
  onActsAccepted(listener: ActsListener): () => void {
    this.actsListeners.add(listener);
    return () => {
      this.actsListeners.delete(listener);
    };
  }

  /**
   * The key's latest value, frozen: what a read last answered or a write stored, or undefined before
   * either. A feed's snapshot is always an envelope with a list of records.
   */
  snapshot(key: StoreKey): unknown {
    return this.snapshots.get(key);
  }

  /** Calls the listener whenever the key's snapshot is replaced; returns the undo. */
  subscribe(key: StoreKey, listener: () => void): () => void {
    let listeners = this.subscribers.get(key);
    if (!listeners) {
      listeners = new Set();
      this.subscribers.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Reads as `get` does and never fails: an unknown key is logged and answers undefined. */
  async read(key: StoreKey, refresh = false): Promise<unknown> {
    try {
      const value = await this.get(key, refresh);
      this.publish(key, value);
      return value;
    } catch (error) {
      log.error("[DataStore]", `${key}:`, "could not be read:", error);
      return undefined;
    }
  }

  override async get(key: string, refresh = false): Promise<unknown> {
    const value = await super.get(key, refresh);
    this.publish(key, value);
    return value;
  }

  override async clear(key?: string): Promise<void> {
    try {
      await super.clear(key);
    } finally {
      // Without a key the engine clears each store through this method, one key at a time.
      if (key && this.snapshots.delete(key)) this.notify(key);
    }
  }

  override async getRemote(
    key: string,
    placeholders?: Record<string, string | number>,
  ): Promise<unknown> {
    const previous = this.table[ACTS].data;
    const next = await super.getRemote(key, placeholders);
    this.publish(key, next);
    if (key !== ACTS) return next;
    const acts = feedRecords<Act>(next);
    if (next !== previous && acts) {
      const before = feedRecords<Act>(previous);
      for (const listener of [...this.actsListeners]) {
        try {
          listener(before, acts);
        } catch (error) {
          log.error("[DataStore]", "ACTS:", "listener failed", error);
        }
      }
    }
    return next;
  }

  /** Makes a present value the key's snapshot and tells the subscribers; a feed needs its records. */
  private publish(key: string, value: unknown): void {
    if (!(key in this.table) || !isPresent(value) || this.snapshots.get(key) === value) return;
    if (FEED_KEYS.has(key) && !feedRecords(value)) return;
    this.snapshots.set(key, deepFreeze(value));
    this.notify(key);
  }

  private notify(key: string): void {
    for (const listener of [...(this.subscribers.get(key) ?? [])]) listener();
  }
}

/** The app's single data store. */
export const dataStore = new DataStore(deviceStore, { locale: deviceLocale() });
