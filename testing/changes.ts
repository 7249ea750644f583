// Kept schedule changes for tests: the acts feed as it now stands and, for each changed act, what
// the visitor last saw of it (null: it was not in the feed).
import { sketchOf, type ChangesRecord } from "../data/actChanges";
import type { Act } from "../data/records";

export function keptChanges(
  now: readonly Act[],
  seen: [id: number, before: Act | null][],
): ChangesRecord {
  return {
    last: now.map(sketchOf),
    unseen: seen.map(([id, before]) => ({ id, before: before && sketchOf(before) })),
    announced: [],
  };
}
