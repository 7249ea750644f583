// The local server's work per request: the processor time its process spends on a run of requests
// for a big script and for the acts feed, plain and compressed, read from /proc after the run; and
// how long another picture waits beside one whose name is hundreds of words.
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const PORT = Number(process.env.BENCH_PORT || 8291);
const REQUESTS = 1000;
/** Clock ticks per second of /proc/<pid>/stat on Linux. */
const TICKS = 100;
const SCRIPT = "/_expo/static/js/web/index.js";

/** The server's user and system time so far, in milliseconds. */
function cpuMs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS;
}

async function main(): Promise<void> {
  const webDir = mkdtempSync(path.join(tmpdir(), "tamberlo-bench-web-"));
  mkdirSync(path.join(webDir, path.dirname(SCRIPT)), { recursive: true });
  writeFileSync(path.join(webDir, "index.html"), "<!doctype html><title>bench</title>");
  // About the size of the app's script.
  const line = (i: number) => `export function f${i}(a, b) { return a * ${i} + b; }\n`;
  writeFileSync(
    path.join(webDir, SCRIPT),
    Array.from({ length: 40000 }, (_, i) => line(i)).join(""),
  );

  const root = path.resolve(__dirname, "..");
  const server = spawn(
    process.execPath,
    ["--import", "tsx", path.join(root, "server", "main.ts")],
    {
      env: { ...process.env, PORT: String(PORT), WEB_DIR: webDir },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  try {
    const url = await new Promise<string>((resolve, reject) => {
      server.once("exit", (code) => reject(new Error(`server ended with ${code}`)));
      server.stdout?.on("data", (chunk: Buffer) => {
        const found = /http:\/\/[\d.:]+/.exec(chunk.toString());
        if (found) resolve(found[0]);
      });
    });
    const pid = server.pid ?? 0;
    const figures: Record<string, string> = {};
    for (const pathname of [SCRIPT, "/api/v0/acts/"]) {
      for (const encoding of ["identity", "br"]) {
        const ask = async () => {
          const response = await fetch(url + pathname, {
            headers: { "Accept-Encoding": encoding },
          });
          await response.arrayBuffer();
        };
        for (let i = 0; i < 20; i++) await ask();
        const before = cpuMs(pid);
        for (let i = 0; i < REQUESTS; i++) await ask();
        figures[`${pathname} ${encoding}`] = `${((cpuMs(pid) - before) / REQUESTS).toFixed(2)} ms`;
      }
    }
    console.log("server processor time per request", figures);

    // A picture whose name (250 words, no feed entry) becomes its title, and another asked for
    // right after it: the time until each is answered.
    const longName = `/media/${Array.from({ length: 250 }, (_, i) => `w${i}`).join("-")}_800x450.jpg`;
    const answered = async (pathname: string, start: number) => {
      await (await fetch(url + pathname)).arrayBuffer();
      return `${(performance.now() - start).toFixed(0)} ms`;
    };
    // Both drawing processes started first.
    await Promise.all(
      ["a", "b"].map((name) => answered(`/media/bench-warm-${name}_32x32.jpg`, performance.now())),
    );
    const start = performance.now();
    const [long, other] = await Promise.all([
      answered(longName, start),
      answered("/media/acts/bench-other_64x64.jpg", start),
    ]);
    console.log("pictures drawn side by side", { "250-word name": long, "other picture": other });
  } finally {
    server.kill();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
