// A friend's plan beside the visitor's: which acts both picked, which only one of them, and where
// an act only one picked plays at the same time as one only the other picked (where they split).
import type { Act } from "../data/records";
import { clashesOf } from "../favourites/clashes";
import { planDays } from "./planDays";

export type Pick = "both" | "mine" | "theirs";

export interface SharedEntry {
  act: Act;
  pick: Pick;
  /** Acts only the other one picked that play at the same time as this one. */
  splitWith: readonly Act[];
}

export interface SharedDay {
  date: string;
  data: SharedEntry[];
}

export interface SharedPlanView {
  days: SharedDay[];
  /** The friend's acts the line-up knows. */
  theirs: readonly Act[];
  /** Of those, the ones not in the visitor's plan. */
  notMine: readonly Act[];
  /** Ids in the link that the line-up does not know. */
  unknown: number;
}

export function sharedPlanView(
  acts: readonly Act[],
  mine: readonly number[],
  theirIds: readonly number[],
): SharedPlanView {
  const byId = new Map(acts.map((act) => [act.id, act]));
  const theirs = theirIds.flatMap((id) => byId.get(id) ?? []);
  const mineSet = new Set(mine);
  const theirSet = new Set(theirs.map((act) => act.id));
  const pickOf = (id: number): Pick =>
    mineSet.has(id) ? (theirSet.has(id) ? "both" : "mine") : "theirs";
  const listed = acts.filter((act) => mineSet.has(act.id) || theirSet.has(act.id));
  const clashes = clashesOf(listed.filter((act) => pickOf(act.id) !== "both"));
  const days = planDays(listed).map(({ date, data }) => ({
    date,
    data: data.map((act) => {
      const pick = pickOf(act.id);
      const splitWith =
        pick === "both"
          ? []
          : (clashes.get(act.id) ?? []).map((c) => c.act).filter((o) => pickOf(o.id) !== pick);
      return { act, pick, splitWith };
    }),
  }));
  return {
    days,
    theirs,
    notMine: theirs.filter((act) => !mineSet.has(act.id)),
    unknown: theirIds.length - theirs.length,
  };
}
