// The festival's one data store: the three feeds, the favourites list and the line-up filters, each
// kept in memory and on the device, the feeds also fetched from the content server.
import newsFeed from "../assets/feeds/news.json";
import {
  followFeed,
  markSeen,
  NO_CHANGES,
  readChanges,
  type ActChange,
  type ChangesRecord,
} from "./actChanges";
import { deviceStore } from "./deviceStore";
import { deviceLocale } from "./locale";
import { log } from "./log";
import {
  readRecordId,
  type Act,
  type ActsFeed,
  type FeedEnvelope,
  type FaqFeed,
  type FilterRecord,
  type NewsFeed,
} from "./records";
import { feedRecords } from "./feedRecords";
import { readFriends, type Friend } from "./friends";
import { DEFAULT_REMINDER_LEAD, readReminderLead, type ReminderLead } from "./reminderLead";
import { loadShippedActs, loadShippedFaq } from "./shippedFeeds";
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
/** The schedule changes the visitor has not seen yet, and the acts feed they were found against. */
export const CHANGES = "CHANGES";
/** Friends' plans kept from shared links. */
export const FRIENDS = "FRIENDS";
/** How many minutes before a favourite act its reminder comes. */
export const REMINDER_LEAD = "REMINDER_LEAD";

/** The feeds: each is read from the server, kept on the device and ships in the app. */
export interface FeedValues {
  [ACTS]: ActsFeed;
  [FAQ]: FaqFeed;
  [NEWS]: NewsFeed;
}

/** What each store holds, as its check leaves a read and as every write must give it. */
export interface StoreValues extends FeedValues {
  [FAVOURITES]: readonly number[];
  [FILTERS]: FilterRecord;
  [CHANGES]: ChangesRecord;
  [FRIENDS]: readonly Friend[];
  [REMINDER_LEAD]: ReminderLead;
}

export type StoreKey = keyof StoreValues;

/** The stores that hold a feed envelope. */
export type FeedKey = keyof FeedValues;

/** The record type of a feed's list. */
export type FeedRecord<K extends FeedKey> = FeedValues[K]["data"][number];

/** The stores of what the user chose, which never come from the server. */
const CHOICES: ReadonlySet<string> = new Set<StoreKey>([
  FAVOURITES,
  FILTERS,
  FRIENDS,
  REMINDER_LEAD,
]);

/** Told what differs from the last acts feed whenever a newer one brings changes. */
export type ChangesListener = (fresh: readonly ActChange[]) => void;

/** Told the previous and the new acts whenever a fetched acts feed replaces the memory copy. */
export type ActsListener = (previous: readonly Act[] | null, next: readonly Act[]) => void;

export interface DataStoreOptions extends Omit<StorageDeps, "device"> {
  /** Base URL of the content server; the build's `HOST` when absent. */
  host?: string;
}

/**
 * Decodes a feed text; records the screens cannot show are dropped with a warning. A feed that lost
 * most of its records (more than half dropped) is refused as broken, so the last good copy stays
 * rather than its acts being taken as cancelled.
 */
function feedDecoder<T>(key: StoreKey, check: RecordCheck<T>): (text: string) => FeedEnvelope<T> {
  return (text) => {
    let dropped = 0;
    const feed = readFeed(JSON.parse(text), check, (position, reason, part) => {
      if (part) {
        log.warn("[DataStore]", `${key}:`, `record ${position}: ${part} left out:`, reason);
        return;
      }
      dropped += 1;
      log.warn("[DataStore]", `${key}:`, `dropped record ${position}:`, reason);
    });
    const given = feed.data.length + dropped;
    if (dropped * 2 > given) {
      throw new Error(`feed held back: ${dropped} of ${given} records dropped`);
    }
    return feed;
  };
}

/**
 * The store table's rows, each typed by its store's value: a decoder or fallback of another type
 * does not compile, and a feed's row must name its endpoint.
 */
