// The festival's one data store: the three feeds, the favourites list and the line-up filters, each
// kept in memory and on the device, the feeds also fetched from the content server.
import actsFeed from "../assets/feeds/acts.json";
import faqFeed from "../assets/feeds/faq.json";
import newsFeed from "../assets/feeds/news.json";
import { deviceStore } from "./deviceStore";
import { deviceLocale } from "./locale";
import { log } from "./log";
import type { Act, ActsFeed, FaqFeed, NewsFeed } from "./records";
import { Storage, type DeviceStore, type StorageDeps, type StoreConfig } from "./Storage";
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

const FEEDS: readonly string[] = [ACTS, FAQ, NEWS];
/** The stores of what the user chose, which never come from the server. */
const CHOICES: readonly string[] = [FAVOURITES, FILTERS];
/** Reported to `onChange` listeners when a choice could not be kept on the device. */
export const CHOICES_NOT_KEPT = "CHOICES_NOT_KEPT";

/** Told the previous and the new acts whenever a fetched acts feed replaces the memory copy. */
export type ActsListener = (previous: Act[] | null, next: Act[]) => void;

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

function actsOf(feed: unknown): Act[] | null {
  const data = (feed as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as Act[]) : null;
}

export class DataStore extends Storage {
  private readonly table: Record<StoreKey, StoreConfig>;
  /** Favourite changes run one after another, each on the list the one before left. */
  private favouriteChanges: Promise<void> = Promise.resolve();
  private readonly actsListeners = new Set<ActsListener>();
  private readonly changeListeners = new Set<(key: string) => void>();
  private readonly versions = new Map<string, number>();

  constructor(device: DeviceStore, options: DataStoreOptions = {}) {
    const { host = Storage.HOST, ...deps } = options;
    const table = storeTable(host);
    super(table, { ...deps, device });
    this.table = table;
  }

  /**
   * Marks (on) or unmarks an act. The list in memory changes at once; completes once the device
   * write has ended, so that what follows a saved choice (its reminder) never outlives it. A failing
   * write is logged, not reported.
   */
  setFavourite(id: number, on: boolean): Promise<void> {
    const change = this.favouriteChanges.then(async () => {
      const stored = await this.get(FAVOURITES);
      // A list that is not one (set by hand elsewhere) is replaced rather than crashed on.
      const favourites = Array.isArray(stored) ? (stored as number[]) : [];
      const index = favourites.indexOf(id);
      if (on && index < 0) favourites.push(id);
      if (!on && index >= 0) favourites.splice(index, 1);
      await this.set(FAVOURITES, favourites).catch(() => undefined);
    });
    this.favouriteChanges = change.catch(() => undefined);
    return change;
  }

  /**
   * As the engine's `set`. The user's choices come before kept feeds: when the device refuses a
   * write of the favourites or filters (a full store), the kept feed copies are dropped, since the
   * shipped ones still answer, and the write is tried again. A write that fails still is logged,
   * and for a choice the user is told (`choicesNotKept`), since it then lasts only until the app
   * ends.
   */
  override async set(key: string, value: unknown): Promise<void> {
    try {
      const writing = super.set(key, value);
      // The memory copy has changed already; the device write goes on behind.
      this.changed(key);
      await writing;
    } catch (error) {
      if (!(key in this.table)) throw error;
      const choice = CHOICES.includes(key);
      if (choice && (await this.setWithRoom(key, value))) return;
      log.warn("[DataStore]", `${key}:`, "not kept on the device:", error);
      if (choice) this.changed(CHOICES_NOT_KEPT);
      throw error;
    }
  }

  /** How many writes of the user's choices the device has refused so far; see `onChange`. */
  choicesNotKept(): number {
    return this.version(CHOICES_NOT_KEPT);
  }

  private async setWithRoom(key: string, value: unknown): Promise<boolean> {
    log.warn("[DataStore]", `${key}:`, "device store refused the write; dropping the kept feeds");
    await Promise.all(FEEDS.map((feed) => this.device.removeItem(feed).catch(() => undefined)));
    try {
      await super.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** The acts, in feed order, for which the predicate holds. */
  async getActs(predicate: (act: Act, index: number) => boolean): Promise<Act[]> {
    return (actsOf(await this.get(ACTS)) ?? []).filter(predicate);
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
   * Calls the listener with the key whenever a store's memory copy changes (a `set`, a fetched acts
   * feed); returns the undo. The favourites list changes in place, so readers compare versions.
   */
  onChange(listener: (key: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  /** Counts the changes of a store's memory copy since the app started. */
  version(key: string): number {
    return this.versions.get(key) ?? 0;
  }

  private changed(key: string): void {
    this.versions.set(key, this.version(key) + 1);
    for (const listener of [...this.changeListeners]) {
      try {
        listener(key);
      } catch (error) {
        log.error("[DataStore]", `${key}:`, "change listener failed", error);
      }
    }
  }

  override async getRemote(
    key: string,
    placeholders?: Record<string, string | number>,
  ): Promise<unknown> {
    if (key !== ACTS) return super.getRemote(key, placeholders);
    const previous = this.table[ACTS].data;
    const next = await super.getRemote(key, placeholders);
    const acts = actsOf(next);
    if (next !== previous && acts) {
      this.changed(ACTS);
      const before = actsOf(previous);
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
}

/** The app's single data store. */
export const dataStore = new DataStore(deviceStore, { locale: deviceLocale() });
