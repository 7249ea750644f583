// Draws the artwork in processes of its own. Drawing a big picture allocates and frees buffers of
// many megabytes on several threads; in a long-running process glibc's allocator keeps what was
// freed (a burst of 500 distinct 4000×4000 pictures left the server 1 GB resident, idle). The drawing
// process is started with mid-sized and larger blocks mapped on their own, so each goes back to the
// system once freed, and whatever the image library holds stays out of the server's own memory.
import { fork, type ChildProcess } from "node:child_process";
import path from "node:path";
import { pathToFileURL } from "node:url";

import type { Artwork } from "./artwork";
import type { DrawAnswer, DrawRequest } from "./drawer";
import type { PictureFormat } from "./variants";

/** Blocks from this size on are mapped apart from the heap, and unmapped when freed. */
const MMAP_THRESHOLD_BYTES = 64 * 1024;

export interface DrawingOptions {
  /**
   * Processes that draw side by side, each one picture at a time: one slow picture holds up only
   * its own process.
   */
  workers?: number;
  /** A draw still running after this long is given up and its process ended; another takes over. */
  timeLimitMs?: number;
}

/** A draw given up at its time limit. */
export class DrawTimeout extends Error {
  constructor(ms: number) {
    super(`drawing took longer than ${ms} ms`);
    this.name = "DrawTimeout";
  }
}

interface Pending {
  resolve: (picture: Buffer) => void;
  reject: (error: Error) => void;
  /** The process drawing it. */
  child: ChildProcess;
  timer: ReturnType<typeof setTimeout>;
}

export class DrawingProcess {
  private readonly children: ChildProcess[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private readonly workers: number;
  private readonly timeLimitMs: number;

  constructor({ workers = 2, timeLimitMs = 15_000 }: DrawingOptions = {}) {
    this.workers = Math.max(1, workers);
    this.timeLimitMs = timeLimitMs;
  }

  /**
   * The artwork, encoded; fails when the drawing fails or its process ends first, and with a
   * `DrawTimeout` when it runs past `timeLimitMs` (this draw's, else the process's own).
   */
  draw(
    art: Artwork,
    width: number,
    height: number,
    format: PictureFormat = "jpeg",
    timeLimitMs = this.timeLimitMs,
  ): Promise<Buffer> {
    const child = this.running();
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.settle(id, new DrawTimeout(timeLimitMs));
        // What is stuck in the process cannot be stopped from here: the process goes, and no
        // further draw is sent to it.
        this.retire(child);
        child.kill("SIGKILL");
      }, timeLimitMs);
      this.pending.set(id, { resolve, reject, child, timer });
      this.hold(child);
      const request: DrawRequest = { id, art, width, height, format };
      child.send(request, (error) => {
        if (error) this.settle(id, new Error(error.message));
      });
    });
  }

  /** Ends the drawing processes; a draw asked for later starts another. */
  stop(): void {
    for (const child of this.children.splice(0)) child.kill();
  }

  /** The idlest process, a new one while there are fewer than `workers` and all are busy. */
  private running(): ChildProcess {
    const load = (child: ChildProcess) =>
      [...this.pending.values()].filter((waiting) => waiting.child === child).length;
    const idlest = [...this.children].sort((a, b) => load(a) - load(b))[0];
    if (idlest && (load(idlest) === 0 || this.children.length >= this.workers)) return idlest;
    const child = fork(path.join(__dirname, "drawer.ts"), {
      execArgv: ["--import", pathToFileURL(require.resolve("tsx")).href],
      env: { ...process.env, MALLOC_MMAP_THRESHOLD_: String(MMAP_THRESHOLD_BYTES) },
      serialization: "advanced",
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    child.on("message", (answer: DrawAnswer) =>
      this.settle(answer.id, "picture" in answer ? answer.picture : new Error(answer.error)),
    );
    child.on("exit", (code, signal) => {
      this.retire(child);
      for (const [id, waiting] of [...this.pending]) {
        if (waiting.child !== child) continue;
        this.settle(id, new Error(`drawing process ended (${signal ?? code})`));
      }
    });
    this.children.push(child);
    return child;
  }

  private retire(child: ChildProcess): void {
    const at = this.children.indexOf(child);
    if (at >= 0) this.children.splice(at, 1);
  }

  private settle(id: number, outcome: Uint8Array | Error): void {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    this.pending.delete(id);
    clearTimeout(waiting.timer);
    if (outcome instanceof Error) waiting.reject(outcome);
    else waiting.resolve(Buffer.from(outcome));
    const busy = [...this.pending.values()].some((other) => other.child === waiting.child);
    if (!busy) this.release(waiting.child);
  }

  /** While a draw is pending the process keeps the server's process alive; idle, it does not. */
  private hold(child: ChildProcess): void {
    child.ref();
    child.channel?.ref();
  }

  private release(child: ChildProcess): void {
    child.unref();
    child.channel?.unref();
  }
}
