// Draws the feeds' pictures on demand, a few at a time, and keeps the results up to a total size.
// Each drawing takes a core and, for a big picture, hundreds of megabytes, so an unbounded burst of
// big pictures would hold up every feed; what cannot wait is refused at once.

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

export class PictureWorks {
  private readonly kept = new Map<string, Buffer>();
  private keptBytes = 0;
  private readonly pending = new Map<string, Promise<Buffer>>();
  private pendingPixels = 0;
  private readonly turns: (() => void)[] = [];
  private active = 0;

  constructor(private readonly limits: PictureLimits = PICTURE_LIMITS) {}

  /** The picture under this key, drawn if need be; null when too much waits already. */
  get(key: string, pixels: number, draw: Draw): Promise<Buffer> | null {
    const done = this.kept.get(key);
    if (done) {
      this.kept.delete(key);
      this.kept.set(key, done);
      return Promise.resolve(done);
    }
    const drawing = this.pending.get(key);
    if (drawing) return drawing;
    if (this.pending.size > 0 && this.pendingPixels + pixels > this.limits.pendingPixels) {
      return null;
    }

    this.pendingPixels += pixels;
    const picture = this.inTurn(draw).finally(() => {
      this.pending.delete(key);
      this.pendingPixels -= pixels;
    });
    this.pending.set(key, picture);
    picture.then(
      (made) => this.keep(key, made),
      () => undefined,
    );
    return picture;
  }

  private async inTurn(draw: Draw): Promise<Buffer> {
    if (this.active >= this.limits.drawing) {
      await new Promise<void>((resolve) => this.turns.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await draw();
    } finally {
      // The turn passes straight to the next in line, or is given back.
      const next = this.turns.shift();
      if (next) next();
      else this.active -= 1;
    }
  }

  private keep(key: string, picture: Buffer): void {
    if (picture.length > this.limits.keptBytes) return;
    this.kept.set(key, picture);
    this.keptBytes += picture.length;
    for (const [oldest, old] of this.kept) {
      if (this.keptBytes <= this.limits.keptBytes) break;
      this.kept.delete(oldest);
      this.keptBytes -= old.length;
    }
  }
}
