/** @jest-environment node */
// A burst of big distinct pictures against the local server, in a process of its own on loopback:
// the feeds keep answering within milliseconds, its memory stays bounded, every request is answered.
import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";

import { nodeFetch } from "./nodeFetch";

/**
 * Together with SIDE this asks for far more than may wait: one picture is 16,000,000 pixels, and
 * PICTURE_LIMITS allows 100,000,000 pending.
 */
const BURST = 500;
const SIDE = 4000;

let child: ChildProcess;
let url: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address has to be read from the line the
  // server prints; that is why its output is piped.
  child = spawn(process.execPath, ["--import", "tsx", path.join(__dirname, "main.ts")], {
    env: { ...process.env, PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  url = await new Promise<string>((resolve, reject) => {
    // An exit before the address appears fails the setup at once instead of leaving it to time
    // out. Once the promise has resolved, a later exit changes nothing here.
    child.once("exit", (code) => reject(new Error(`server ended with ${code}`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      const found = /http:\/\/[\d.:]+/.exec(chunk.toString());
      if (found) resolve(found[0]);
    });
  });
}, 30_000);
afterAll(() => {
  // The server handles SIGTERM by closing and then exiting.
  child.kill("SIGTERM");
});

/** The resident memory of the server and the processes it started, and their peaks, in bytes. */
function serverMemory(): { rss: number; peak: number } {
  // The list grows while the loop walks it, and an array's iterator also visits what is pushed on
  // the way, so children of children are found too. The figures come from /proc, which ties these
  // tests to Linux.
  const pids = [String(child.pid)];
  for (const pid of pids) {
    pids.push(
      ...readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").split(/\s+/).filter(Boolean),
    );
  }
  let rss = 0;
  let peak = 0;
  for (const pid of pids) {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    // The status file gives kilobytes: a VmRSS of 2048 kB becomes 2,097,152 bytes. A name that is
    // absent gives NaN, which then spoils the sum.
    const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1]) * 1024;
    rss += kb("VmRSS");
    // Processes may peak at different moments, so this sum is an upper bound on what they held
    // together.
    peak += kb("VmHWM");
  }
  return { rss, peak };
}

/** Asks for `count` distinct pictures at once, none asked for before. */
let asked = 0;
/**
 * The counter is shared by the tests and never reset, so no burst can be answered from pictures
 * kept for an earlier one. Every request is started before the first answer is awaited.
 */
function burst(count: number): Promise<{ status: number; ms: number }[]> {
  return Promise.all(
    Array.from({ length: count }, () =>
      timed(`/media/load/picture-${asked++}_${SIDE}x${SIDE}.jpg`),
    ),
  );
}

async function timed(pathname: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const response = await nodeFetch(url + pathname);
  // The body is read to its end, so the time covers the whole transfer and not just the headers.
  await response.arrayBuffer();
  return { status: response.status, ms: performance.now() - started };
}

