// Favourites that play at the same time: each act of such a pair is marked, with the overlap.
import type { Act } from "../data/records";
import { hasStart } from "../data/time";

export interface Clash {
  /** The other act of the pair. */
  act: Act;
  /** How long the two overlap, in whole minutes (a part of a minute counts as one). */
  minutes: number;
}

type Timed = Act & { start: number; end: number };

function isTimed(act: Act): act is Timed {
  return hasStart(act) && typeof act.end === "number" && act.end > act.start;
}

/**
 * The clashes of every act among `acts` that overlaps another, by act id, each act's list in the
 * order of the other acts' start. Acts without a fixed start or a later end clash with nothing; an
 * act that ends when the other starts does not clash.
 */
export function clashesOf(acts: readonly Act[]): ReadonlyMap<number, readonly Clash[]> {
  const timed = acts.filter(isTimed).sort((a, b) => a.start - b.start);
  const clashes = new Map<number, Clash[]>();
  const add = (act: Act, clash: Clash) => {
    const list = clashes.get(act.id);
    if (list) list.push(clash);
    else clashes.set(act.id, [clash]);
  };
  for (let i = 0; i < timed.length; i++) {
    const a = timed[i];
    for (let j = i + 1; j < timed.length && timed[j].start < a.end; j++) {
      const b = timed[j];
      if (b.id === a.id) continue;
      const minutes = Math.ceil((Math.min(a.end, b.end) - b.start) / 60);
      add(a, { act: b, minutes });
      add(b, { act: a, minutes });
    }
  }
  for (const list of clashes.values()) list.sort((x, y) => (x.act.start ?? 0) - (y.act.start ?? 0));
  return clashes;
}