export type StoreRows = {
  [K in StoreKey]: StoreConfig<StoreValues[K]> &
    (K extends FeedKey ? { remote: { get: string } } : { remote?: undefined });
};

function storeTable(host: string): StoreRows {
  return {
    [ACTS]: {
      debug: true,
      remote: { get: `${host}/api/v0/acts/` },
      persist: true,
      loadFallback: loadShippedActs,
      decode: feedDecoder(ACTS, checkAct),
    },
    [FAQ]: {
      debug: false,
      remote: { get: `${host}/api/v0/faq/` },
      persist: true,
      loadFallback: loadShippedFaq,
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
    },
    [FILTERS]: {
      debug: false,
      persist: true,
      fallback: defaultFilters(),
      decode: (text) => readFilters(JSON.parse(text)),
    },
    [CHANGES]: {
      debug: false,
      persist: true,
      fallback: NO_CHANGES,
    },
    [FRIENDS]: {
      debug: false,
      persist: true,
      fallback: [],
      decode: (text) => readFriends(JSON.parse(text)),
    },
    [REMINDER_LEAD]: {
      debug: false,
      persist: true,
      fallback: DEFAULT_REMINDER_LEAD,
      decode: (text) => readReminderLead(JSON.parse(text)),
    },
  };
}

/**
 * An act id as the notification payload or an address may carry it: an id, or a text of its digits
 * only (blanks around it allowed). Anything else is no id, so "", " " and true never turn into 0 or 1.
 */
export const looseActId: (value: unknown) => number | undefined = readRecordId;

/** Freezes a value and everything in it, so a snapshot cannot be changed by whoever holds it. */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

export class DataStore extends Storage<StoreValues> {
  private readonly table: StoreRows;
  /** The table's keys, and its feeds: refreshed, seeded and dropped for room as feeds. */
  private readonly storeKeys: readonly StoreKey[];
  private readonly feedKeys: ReadonlySet<string>;
  private favouriteChanges: Promise<void> = Promise.resolve();
  private readonly actsListeners = new Set<ActsListener>();
  private readonly changesListeners = new Set<ChangesListener>();
  private changesWork: Promise<void> = Promise.resolve();
  /** When each feed last had an answer from the server in this run. */
  private readonly answeredAt = new Map<string, number>();
  /** Requests to the server under way, by key. */
  private readonly asking = new Map<string, Promise<unknown>>();
  /** Reads started by `follow`, by key, until they complete. */
  private readonly following = new Map<string, Promise<unknown>>();
  private readonly snapshots: { [K in StoreKey]?: StoreValues[K] } = {};
  /** The values a page drawn ahead was drawn with, and the keys its draw read. */
  private readonly drawn: { [K in StoreKey]?: StoreValues[K] } = {};
  private readonly drawnReads = new Set<StoreKey>();
  private readonly subscribers = new Map<string, Set<() => void>>();
  // Writes so far, by key: a read that a write overtook answers what was written, not what it read.
  private readonly writes = new Map<StoreKey, number>();
  private notKept = 0;
  /** Reads started ahead of the screen that needs them, by key, until they complete. */
  private readonly ahead = new Map<string, Promise<StoreValues[StoreKey] | undefined>>();
  private readonly notKeptListeners = new Set<() => void>();
  /** The ids of the acts last looked at, kept with the records they were taken from. */
  private actIds?: { records: readonly Act[]; ids: ReadonlySet<number> };

  /** Choices whose last device write failed: memory is ahead of the device, which must not win. */
  private readonly unkept = new Set<string>();

