// `npm run bench`: runs each scripts/bench-*.ts in turn and fails when one of them fails.
// `npm run bench -- lineup tap` runs only what the words name: a bench by a word of its file name
// (bench-lineup.ts), or one part of a bench (the app bench's `tap`; `--parts` lists a bench's parts).
// Each run starts and ends with the date, the machine and its load, which the figures depend on.
import { spawnSync } from "node:child_process";
import { readFileSync, readdirSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const scripts = path.dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const run = (name, args = [], env = {}) =>
  spawnSync(process.execPath, ["--import", "tsx", path.join(scripts, name), ...args], {
    stdio: args.length > 0 ? ["ignore", "pipe", "inherit"] : "inherit",
    encoding: "utf8",
    cwd: path.dirname(scripts),
    env: { ...process.env, ...env },
  });

/** The parts of a bench that has them (it runs them through benchKit's runParts). */
function partsOf(name) {
  if (!readFileSync(path.join(scripts, name), "utf8").includes("runParts(")) return [];
  return (run(name, ["--parts"]).stdout ?? "").trim().split(/\s+/).filter(Boolean);
}

const plan = readdirSync(scripts)
  .filter((name) => /^bench-.+\.ts$/.test(name))
  .sort()
  .map((name) => {
    if (wanted.length === 0 || wanted.some((word) => name.includes(word))) return { name };
    const parts = partsOf(name).filter((part) => wanted.includes(part));
    return parts.length > 0 ? { name, parts } : null;
  })
  .filter(Boolean);

if (plan.length === 0) {
  console.error(`No bench or part matches ${wanted.join(", ")}`);
  process.exit(1);
}

const machine = () => {
  const [one, five, fifteen] = os.loadavg().map((load) => load.toFixed(1));
  return `${new Date().toISOString()}, ${os.cpus().length} × ${os.cpus()[0]?.model ?? "CPU"}, load ${one} / ${five} / ${fifteen} (1 / 5 / 15 min)`;
};
console.log(`Bench run ${machine()}`);
let failed = false;
for (const { name, parts } of plan) {
  console.log(`\n# ${name}${parts ? ` (${parts.join(", ")})` : ""}`);
  const result = run(name, [], parts ? { BENCH_PARTS: parts.join(",") } : {});
  if (result.status !== 0) {
    failed = true;
    console.error(`${name} failed (${result.status ?? result.signal})`);
  }
}
console.log(`\nBench run ended ${machine()}`);
process.exit(failed ? 1 : 0);