it(`feeds answer within milliseconds while ${BURST} distinct ${SIDE}×${SIDE} pictures are asked for`, async () => {
  // This feed request comes before the readings, so the cost of serving the feed for the first
  // time stays out of the timings and the memory growth.
  await timed("/api/v0/acts/");
  const before = serverMemory();
  const started = performance.now();
  const asking = burst(BURST);
  const feeds: number[] = [];
  let settled = false;
  void asking.finally(() => (settled = true));
  // The feed is asked for as long as the burst lasts, and at least 20 times even if it ends
  // sooner. With the first one set aside, 19 or more timings remain for the median and the
  // maximum.
  while (!settled || feeds.length < 20) {
    const { status, ms } = await timed("/api/v0/acts/");
    expect(status).toBe(200);
    feeds.push(ms);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  const pictures = await asking;
  const after = serverMemory();

  const statuses = new Map<number, number>();
  for (const { status } of pictures) statuses.set(status, (statuses.get(status) ?? 0) + 1);
  // The first feed request leaves together with the burst and queues behind its 500 requests.
  const sorted = feeds.slice(1).sort((a, b) => a - b);
  const slowestPicture = Math.max(...pictures.map((p) => p.ms));
  console.log(
    "[load]",
    JSON.stringify({
      burstSeconds: ((performance.now() - started) / 1000).toFixed(1),
      pictures: Object.fromEntries(statuses),
      slowestPictureMs: Math.round(slowestPicture),
      feedRequests: feeds.length,
      feedMedianMs: sorted[Math.floor(sorted.length / 2)].toFixed(1),
      feedMaxMs: sorted[sorted.length - 1].toFixed(1),
      firstFeedMs: feeds[0].toFixed(1),
      serverRssBeforeMB: Math.round(before.rss / 1e6),
      serverRssPeakMB: Math.round(after.peak / 1e6),
    }),
  );

  // Both answers must occur. Under PICTURE_LIMITS six pictures may be pending (96,000,000 pixels)
  // and a seventh would make 112,000,000, so a burst of 500 has to see some refused.
  expect([...statuses.keys()].sort()).toEqual([200, 503]);
  expect(statuses.get(200)).toBeGreaterThan(0);
  expect(feeds[0]).toBeLessThan(1000);
  expect(sorted[sorted.length - 1]).toBeLessThan(100);
  // The peak is each process's highest since it started, so a spike between the two readings still
  // counts. A process started after the first reading counts in full.
  expect(after.peak - before.rss).toBeLessThan(1e9);
  expect(slowestPicture).toBeLessThan(15_000);
}, 60_000);

it(`answers ${BURST} distinct narrower WebP copies of ${SIDE}×${SIDE} pictures as it answers the pictures`, async () => {
  const before = serverMemory();
  const asking = Promise.all(
    Array.from({ length: BURST }, async () => {
      // 1920 is one of VARIANT_WIDTHS and below 4000, so variantSize gives 1920×1920, and the
      // Accept header makes formatFor choose WebP.
      const response = await nodeFetch(
        `${url}/media/load/copy-${asked++}_${SIDE}x${SIDE}.jpg?w=1920`,
        { headers: { Accept: "image/webp" } },
      );
      await response.arrayBuffer();
      return { status: response.status, type: response.headers.get("content-type") };
    }),
  );
  let settled = false;
  void asking.finally(() => (settled = true));
  const feeds: number[] = [];
  // The flag cannot be set before the first check, so at least one feed is asked for and the set
  // compared below is not empty.
  while (!settled) {
    feeds.push((await timed("/api/v0/acts/")).status);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  const copies = await asking;
  const after = serverMemory();
  console.log(
    "[load]",
    JSON.stringify({
      webpCopies: copies.filter((c) => c.status === 200).length,
      refused: copies.filter((c) => c.status === 503).length,
      feedRequests: feeds.length,
      serverRssPeakMB: Math.round(after.peak / 1e6),
    }),
  );
  expect(new Set(feeds)).toEqual(new Set([200]));
  expect([...new Set(copies.map((c) => c.status))].sort()).toEqual([200, 503]);
  // Refused requests are left out, since they carry no picture whose type could be checked.
  expect(new Set(copies.filter((c) => c.status === 200).map((c) => c.type))).toEqual(
    new Set(["image/webp"]),
  );
  // Peaks are not reset between tests, so for processes that live on this also covers the earlier
  // burst.
  expect(after.peak - before.rss).toBeLessThan(1e9);
}, 60_000);

/** Growth of the resident memory from the first burst to the fifth that is not a leak. */
const MEMORY_MARGIN = 100e6;

it(`keeps its memory over five bursts of ${BURST} distinct ${SIDE}×${SIDE} pictures`, async () => {
  const after: number[] = [];
  for (let round = 0; round < 5; round++) {
    const statuses = new Set((await burst(BURST)).map((picture) => picture.status));
    expect([...statuses].sort()).toEqual([200, 503]);
    // Read once the whole burst is answered. The first round is the baseline, so memory that is
    // taken once and then kept does not count as growth.
    after.push(serverMemory().rss);
  }
  console.log(
    "[load]",
    JSON.stringify({ serverRssAfterBurstsMB: after.map((b) => Math.round(b / 1e6)) }),
  );
  // From 300 MB after the first burst, 380 MB after the fifth passes and 420 MB fails.
  expect(after[4] - after[0]).toBeLessThan(MEMORY_MARGIN);
}, 120_000);

it.each([
  ["%00", "a NUL"],
  ["%0A", "a line feed"],
  ["%1B", "an escape"],
  ["%7F", "a delete"],
  ["%C2%85", "a next line"],
  ["%ED%A0%80", "half a surrogate pair"],
])("answers 400 for a picture name with %s (%s)", async (code) => {
  // The escape goes into the address as written, so the server receives it still encoded and has
  // to turn it down itself.
  const response = await nodeFetch(`${url}/media/acts/bad${code}name_320x200.jpg`);
  expect(response.status).toBe(400);
  expect(await response.text()).toBe("Bad request");
});
