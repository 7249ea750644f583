/** @jest-environment node */
import { readFileSync } from "node:fs";
import path from "node:path";

import { DataStore } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { ActsFeed } from "../data/records";
import type { DeviceStore } from "../data/Storage";
import { startContentServer, type ContentServer } from "../server/contentServer";
import { nodeFetch } from "../server/nodeFetch";
import { followScheduleChanges } from "./startup";

const feed: ActsFeed = JSON.parse(
  readFileSync(path.join(__dirname, "../assets/feeds/acts.json"), "utf8"),
);
const quorbin = feed.data.find((a) => a.title === "Quorbin")!;
// Festival time stands two hours before Quorbin's set; the server then moves it by an hour.
const NOW = quorbin.start! * 1000 - 2 * 3600 * 1000;
const moved = {
  ...feed,
  data: feed.data.map((a) => (a.id === quorbin.id ? { ...a, start: a.start! + 3600 } : a)),
};

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

it("a fetched feed that moves a favourite reschedules its alert under the same id", async () => {
  const logged = captureLog();
  const items = new Map<string, string>([
    ["ACTS", JSON.stringify(feed)],
    ["FAVOURITES", JSON.stringify([quorbin.id])],
  ]);
  // A device store over a live map, so what the data store writes can be read back; a missing key
  // gives null.
  const device: DeviceStore = {
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
  const store = new DataStore(device, { host: server.url, http: nodeFetch });
  const notify = { cancel: jest.fn(), later: jest.fn() };
  // Following begins before the first read, so it is already in place when the feed changes.
  const stop = followScheduleChanges(store, notify, () => NOW);

  await store.get("ACTS");
  // Set only after the first read, so the moved start arrives with the second one.
  server.setFaults({ path: "/api/v0/acts/", body: JSON.stringify(moved) });
  await store.get("ACTS", true);
  // The follower may still be working when `get` resolves; this gives it 10 ms to reach the
  // phone's calls.
  await new Promise((resolve) => setTimeout(resolve, 10));
  stop();
  // Restored before the expectations, so that a failing one doesn't leave the log captured.
  logged.restore();

  expect(notify.cancel).toHaveBeenCalledWith(`playing-soon-${quorbin.id}`);
  expect(notify.later).toHaveBeenCalledTimes(1);
  // Other fields of the record are ignored. An hour later less the 30 minutes' notice puts the
  // alert half an hour after the old start, 150 minutes after NOW.
  expect(notify.later.mock.calls[0][0]).toMatchObject({
    id: `playing-soon-${quorbin.id}`,
    fire_date: (quorbin.start! + 3600) * 1000 - 30 * 60 * 1000,
  });
});
