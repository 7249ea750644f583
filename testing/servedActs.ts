// A content server on 127.0.0.1 for a test file, stores that read it, and acts feeds served on demand:
// for the tests of what follows a newer acts feed (changes, their announcement, the background run).
import { ACTS, DataStore } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import type { DeviceStore } from "../data/Storage";
import { startContentServer, type ContentServer } from "../server/contentServer";
import { nodeFetch } from "../server/nodeFetch";

export interface ServedActs {
  /** The file's server, for the faults a test sets itself. */
  readonly server: ContentServer;
  /** The log lines of the running test. */
  readonly logged: ReturnType<typeof captureLog>;
  /** A store over `device` that reads the test's server. */
  storeOn(device: DeviceStore): DataStore;
  /** The acts feed the server answers from now on. */
  serve(acts: readonly Act[]): void;
  /** Serves `acts` and lets `store` take them, as the line-up's refresh does. */
  take(store: DataStore, acts: readonly Act[]): Promise<void>;
}

/** Call once at the top of a test file: starts the server for the file and the log capture per test. */
export function servedActs(): ServedActs {
  let server: ContentServer;
  let logged: ReturnType<typeof captureLog>;
  beforeAll(async () => {
    server = await startContentServer({ quiet: true });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    logged = captureLog();
  });
  afterEach(() => {
    logged.restore();
    server.setFaults(null);
  });
  const serve = (acts: readonly Act[]) =>
    server.setFaults({
      path: "/api/v0/acts/",
      body: JSON.stringify({ last_modified: 1, data: acts }),
    });
  return {
    get server() {
      return server;
    },
    get logged() {
      return logged;
    },
    storeOn: (device) => new DataStore(device, { host: server.url, http: nodeFetch }),
    serve,
    async take(store, acts) {
      serve(acts);
      await store.get(ACTS, true);
      await store.changesFollowed();
    },
  };
}
