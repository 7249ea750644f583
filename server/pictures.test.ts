/*
 * These tests drive PictureWorks with draws that finish only on command, so each one decides when
 * a turn is free, who waits and what has been kept. A request that finds a free turn starts its
 * draw synchronously inside `get`, which lets a test finish it straight away. A queued draw starts
 * only after an earlier one ends, so the tests let pending promise callbacks run before they
 * finish it or count starts.
 */
import { DrawAbandoned, FAILURE_KEPT_S, PictureWorks } from "./pictures";

/** A draw that finishes when the test says so. */
function gate(bytes = 10) {
  // Does nothing until `draw` runs and puts the real one in place, so finishing a gate whose draw
  // has not started is lost and its picture would stay pending.
  let finish: (error?: Error) => void = () => undefined;
  let started = 0;
  const draw = () => {
    started += 1;
    return new Promise<Buffer>((resolve, reject) => {
      finish = (error) => (error ? reject(error) : resolve(Buffer.alloc(bytes)));
    });
  };
  // `finish` is wrapped because `draw` reassigns the variable; returning it directly would hand
  // out the initial no-op.
  return { draw, finish: (error?: Error) => finish(error), started: () => started };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so by then a finished draw has been
 * kept, settled and its turn passed on.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

it("draws at most the given number at once; the rest wait their turn", async () => {
  const works = new PictureWorks({ drawing: 2, pendingPixels: 1000, keptBytes: 1000 });
  const gates = [gate(), gate(), gate()];
  const pictures = gates.map((g, i) => works.get(`p${i}`, 1, g.draw));
  await tick();
  expect(gates.map((g) => g.started())).toEqual([1, 1, 0]);
  gates[0].finish();
  await tick();
  expect(gates[2].started()).toBe(1);
  gates[1].finish();
  gates[2].finish();
  await expect(Promise.all(pictures)).resolves.toHaveLength(3);
});

it("refuses a picture that would take the waiting pixels past the limit, never the first", async () => {
  const works = new PictureWorks({ drawing: 1, pendingPixels: 100, keptBytes: 1000 });
  const first = gate();
  // 500 pixels exceed the limit of 100, but nothing is pending, so the limit is not applied.
  expect(works.get("huge", 500, first.draw)).not.toBeNull();
  expect(works.get("small", 1, gate().draw)).toBeNull();
  first.finish();
  await tick();
  await tick();
  expect(works.get("small", 60, gate().draw)).not.toBeNull();
  // 60 pixels are still pending, and 60 + 60 = 120 is over 100.
  expect(works.get("other", 60, gate().draw)).toBeNull();
});

it("draws a picture asked for twice once, and answers later requests from what it kept", async () => {
  const works = new PictureWorks({ drawing: 1, pendingPixels: 100, keptBytes: 1000 });
  const g = gate();
  const a = works.get("p", 1, g.draw);
  const b = works.get("p", 1, gate().draw);
  g.finish();
  // `toBe` compares identity: both requests share one job and so one Buffer.
  expect(await a).toBe(await b);
  const again = gate();
  expect(await works.get("p", 1, again.draw)).toBe(await a);
  expect(again.started()).toBe(0);
});

it("keeps drawn pictures up to the byte limit, the least recently used going first", async () => {
  const works = new PictureWorks({ drawing: 1, pendingPixels: 100, keptBytes: 25 });
  const made = async (key: string) => {
    const g = gate(10);
    const picture = works.get(key, 1, g.draw);
    g.finish();
    await picture;
    await tick();
    return g;
  };
  await made("a");
  await made("b");
  // Reading "a" moves it behind "b" in the kept order. Adding "c" then makes 30 bytes against 25,
  // and "b" goes.
  await works.get("a", 1, gate().draw);
  await made("c");
  expect((await made("a")).started()).toBe(0);
  expect((await made("b")).started()).toBe(1);
});

it("keeps a failed drawing as failed for a while, passing its turn on, then draws it again", async () => {
  let now = 0;
  const works = new PictureWorks({ drawing: 1, pendingPixels: 100, keptBytes: 100 }, () => now);
  const failing = gate();
  const waiting = gate();
  const failed = works.get("p", 1, failing.draw);
  const next = works.get("q", 1, waiting.draw);
  failing.finish(new Error("broken"));
  await expect(failed).rejects.toThrow("broken");
  await tick();
  waiting.finish();
  await expect(next).resolves.toBeInstanceOf(Buffer);
  const kept = gate();
  await expect(works.get("p", 1, kept.draw)).rejects.toThrow("broken");
  expect(kept.started()).toBe(0);

  // The failure was kept at time 0 until 30,000 ms; at 30,001 it has expired, so `get` forgets it
  // and draws anew.
  now += FAILURE_KEPT_S * 1000 + 1;
  const retry = gate();
  const again = works.get("p", 1, retry.draw);
  await tick();
  retry.finish();
  await expect(again).resolves.toBeInstanceOf(Buffer);
  expect(retry.started()).toBe(1);
});

it("draws the cheapest waiting picture first", async () => {
  const works = new PictureWorks({ drawing: 1, pendingPixels: 10_000, keptBytes: 1000 });
  const started: string[] = [];
  const gates = new Map<string, ReturnType<typeof gate>>();
  const ask = (key: string, pixels: number) => {
    const g = gate();
    gates.set(key, g);
    return works.get(key, pixels, () => {
      started.push(key);
      return g.draw();
    });
  };
  // "first" takes the free turn at once despite its size; the others queue as 10, 500, 5000.
  const pictures = [ask("first", 100), ask("big", 5000), ask("small", 10), ask("middle", 500)];
  for (const key of ["first", "small", "middle", "big"]) {
    await tick();
    gates.get(key)!.finish();
  }
  await Promise.all(pictures);
  expect(started).toEqual(["first", "small", "middle", "big"]);
});

it("never draws a waiting picture whose every client went away; one still awaited is drawn", async () => {
  const works = new PictureWorks({ drawing: 1, pendingPixels: 100, keptBytes: 1000 });
  const busy = gate();
  const running = works.get("busy", 1, busy.draw);
  const [left, stays, other] = [
    new AbortController(),
    new AbortController(),
    new AbortController(),
  ];
  const abandoned = gate();
  const kept = gate();
  const lost = works.get("left", 1, abandoned.draw, left.signal);
  // A second client on the same job: the first abort leaves one waiting, and only the second drops
  // the drawing.
  works.get("left", 1, abandoned.draw, other.signal);
  const wanted = works.get("stays", 1, kept.draw, stays.signal);
  left.abort();
  other.abort();
  // The rejection comes with the last abort, while "busy" still holds the only turn.
  await expect(lost).rejects.toBeInstanceOf(DrawAbandoned);
  busy.finish();
  await running;
  await tick();
  kept.finish();
  await expect(wanted).resolves.toBeInstanceOf(Buffer);
  expect([abandoned.started(), kept.started()]).toEqual([0, 1]);
});
