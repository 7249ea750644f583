// Files as they are served, kept in memory with their validator until the file on disk changes: a
// request then costs one stat, not a read, a parse and a hash of the whole file.
import { promises as fs } from "node:fs";

import { entityTag } from "./delivery";

export interface ServedFile {
  body: Buffer;
  /** The validator of `body`. */
  etag: string;
  /** An HTTP date the body says it was last changed at, for a feed. */
  lastModified?: string;
}

/** Turns a file's bytes into what is served; throws for a file that cannot be served. */
export type Serve = (bytes: Buffer) => Omit<ServedFile, "etag">;

const asIs: Serve = (bytes) => ({ body: bytes });

interface Entry {
  /** The file's identity, size and change times when it was read. */
  stamp: string;
  served: Promise<ServedFile>;
  bytes: number;
}

export class KeptFiles {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  /** Keeps files up to this many bytes in all; the least recently served go first. */
  constructor(private readonly maxBytes: number) {}

  /**
   * The file as served (its bytes, or what `serve` makes of them), or null when it is no file. Each
   * file is served one way only: the first `serve` given for it stays.
   */
  async get(file: string, serve: Serve = asIs): Promise<ServedFile | null> {
    let stats;
    try {
      stats = await fs.stat(file, { bigint: true });
    } catch {
      stats = null;
    }
    if (!stats?.isFile()) {
      this.forget(file);
      return null;
    }
    const stamp = `${stats.dev}:${stats.ino}:${stats.size}:${stats.mtimeNs}:${stats.ctimeNs}`;
    const known = this.entries.get(file);
    if (known?.stamp === stamp) {
      this.entries.delete(file);
      this.entries.set(file, known);
      return known.served;
    }
    this.forget(file);
    const served = fs.readFile(file).then((bytes) => {
      const made = serve(bytes);
      return { ...made, etag: entityTag(made.body) };
    });
    const entry: Entry = { stamp, served, bytes: 0 };
    this.entries.set(file, entry);
    served.then(
      (made) => this.keep(file, entry, made.body.length),
      () => this.forget(file, entry),
    );
    return served;
  }

  private keep(file: string, entry: Entry, bytes: number): void {
    if (this.entries.get(file) !== entry) return;
    if (bytes > this.maxBytes) {
      this.forget(file, entry);
      return;
    }
    entry.bytes = bytes;
    this.bytes += bytes;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.forget(oldest, old);
    }
  }

  /** Drops the file's entry, or only this entry when another has replaced it since. */
  private forget(file: string, entry = this.entries.get(file)): void {
    if (!entry || this.entries.get(file) !== entry) return;
    this.entries.delete(file);
    this.bytes -= entry.bytes;
  }
}
