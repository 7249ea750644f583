// Layered cache in front of the content server: memory copy, device copy, remote copy, shipped
// fallback. Failures of a layer are logged and the next layer is tried; only an unknown store key
// makes an operation fail.
import { log } from "./log";
import { PLATFORM_HEADERS } from "./platform";
import { CONTENT_HOST } from "./settings";

export interface DeviceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reports entries changed by another writer of the same store (another browser tab), by key;
   * null when that writer cleared them all. Returns the undo.
   */
  watch?(listener: (key: string | null) => void): () => void;
}

export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

/** One store of the table, holding values of type T. */
export interface StoreConfig<T = unknown> {
  debug?: boolean;
  remote?: { get?: string };
  persist?: boolean;
  data?: T;
  fallback?: T;
  /**
   * Loads a fallback that ships apart from the first script; it becomes `fallback` once loaded, on
   * the first read that needs it.
   */
  loadFallback?: () => Promise<T>;
  decode?: (text: string) => T;
  encode?: (value: T) => string;
  /** The server's ETag of the memory copy, when the copy came from the server with one. */
  validator?: string;
}

/** The stores by key, each typed by the value it holds. */
export type StoreTable<V> = { [K in keyof V]: StoreConfig<V[K]> };

export interface StorageDeps {
  device: DeviceStore;
  http?: HttpClient;
  /** Device locale tag such as "de-AT"; the Accept-Language header is built from it. */
  locale?: string;
  timeoutMs?: number;
  firstAnswerMs?: number;
}

/** A GET that has not delivered its whole body by then is aborted and counts as a network failure. */
export const REQUEST_TIMEOUT_MS = 15000;

/**
 * How long a read without refresh waits for the server when nothing is kept yet; then the shipped
 * copy answers, and the server's copy, when it comes, is kept for the next read.
 */
export const FIRST_ANSWER_MS = 1000;

const DEFAULT_LOCALE = "de-AT";

/** "de-AT" gives "de,de-AT"; a tag without a hyphen repeats itself ("en,en"). */
export function acceptLanguage(tag: string): string {
  return `${tag.split("-")[0]},${tag}`;
}

