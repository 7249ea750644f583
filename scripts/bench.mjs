// `npm run bench`: runs each scripts/bench-*.ts in turn and fails when one of them fails.
// `npm run bench -- lineup` runs only the benches whose names hold one of the given words.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const scripts = path.dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const benches = readdirSync(scripts)
  .filter((name) => /^bench-.+\.ts$/.test(name))
  .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
  .sort();

if (benches.length === 0) {
  console.error(`No bench matches ${wanted.join(", ")}`);
  process.exit(1);
}

let failed = false;
for (const name of benches) {
  console.log(`\n# ${name}`);
  const run = spawnSync(process.execPath, ["--import", "tsx", path.join(scripts, name)], {
    stdio: "inherit",
    cwd: path.dirname(scripts),
  });
  if (run.status !== 0) {
    failed = true;
    console.error(`${name} failed (${run.status ?? run.signal})`);
  }
}
process.exit(failed ? 1 : 0);
