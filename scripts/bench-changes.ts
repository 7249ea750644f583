// Reading a kept changes record that another tab flooded: the time `readChanges` takes over 20,000,
// 50,000 and 100,000 unseen entries for acts the line-up does not know (the median of five reads).
import { performance } from "node:perf_hooks";

import { readChanges } from "../data/actChanges";

const RUNS = 5;
const SKETCH = { title: "Firnlicht", date: "2017-06-16", start: 1497639600, stage: "red" };
const LINEUP = Array.from({ length: 78 }, (_, i) => ({ ...SKETCH, id: i + 1 }));

function flooded(entries: number): unknown {
  // As kept on the device: the text another tab wrote, read back.
  return JSON.parse(
    JSON.stringify({
      last: LINEUP,
      unseen: Array.from({ length: entries }, (_, i) => ({
        id: 1000 + i,
        before: { ...SKETCH, id: 1000 + i },
      })),
      announced: [],
    }),
  );
}

const figures: Record<string, string> = {};
for (const entries of [20_000, 50_000, 100_000]) {
  const record = flooded(entries);
  const times: number[] = [];
  let kept = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    kept = readChanges(record, new Set(LINEUP.map((act) => act.id))).unseen.length;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  figures[`${entries} entries`] = `${times[RUNS >> 1].toFixed(1)} ms, ${kept} kept`;
}
console.log("reading a flooded changes record", figures);
