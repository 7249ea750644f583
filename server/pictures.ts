// Draws the feeds' pictures on demand, a few at a time and the smallest first, and keeps the results
// (a failure for a while) up to a total size. Each drawing takes a core and, for a big picture,
// hundreds of megabytes, so an unbounded burst of big pictures would hold up every feed; what cannot
// wait is refused at once, and what nobody waits for any more is not drawn.

export interface PictureLimits {
  /** Pictures drawn at the same time. */
  drawing: number;
  /**
   * Pixels of the pictures drawn or waiting for a turn; a picture that would go beyond is refused.
   * A lot of small pictures (a line-up's thumbnails) may wait, only a few big ones.
   */
  pendingPixels: number;
  /** Bytes of drawn pictures kept for the next request. */
  keptBytes: number;
}

/** Two pictures are drawn at a time; the other cores stay free for the feeds. */
export const PICTURE_LIMITS: PictureLimits = {
  drawing: 2,
  pendingPixels: 100_000_000,
  keptBytes: 64 * 1024 * 1024,
};

export type Draw = () => Promise<Buffer>;

/** How long a failed drawing is answered as failed before it is tried again. */
export const FAILURE_KEPT_S = 30;

/** A queued drawing whose every client went away before its turn: it is never drawn. */
export class DrawAbandoned extends Error {
  constructor() {
    super("every client of the drawing went away before its turn");
    this.name = "DrawAbandoned";
  }
}

/** A failure counts for the bytes of its key against `keptBytes`. */
type Kept = { picture: Buffer } | { failure: unknown; until: number; bytes: number };

interface Job {
  key: string;
  pixels: number;
  draw: Draw;
  picture: Promise<Buffer>;
  settle: (outcome: { picture: Buffer } | { failure: unknown }) => void;
  /** Clients waiting for it. */
  waiting: number;
  started: boolean;
}

export class PictureWorks {
  private readonly kept = new Map<string, Kept>();
  private keptBytes = 0;
  private readonly pending = new Map<string, Job>();
  private pendingPixels = 0;
  /** The drawings waiting for a turn, the cheapest first. */
  private readonly queue: Job[] = [];
  private active = 0;

  constructor(
    private readonly limits: PictureLimits = PICTURE_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The picture under this key, drawn if need be; null when too much waits already. A drawing that
   * failed fails again, without drawing, for FAILURE_KEPT_S. A client that goes away aborts
   * `gone`: a drawing all of whose clients went away before its turn is dropped.
   */
  get(key: string, pixels: number, draw: Draw, gone?: AbortSignal): Promise<Buffer> | null {
    const done = this.kept.get(key);
    if (done && ("picture" in done || done.until > this.now())) {
      this.kept.delete(key);
      this.kept.set(key, done);
      return "picture" in done ? Promise.resolve(done.picture) : Promise.reject(done.failure);
    }
    if (done) this.forget(key);
    const job = this.pending.get(key) ?? this.enqueue(key, pixels, draw);
    if (!job) return null;
    job.waiting += 1;
    gone?.addEventListener("abort", () => this.leave(job), { once: true });
    return job.picture;
  }

  private enqueue(key: string, pixels: number, draw: Draw): Job | null {
    if (this.pending.size > 0 && this.pendingPixels + pixels > this.limits.pendingPixels) {
      return null;
    }
    let settle: Job["settle"] = () => undefined;
    const picture = new Promise<Buffer>((resolve, reject) => {
      settle = (outcome) =>
        "picture" in outcome ? resolve(outcome.picture) : reject(outcome.failure);
    });
    // A drawing nobody waits for any more still settles; its failure is no one's to hear.
    picture.catch(() => undefined);
    const job: Job = { key, pixels, draw, picture, settle, waiting: 0, started: false };
    this.pendingPixels += pixels;
    this.pending.set(key, job);
    const at = this.queue.findIndex((queued) => queued.pixels > pixels);
    this.queue.splice(at < 0 ? this.queue.length : at, 0, job);
    this.next();
    return job;
  }

  private leave(job: Job): void {
    job.waiting -= 1;
    if (job.waiting > 0 || job.started) return;
    this.queue.splice(this.queue.indexOf(job), 1);
    this.done(job);
    job.settle({ failure: new DrawAbandoned() });
  }

  /** Starts drawings while turns are free. */
  private next(): void {
    while (this.active < this.limits.drawing && this.queue.length > 0) {
      const job = this.queue.shift()!;
      job.started = true;
      this.active += 1;
      void this.run(job);
    }
  }

  private async run(job: Job): Promise<void> {
    let outcome: { picture: Buffer } | { failure: unknown };
    try {
      outcome = { picture: await job.draw() };
    } catch (failure) {
      outcome = { failure };
    }
    this.active -= 1;
    this.done(job);
    this.keep(
      job.key,
      "picture" in outcome
        ? outcome
        : { ...outcome, until: this.now() + FAILURE_KEPT_S * 1000, bytes: job.key.length },
    );
    job.settle(outcome);
    this.next();
  }

  private done(job: Job): void {
    this.pending.delete(job.key);
    this.pendingPixels -= job.pixels;
  }

  private forget(key: string): void {
    const old = this.kept.get(key);
    if (!old) return;
    this.kept.delete(key);
    this.keptBytes -= sizeOf(old);
  }

  private keep(key: string, kept: Kept): void {
    const bytes = sizeOf(kept);
    if (bytes > this.limits.keptBytes) return;
    this.forget(key);
    this.kept.set(key, kept);
    this.keptBytes += bytes;
    for (const [oldest, old] of this.kept) {
      if (this.keptBytes <= this.limits.keptBytes) break;
      this.kept.delete(oldest);
      this.keptBytes -= sizeOf(old);
    }
  }
}

const sizeOf = (kept: Kept) => ("picture" in kept ? kept.picture.length : kept.bytes);