  constructor(device: DeviceStore, options: DataStoreOptions = {}) {
    const { host = Storage.HOST, ...deps } = options;
    const table = storeTable(host);
    super(table, { ...deps, device });
    this.table = table;
    this.storeKeys = Object.keys(table) as StoreKey[];
    this.feedKeys = new Set(this.storeKeys.filter((key) => table[key].remote !== undefined));
    // Each acts feed the server hands over is compared with the last one the schedule changes
    // were found against.
    this.onActsAccepted((_, acts) => void this.updateChanges((record) => followFeed(record, acts)));
    // Set here rather than in the table: reading these lists needs the acts this store holds.
    table[FAVOURITES].decode = (text) => this.readStoredFavourites(text);
    table[CHANGES].decode = (text) => readChanges(JSON.parse(text), this.knownActIds());
    // Lives as long as the store, which lives as long as the app.
    device.watch?.((key) => {
      if (key === FAVOURITES || key === null) void this.queueFavourites(() => this.followStored());
      if (key === CHANGES || key === null) void this.followStoredChanges();
      if (key === FRIENDS || key === null) void this.followStoredFriends();
    });
  }

  /**
   * Marks (on) or unmarks an act. The list in memory changes at once; completes once the device
   * write has ended, so that what follows a saved choice (its reminder) never outlives it. A failing
   * write is logged, not reported.
   */
  setFavourite(id: number, on: boolean): Promise<void> {
    return this.queueFavourites(() =>
      this.exclusive(FAVOURITES, () => this.changeFavourite(id, on)),
    );
  }

  /** Work that no other tab's work of the same name interleaves with (see `DeviceStore`). */
  private exclusive(name: string, work: () => Promise<void>): Promise<void> {
    return this.device.exclusive ? this.device.exclusive(name, work) : work();
  }

  /** One mark or unmark, applied to the list as the device holds it. */
  private async changeFavourite(id: number, on: boolean): Promise<void> {
    // Another tab may have changed the list since this one last read it; none changes it again
    // until this change is written.
    const favourites = await this.latestFavourites();
    // A new list: the stored one is a snapshot others hold.
    const index = favourites.indexOf(id);
    const next =
      on && index < 0
        ? [...favourites, id]
        : !on && index >= 0
          ? favourites.filter((_, position) => position !== index)
          : favourites;
    await this.set(FAVOURITES, next).catch(() => undefined);
  }

  /** The favourites once every change begun before has been written (or has failed to be). */
  async savedFavourites(): Promise<number[]> {
    await this.queueFavourites(async () => undefined);
    return readFavourites(await this.get(FAVOURITES));
  }

  /** Favourite changes run one after another, each on the list the one before left. */
  private queueFavourites(step: () => Promise<void>): Promise<void> {
    const run = this.favouriteChanges.then(step);
    this.favouriteChanges = run.catch(() => undefined);
    return run;
  }

  /**
   * The favourites as the device holds them, another tab's changes included; this tab's own list
   * when the device cannot tell, or holds less than a change of this tab that it failed to keep.
   */
  private async latestFavourites(): Promise<readonly number[]> {
    const held = await this.get(FAVOURITES);
    // A list that is not one (set by hand elsewhere) is replaced rather than crashed on.
    const favourites = Array.isArray(held) ? (held as readonly number[]) : [];
    if (this.unkept.has(FAVOURITES)) return favourites;
    try {
      const entry = await this.device.getItem(FAVOURITES);
      return entry ? this.readStoredFavourites(entry) : favourites;
    } catch (error) {
      log.error("[DataStore]", `${FAVOURITES}:`, "stored list unreadable:", error);
      return favourites;
    }
  }

  /** The kept changes as the device holds them; this tab's own when the device cannot tell. */
  private async latestChanges(): Promise<ChangesRecord> {
    const held = readChanges(await this.get(CHANGES));
    try {
      const entry = await this.device.getItem(CHANGES);
      return entry ? readChanges(JSON.parse(entry), this.knownActIds()) : held;
    } catch (error) {
      log.warn("[DataStore]", `${CHANGES}:`, "stored record unreadable:", error);
      return held;
    }
  }

  /** Another tab took a feed or saw changes: this tab's marks follow. */
  private followStoredChanges(): Promise<void> {
    return this.updateChanges((record) => {
      this.table[CHANGES].data = record;
      this.publish(CHANGES, record);
      return { record, fresh: [] };
    });
  }

