// What the browser benches share: where they work, our web export, and the feed of 2,000 acts.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const REPO = path.resolve(__dirname, "..");
export const BENCH_WORK = path.join(tmpdir(), "tamberlo-bench");
const work = BENCH_WORK;

/** Our web app as it is deployed: the export with its manifest, icons and service worker. */
export function exportOurs(out: string, host: string): void {
  execFileSync("bash", ["scripts/export-web.sh", out, host], {
    cwd: REPO,
    // The bench's content server serves its pictures narrower, as the journeys' does.
    env: {
      ...process.env,
      EXPO_PUBLIC_PICTURE_VARIANTS_HOST: host,
      TMPDIR: path.join(work, "tmp"),
    },
    stdio: "ignore",
  });
}

/** 2,000 acts: the built-in ones repeated with fresh ids and titles. */
export function longFeedDir(): string {
  const dir = path.join(work, "feeds-2000");
  mkdirSync(dir, { recursive: true });
  const feeds = path.join(REPO, "assets", "feeds");
  const acts = JSON.parse(readFileSync(path.join(feeds, "acts.json"), "utf8"));
  const data = Array.from({ length: 2000 }, (_, i) => {
    const act = acts.data[i % acts.data.length];
    return { ...act, id: 100000 + i, title: `${act.title} ${Math.floor(i / acts.data.length)}` };
  });
  writeFileSync(path.join(dir, "acts.json"), JSON.stringify({ ...acts, data }));
  for (const name of ["news.json", "faq.json"]) {
    writeFileSync(path.join(dir, name), readFileSync(path.join(feeds, name)));
  }
  return dir;
}