/** Nothing, false, zero and the empty text are absent; empty lists and records are present. */
export function isPresent(value: unknown): boolean {
  return !(value === null || value === undefined || value === false || value === 0 || value === "");
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A device copy fetched with a validator starts with it on a line of its own. JSON never starts
 * with this text, so copies kept before without one read as they are.
 */
const VALIDATOR_LINE = "ETag: ";

export function keptEntry(text: string, validator: string | undefined): string {
  return validator ? `${VALIDATOR_LINE}${validator}\n${text}` : text;
}

export function readKeptEntry(entry: string): { text: string; validator?: string } {
  const end = entry.indexOf("\n");
  if (!entry.startsWith(VALIDATOR_LINE) || end < 0) return { text: entry };
  return { text: entry.slice(end + 1), validator: entry.slice(VALIDATOR_LINE.length, end) };
}

/** A store that has a fallback at hand or one that ships apart. */
function hasFallback<T>(store: StoreConfig<T>): boolean {
  return isPresent(store.fallback) || store.loadFallback !== undefined;
}

function cloneJson<T>(value: T | undefined): T | undefined {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

/** Fetch outcome that reached the server: the body is only read for status 200. */
interface Reply {
  status: number;
  statusText: string;
  text?: string;
  validator?: string;
}

/** Keys are the store names; V gives each store's value type (any text key and value by default). */
export class Storage<V extends object = Record<string, unknown>> {
  static HOST: string = CONTENT_HOST;

  readonly fetchDefaults: RequestInit;

  private readonly stores: StoreTable<V>;
  /** Each fallback as it shipped; callers may change the handed-out fallback in place. */
  private readonly pristineFallbacks: { [K in keyof V]?: V[K] } = {};
  protected readonly device: DeviceStore;
  private readonly http: HttpClient;
  private readonly timeoutMs: number;
  private readonly firstAnswerMs: number;

  constructor(stores: StoreTable<V>, deps: StorageDeps) {
    this.stores = stores;
    for (const key of this.keys()) this.pristineFallbacks[key] = cloneJson(stores[key].fallback);
    this.device = deps.device;
    // Called through a closure: browsers refuse fetch invoked with another `this`.
    this.http = deps.http ?? ((url, init) => fetch(url, init));
    this.timeoutMs = deps.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.firstAnswerMs = deps.firstAnswerMs ?? FIRST_ANSWER_MS;
    this.fetchDefaults = {
      method: "GET",
      headers: {
        "Cache-Control": "no-cache",
        ...PLATFORM_HEADERS,
        "Accept-Language": acceptLanguage(deps.locale || DEFAULT_LOCALE),
      },
    };
  }

  /** The table's store names. */
  private keys(): (keyof V & string)[] {
    return Object.keys(this.stores) as (keyof V & string)[];
  }

  /** The store of a key of the table; undefined for any other text. */
  private storeOf<K extends keyof V & string>(key: K): StoreConfig<V[K]> | undefined {
    return Object.hasOwn(this.stores, key) ? this.stores[key] : undefined;
  }

  async get<K extends keyof V & string>(key: K, refresh = false): Promise<V[K] | undefined> {
    const store = this.storeOf(key);
    if (!store) {
      log.error("[Storage] get:", "unknown store", key);
      throw new Error(`[Storage] get: unknown store ${key}`);
    }
    if (store.debug) log.info("[Storage] get:", key, refresh);

    if (!refresh) {
      const cached = await this.tryCached(key, refresh);
      if (isPresent(cached)) return cached;
    }

    if (store.remote?.get) {
      const remote = this.getRemote(key).catch((error: unknown) => {
        log.error(
          "[Storage] get:",
          key,
          refresh,
          "error while loading remote data",
          message(error),
        );
        return undefined;
      });
      // A first start on a slow network shows the shipped copy instead of nothing.
      const answer =
        refresh || !hasFallback(store) ? await remote : await this.withinFirstAnswer(remote);
      if (isPresent(answer)) return answer;
    }

    if (store.persist) {
      const cached = await this.tryCached(key, refresh);
      if (isPresent(cached)) {
        if (store.debug) log.info("[Storage] get:", key, refresh, "falling back to cached data");
        return cached;
      }
    }

    const fallback = await this.shippedFallback(key, store);
    if (isPresent(fallback)) {
      if (store.debug) log.info("[Storage] get:", key, "falling back to bundled data");
      return fallback;
    }
    return undefined;
  }

  /** Loads every fallback that ships apart, so that it is at hand before a read needs it. */
  async loadFallbacks(): Promise<void> {
    await Promise.all(this.keys().map((key) => this.shippedFallback(key, this.stores[key])));
  }

  /** The store's fallback, loaded first when it ships apart; a failed load counts as none. */
  private async shippedFallback<K extends keyof V & string>(
    key: K,
    store: StoreConfig<V[K]>,
  ): Promise<V[K] | undefined> {
    if (store.fallback === undefined && store.loadFallback) {
      try {
        const loaded = await store.loadFallback();
        if (store.fallback === undefined) {
          store.fallback = loaded;
          this.pristineFallbacks[key] = cloneJson(loaded);
        }
      } catch (error) {
        log.error("[Storage] get:", key, "bundled data not loaded", message(error));
      }
    }
    return store.fallback;
  }

  async getCached<K extends keyof V & string>(key: K): Promise<V[K] | undefined> {
    const store = this.storeOf(key);
    if (!store) {
      log.error("[Storage] cache:", "unknown store", key);
      throw new Error(`[Storage] cache: unknown store ${key}`);
    }
    if (isPresent(store.data)) {
      if (store.debug) log.info("[Storage] cache: l1 hit", key);
      return store.data;
    }

    const entry = await this.device.getItem(key);
    // A `set` or a fetch that finished while the device was read holds the newer value.
    if (isPresent(store.data)) return store.data;
    if (typeof entry === "string" && entry !== "") {
      if (store.debug) log.info("[Storage] cache: l2 hit", key);
      try {
        const { text, validator } = readKeptEntry(entry);
        store.data = (store.decode ?? JSON.parse)(text);
        store.validator = validator;
        return store.data;
      } catch (error) {
        log.error("[Storage] cache: failed to decode local data", key, message(error));
      }
    }

    if (store.debug) log.info("[Storage] cache: miss", key);
    return undefined;
  }

  async getRemote<K extends keyof V & string>(
    key: K,
    placeholders?: Record<string, string | number>,
  ): Promise<V[K] | undefined> {
    const store = this.storeOf(key);
    if (!store) throw new Error(`[Storage] remote: unknown store (${key})`);
    if (!store.remote) throw new Error(`[Storage] remote: no endpoints configured (${key})`);
    if (!store.remote.get) throw new Error(`[Storage] remote: no get endpoint configured (${key})`);

    let url = store.remote.get;
    for (const [name, value] of Object.entries(placeholders ?? {})) {
      // A function replacer keeps "$" in values literal; encoding keeps values inside one segment.
      url = url.replace(`:${name}`, () => encodeURIComponent(String(value)));
    }
    if (store.debug) log.info("[Storage] remote: getting ", key, url);

    // Only a copy that is at hand can stand in for an unchanged feed.
    const held = isPresent(store.data) ? store.validator : undefined;
    let reply: Reply;
    try {
      reply = await this.fetchText(url, held);
    } catch (error) {
      if (store.debug) {
        log.warn("[Storage] remote:", key, "network error", error);
        // The comma after "remote:" is the line's own; log searches look for it as it stands.
        log.warn("[Storage] remote:, ", key, "failed to GET", url);
      }
      return undefined;
    }
    if (reply.status === 304 && held !== undefined) {
      if (store.debug) log.info("[Storage] remote:", key, "not modified");
      return store.data;
    }
    if (reply.status !== 200 || reply.text === undefined) {
      throw new Error(reply.statusText || String(reply.status));
    }

    const text = reply.text;
    if (store.debug) log.info("[Storage] remote:", key, "received", text.length);
    try {
      const value = (store.decode ?? JSON.parse)(text);
      // Only in debug: a store without it takes a response of any shape (its decoder checks it).
      if (store.debug) {
        const records = (value as { data?: unknown } | null)?.data;
        if (!Array.isArray(records)) throw new Error("response has no data list");
        log.info("[Storage] remote:", key, `load ${records.length} records`);
      }
      if (store.persist) {
        // Kept as the value read, not as received: padding and dropped records take no room.
        const kept = (store.encode ?? JSON.stringify)(value);
        if (store.debug) log.info("[Storage] remote: persist", key, kept.length);
        this.writeUnwatched(key, keptEntry(kept, reply.validator));
      }
      store.data = value;
      store.validator = reply.validator;
    } catch (error) {
      log.warn("[Storage] remote:", key, "error while parsing data", message(error));
    }
    return store.data;
  }

  async set<K extends keyof V & string>(key: K, value: V[K]): Promise<void> {
    const store = this.storeOf(key);
    if (!store) {
      log.error("[Storage] set:", "unknown store", key);
      throw new Error(`[Storage] set: unknown store ${key}`);
    }
    if (store.debug) log.info("[Storage] set: l1 + l2", key, value);
    store.data = value;
    store.validator = undefined;
    const text = (store.encode ?? JSON.stringify)(value);
    if (typeof text !== "string") throw new Error(`[Storage] set: cannot encode value (${key})`);
    await this.device.setItem(key, text);
  }

  async clear(key?: keyof V & string): Promise<void> {
    if (!key) {
      // Every store is cleared even when one removal fails; the first failure is reported after.
      let failure: unknown;
      for (const each of this.keys()) {
        await this.clear(each).catch((error: unknown) => {
          failure ??= error;
        });
      }
      if (failure !== undefined) throw failure;
      return;
    }
    const store = this.storeOf(key);
    if (!store) {
      log.warn("[Storage] clear: failed clearing", key);
      return;
    }
    if (store.debug) log.info("[Storage] clear:", key);
    store.data = undefined;
    store.validator = undefined;
    store.fallback = cloneJson(this.pristineFallbacks[key]);
    await this.device.removeItem(key);
  }

  /** A failing device read counts as no cached copy; `get` goes on to the next layer. */
  private async tryCached<K extends keyof V & string>(
    key: K,
    refresh: boolean,
  ): Promise<V[K] | undefined> {
    try {
      return await this.getCached(key);
    } catch (error) {
      log.error("[Storage] get:", key, refresh, "error while loading cached data", message(error));
      return undefined;
    }
  }

  /** The request's result if it settles in time, else undefined; the request itself goes on. */
  private async withinFirstAnswer<T>(request: Promise<T>): Promise<T | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), this.firstAnswerMs);
    });
    try {
      return await Promise.race([request, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Rejects only when no complete answer arrived: network failure, broken body or time-out. */
  /** With a validator, asks for the body only if the server's copy differs from the one held. */
  private async fetchText(url: string, validator?: string): Promise<Reply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race also covers clients that ignore the abort signal.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Browsers reject the fetch with the abort's reason: the same error, so the log says why.
        const error = new Error(`no response within ${this.timeoutMs} ms`);
        reject(error);
        controller.abort(error);
      }, this.timeoutMs);
    });
    try {
      const headers = validator
        ? { ...(this.fetchDefaults.headers as Record<string, string>), "If-None-Match": validator }
        : this.fetchDefaults.headers;
      const response = await Promise.race([
        this.http(url, { ...this.fetchDefaults, headers, signal: controller.signal }),
        timeout,
      ]);
      const reply: Reply = {
        status: response.status,
        statusText: response.statusText,
        validator: response.headers.get("ETag") ?? undefined,
      };
      if (response.status === 200) reply.text = await Promise.race([response.text(), timeout]);
      return reply;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Starts a device write whose outcome nobody waits for, whether it throws at once or later. */
  private writeUnwatched(key: string, text: string): void {
    try {
      Promise.resolve(this.device.setItem(key, text)).catch(() => undefined);
    } catch {
      // A device store that refuses at once is as good as one that fails later: not reported.
    }
  }
}