  /** The ids of the acts at hand (fetched, kept or shipped), or undefined before any is read. */
  private knownActIds(): ReadonlySet<number> | undefined {
    const acts = this.table[ACTS];
    const records = feedRecords<Act>(acts.data) ?? feedRecords<Act>(acts.fallback);
    if (!records) return undefined;
    if (this.actIds?.records !== records) {
      this.actIds = { records, ids: new Set(records.map((act) => act.id)) };
    }
    return this.actIds.ids;
  }

  /** The stored favourites text as a list; what is left out of it is logged. */
  private readStoredFavourites(text: string): number[] {
    const stored: unknown = JSON.parse(text);
    const favourites = readFavourites(stored, this.knownActIds());
    const given = Array.isArray(stored) ? stored.length : 0;
    if (favourites.length < given) {
      log.warn(
        "[DataStore]",
        `${FAVOURITES}:`,
        `left out ${given - favourites.length} of ${given} ids`,
      );
    }
    return favourites;
  }

  /** Another tab kept or removed a friend: this tab's copy follows; unreadable is none. */
  private async followStoredFriends(): Promise<void> {
    let friends: Friend[] = [];
    try {
      const entry = await this.device.getItem(FRIENDS);
      if (entry !== null) friends = readFriends(JSON.parse(entry));
    } catch (error) {
      log.warn("[DataStore]", `${FRIENDS}:`, "stored list unreadable:", error);
    }
    this.table[FRIENDS].data = friends;
    this.publish(FRIENDS, friends);
  }

  /** Another tab changed the favourites: this tab's memory copy and snapshot follow. */
  private async followStored(): Promise<void> {
    const latest = await this.latestFavourites();
    this.table[FAVOURITES].data = latest;
    this.publish(FAVOURITES, latest);
  }

  /**
   * As the engine's `set`. The user's choices come before kept feeds: when the device refuses a
   * write of the favourites or filters (a full store), the kept feed copies are dropped, since the
   * shipped ones still answer, and the write is tried again. A write that fails still is logged,
   * and for a choice the user is told (`choicesNotKept`), since it then lasts only until the app
   * ends.
   */
  override async set<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void> {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    // The engine takes the value into memory at once; subscribers hear of it before the device write.
    const written = super.set(key, value);
    this.publish(key, value);
    try {
      await written;
      this.unkept.delete(key);
    } catch (error) {
      if (!(key in this.table)) throw error;
      const choice = CHOICES.has(key);
      if (choice && (await this.setWithRoom(key, value))) {
        this.unkept.delete(key);
        return;
      }
      log.warn("[DataStore]", `${key}:`, "not kept on the device:", error);
      if (choice) {
        this.unkept.add(key);
        this.tellNotKept();
      }
      throw error;
    }
  }

  /** How many writes of the user's choices the device has refused so far. */
  choicesNotKept(): number {
    return this.notKept;
  }

  /** Calls the listener whenever a write of the user's choices was refused; returns the undo. */
  onChoicesNotKept(listener: () => void): () => void {
    this.notKeptListeners.add(listener);
    return () => {
      this.notKeptListeners.delete(listener);
    };
  }

  private tellNotKept(): void {
    this.notKept += 1;
    for (const listener of [...this.notKeptListeners]) listener();
  }

