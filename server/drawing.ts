// Draws the artwork in a process of its own. Drawing a big picture allocates and frees buffers of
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

interface Pending {
  resolve: (picture: Buffer) => void;
  reject: (error: Error) => void;
  /** The process drawing it. */
  child: ChildProcess;
}

export class DrawingProcess {
  private child: ChildProcess | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /** The artwork, encoded; fails when the drawing fails or its process ends first. */
  draw(
    art: Artwork,
    width: number,
    height: number,
    format: PictureFormat = "jpeg",
  ): Promise<Buffer> {
    const child = this.running();
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, child });
      this.hold(child);
      const request: DrawRequest = { id, art, width, height, format };
      child.send(request, (error) => {
        if (error) this.settle(id, { id, error: error.message });
      });
    });
  }

  /** Ends the drawing process; a draw asked for later starts another. */
  stop(): void {
    this.child?.kill();
    this.child = null;
  }

  private running(): ChildProcess {
    if (this.child) return this.child;
    const child = fork(path.join(__dirname, "drawer.ts"), {
      execArgv: ["--import", pathToFileURL(require.resolve("tsx")).href],
      env: { ...process.env, MALLOC_MMAP_THRESHOLD_: String(MMAP_THRESHOLD_BYTES) },
      serialization: "advanced",
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    });
    child.on("message", (answer: DrawAnswer) => this.settle(answer.id, answer));
    child.on("exit", (code, signal) => {
      if (this.child === child) this.child = null;
      for (const [id, waiting] of [...this.pending]) {
        if (waiting.child !== child) continue;
        this.settle(id, { id, error: `drawing process ended (${signal ?? code})` });
      }
    });
    this.child = child;
    return child;
  }

  private settle(id: number, answer: DrawAnswer): void {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    this.pending.delete(id);
    if ("picture" in answer) waiting.resolve(Buffer.from(answer.picture));
    else waiting.reject(new Error(answer.error));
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