  private async setWithRoom<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<boolean> {
    log.warn("[DataStore]", `${key}:`, "device store refused the write; dropping the kept feeds");
    const feeds = [...this.feedKeys].map((feed) =>
      this.device.removeItem(feed).catch(() => undefined),
    );
    await Promise.all(feeds);
    try {
      await super.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** The acts, in feed order, for which the predicate holds. */
  async getActs(predicate: (act: Act, index: number) => boolean): Promise<Act[]> {
    return ((await this.get(ACTS))?.data ?? []).filter(predicate);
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
   * Asks the server once for a feed shown from what was at hand: a feed the server has answered in
   * this run, or is being asked for, is not asked again, so a start reads each feed once.
   */
  follow(key: FeedKey): Promise<unknown> {
    if (this.answeredAt.has(key)) return Promise.resolve(this.snapshot(key));
    let pending = this.following.get(key);
    if (!pending) {
      pending = this.read(key, true);
      this.following.set(key, pending);
      void pending.finally(() => this.following.delete(key));
    }
    return pending;
  }

  /**
   * Asks the server again for each feed shown in this run whose last answer is older than
   * `maxAgeMs` (the app coming back after a while); feeds nobody has read yet wait for their screen.
   */
  async refreshStale(maxAgeMs: number): Promise<void> {
    const now = Date.now();
    const stale = this.storeKeys.filter(
      (key) =>
        this.feedKeys.has(key) &&
        this.snapshots[key] !== undefined &&
        now - (this.answeredAt.get(key) ?? 0) > maxAgeMs,
    );
    await Promise.all(stale.map((key) => this.read(key, true)));
  }

  /** Calls the listener whenever a newer acts feed changed acts; returns the undo. */
  onScheduleChanges(listener: ChangesListener): () => void {
    this.changesListeners.add(listener);
    return () => {
      this.changesListeners.delete(listener);
    };
  }

  /** The visitor has seen these changes (all of them without ids): their marks go. */
  markChangesSeen(ids?: readonly number[]): Promise<void> {
    return this.updateChanges((record) => ({ record: markSeen(record, ids), fresh: [] }));
  }

  /** Completes once every acts feed taken so far is reflected in the kept changes. */
  changesFollowed(): Promise<void> {
    return this.changesWork;
  }

  /**
   * Changes of the kept changes run one after another, each on the record as the device holds it:
   * another tab may have taken the same feed already, and its changes are then not found again.
   */
  updateChanges(
    step: (record: ChangesRecord) => { record: ChangesRecord; fresh: readonly ActChange[] },
  ): Promise<void> {
    const run = this.changesWork.then(async () => {
      const record = await this.latestChanges();
      const next = step(record);
      if (next.record !== record) await this.set(CHANGES, next.record).catch(() => undefined);
      if (next.fresh.length === 0) return;
      for (const listener of [...this.changesListeners]) {
        try {
          listener(next.fresh);
        } catch (error) {
          log.error("[DataStore]", `${CHANGES}:`, "listener failed", error);
        }
      }
    });
    this.changesWork = run.catch((error: unknown) =>
      log.error("[DataStore]", `${CHANGES}:`, "not followed", error),
    );
    return this.changesWork;
  }

  /**
   * The key's latest value, frozen: what a read last answered or a write stored, or undefined before
   * either. A feed's snapshot is always an envelope with a list of records.
   */
  snapshot<K extends StoreKey>(key: K): StoreValues[K] | undefined {
    return this.snapshots[key];
  }

  /**
   * Takes the values a page was drawn with: what the hydrating render reads, and for the feeds also
   * their first snapshots, until a read answers. The memory copies stay empty, so the first reads
   * still go to the kept copies and the server. The visitor's choices never take a drawn value as a
   * snapshot: a change made on it would replace what the visitor chose before.
   */
  seed(values: Readonly<Record<string, unknown>>): void {
    for (const key of this.storeKeys) {
      if (Object.hasOwn(values, key)) this.seedOne(key, values[key]);
    }
  }

  private seedOne<K extends StoreKey>(key: K, value: unknown): void {
    const feed = this.feedKeys.has(key);
    if (value === undefined || (feed && !feedRecords(value))) return;
    // The page carries what this store handed to its draw (`takeDrawnValues`), by the same keys.
    const frozen = deepFreeze(value as StoreValues[K]);
    this.drawn[key] = frozen;
    if (feed && this.snapshots[key] === undefined) this.snapshots[key] = frozen;
  }

  /** What a page drawn ahead shows for the key: the seeded value, or nothing. */
  drawnSnapshot<K extends StoreKey>(key: K): StoreValues[K] | undefined {
    this.drawnReads.add(key);
    return this.drawn[key];
  }

  /** The seeded values read since the last call: what one page's draw needs in the browser. */
  takeDrawnValues(): Record<string, unknown> {
    const read = [...this.drawnReads].filter((key) => this.drawn[key] !== undefined);
    this.drawnReads.clear();
    return Object.fromEntries(read.map((key) => [key, this.drawn[key]]));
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

  /**
   * Starts the read that a screen about to be drawn will make, so that it runs while the screen is
   * built; a read without refresh made before it completes gets its answer instead of asking again.
   */
  readAhead(key: StoreKey): void {
    if (this.ahead.has(key)) return;
    const pending = this.read(key);
    this.ahead.set(key, pending);
    void pending.finally(() => this.ahead.delete(key));
  }

  /** Reads as `get` does and never fails: an unknown key is logged and answers undefined. */
  async read<K extends StoreKey>(key: K, refresh = false): Promise<StoreValues[K] | undefined> {
    const pending = refresh ? undefined : this.ahead.get(key);
    if (pending) return pending as Promise<StoreValues[K] | undefined>;
    try {
      const value = await this.get(key, refresh);
      this.publish(key, value);
      return value;
    } catch (error) {
      log.error("[DataStore]", `${key}:`, "could not be read:", error);
      return undefined;
    }
  }

  /** As the engine's `get`, with the key's value type: each store's check keeps what it holds so. */
  override async get<K extends StoreKey>(
    key: K,
    refresh = false,
  ): Promise<StoreValues[K] | undefined> {
    const writes = this.writes.get(key);
    const value = await super.get(key, refresh);
    // The engine answered from its memory copy as it was when asked; a write since is newer.
    if (this.writes.get(key) !== writes) return this.snapshot(key);
    this.publish(key, value);
    return value;
  }

  override async clear(key?: StoreKey): Promise<void> {
    try {
      await super.clear(key);
    } finally {
      // Without a key the engine clears each store through this method, one key at a time. A
      // cleared feed has no answer of the server any more, so following it asks again.
      if (key) {
        this.answeredAt.delete(key);
        this.following.delete(key);
      }
      if (key && this.snapshots[key] !== undefined) {
        delete this.snapshots[key];
        this.notify(key);
      }
    }
  }

  /**
   * As the engine's: a key asked for while the server is already being asked for it waits for that
   * answer, so the screens and services that read a feed at start cost one request between them.
   */
  override getRemote<K extends StoreKey>(
    key: K,
    placeholders?: Record<string, string | number>,
  ): Promise<StoreValues[K] | undefined> {
    if (placeholders) return this.takeRemote(key, placeholders);
    let pending = this.asking.get(key) as Promise<StoreValues[K] | undefined> | undefined;
    if (!pending) {
      pending = this.takeRemote(key);
      this.asking.set(key, pending);
      const done = () => this.asking.delete(key);
      pending.then(done, done);
    }
    return pending;
  }

  private async takeRemote<K extends StoreKey>(
    key: K,
    placeholders?: Record<string, string | number>,
  ): Promise<StoreValues[K] | undefined> {
    const previous = this.table[ACTS].data;
    const next = await super.getRemote(key, placeholders);
    if (isPresent(next)) this.answeredAt.set(key, Date.now());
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
  private publish<K extends StoreKey>(key: K, value: StoreValues[K] | undefined): void {
    if (!(key in this.table) || !isPresent(value) || this.snapshots[key] === value) return;
    if (this.feedKeys.has(key) && !feedRecords(value)) return;
    this.snapshots[key] = deepFreeze(value);
    this.notify(key);
  }

  private notify(key: string): void {
    for (const listener of [...(this.subscribers.get(key) ?? [])]) listener();
  }
}

/** The app's single data store. */
export const dataStore = new DataStore(deviceStore, { locale: deviceLocale() });
