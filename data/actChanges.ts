// How the schedule changed between the acts feed the visitor last had and a newer one: per act
// moved (start, end or day), on another stage, cancelled (gone from the feed) or new. What the
// visitor has not seen yet is kept on the device, as each act was when last seen, until seen.
import { isStageKey, type Act, type StageKey } from "./records";
import { isCalendarDate, isInstant } from "./time";

/** The fields of an act that a change is told by. */
export interface ActSketch {
  id: number;
  title: string;
  date: string;
  start?: number;
  end?: number;
  stage: StageKey;
}

export type ActChange =
  | { kind: "new"; id: number; act: ActSketch }
  | { kind: "cancelled"; id: number; before: ActSketch }
  | {
      /** Moved: the same act elsewhere. Replaced: another act (another title) under the same id. */
      kind: "moved" | "replaced";
      id: number;
      before: ActSketch;
      act: ActSketch;
      /** Start, end or day differ. */
      time: boolean;
      /** The stage differs. */
      stage: boolean;
    };

/** What the store keeps under its own key. */
export interface ChangesRecord {
  /** The acts of the last feed accepted from the server; null until the first. */
  last: ActSketch[] | null;
  /** Each act with a change not yet seen, as the visitor last saw it (null: it was not there). */
  unseen: { id: number; before: ActSketch | null }[];
  /** The changes already announced, by `changeKey`, so that each is announced once. */
  announced: string[];
}

const none: ChangesRecord = { last: null, unseen: [], announced: [] };
Object.freeze(none.unseen);
Object.freeze(none.announced);
export const NO_CHANGES: ChangesRecord = Object.freeze(none);

const instant = (value: number | undefined) =>
  typeof value === "number" && value > 0 ? value : undefined;

export function sketchOf(act: Act): ActSketch {
  const sketch: ActSketch = { id: act.id, title: act.title, date: act.date, stage: act.stage };
  const start = instant(act.start);
  const end = instant(act.end);
  if (start !== undefined) sketch.start = start;
  if (end !== undefined) sketch.end = end;
  return sketch;
}

/** An act record for a sketch: what the plan shows of an act that is no longer in the feed. */
export function actOfSketch(sketch: ActSketch): Act {
  return { ...sketch, content: "", order: 0, genres: [] };
}

/** The change from `before` to `after` (either absent: not in that feed), or null when none. */
export function changeOf(
  before: ActSketch | null | undefined,
  after: ActSketch | null | undefined,
): ActChange | null {
  if (!before && !after) return null;
  if (!before) return { kind: "new", id: after!.id, act: after! };
  if (!after) return { kind: "cancelled", id: before.id, before };
  const time =
    before.start !== after.start || before.end !== after.end || before.date !== after.date;
  const stage = before.stage !== after.stage;
  if (sameTitle(before.title, after.title)) {
    return time || stage ? { kind: "moved", id: after.id, before, act: after, time, stage } : null;
  }
  return { kind: "replaced", id: after.id, before, act: after, time, stage };
}

/** Titles that differ only in capitals or blanks name the same act. */
const sameTitle = (a: string, b: string) =>
  a.trim().replace(/\s+/g, " ").toLowerCase() === b.trim().replace(/\s+/g, " ").toLowerCase();

/** Names one change, so that the same change met again (another tab, a flip back) is known. */
export function changeKey(change: ActChange): string {
  if (change.kind === "new" || change.kind === "cancelled") return `${change.id}:${change.kind}`;
  const { title, date, start = 0, end = 0, stage } = change.act;
  const slot = `${date}:${start}:${end}:${stage}`;
  return change.kind === "moved"
    ? `${change.id}:moved:${slot}`
    : `${change.id}:replaced:${slot}:${title}`;
}

/** The act a change key is of. */
const keyId = (key: string) => Number(key.slice(0, key.indexOf(":")));

const byId = (sketches: readonly ActSketch[] | null) =>
  new Map((sketches ?? []).map((sketch) => [sketch.id, sketch]));

/**
 * Takes a newly accepted acts feed. The first feed ever accepted (the built-in one never counts) is
 * only noted. Otherwise `fresh` holds what differs from the last feed, and each changed act joins
 * the unseen ones as the visitor saw it; an act changed back to what was seen has no change left.
 */
export function followFeed(
  record: ChangesRecord,
  acts: readonly Act[],
): { record: ChangesRecord; fresh: ActChange[] } {
  const next = acts.map(sketchOf);
  if (record.last === null) return { record: { ...record, last: next }, fresh: [] };
  const last = byId(record.last);
  const now = byId(next);
  const fresh: ActChange[] = [];
  for (const id of new Set([...last.keys(), ...now.keys()])) {
    const change = changeOf(last.get(id), now.get(id));
    if (change) fresh.push(change);
  }
  const unseen = [...record.unseen];
  for (const change of fresh) {
    if (!unseen.some((entry) => entry.id === change.id)) {
      unseen.push({ id: change.id, before: last.get(change.id) ?? null });
    }
  }
  return {
    record: {
      ...record,
      last: next,
      unseen: unseen.filter((entry) => changeOf(entry.before, now.get(entry.id)) !== null),
    },
    fresh,
  };
}

/** The changes the visitor has not seen, in feed order, the cancelled ones after. */
export function unseenChanges(record: ChangesRecord): ActChange[] {
  const now = byId(record.last);
  const order = [...now.keys()];
  const position = (id: number) => {
    const at = order.indexOf(id);
    return at < 0 ? order.length : at;
  };
  return record.unseen
    .map((entry) => changeOf(entry.before, now.get(entry.id)))
    .filter((change): change is ActChange => change !== null)
    .sort((a, b) => position(a.id) - position(b.id));
}

/** The visitor has seen these changes (all when no ids are given). */
export function markSeen(record: ChangesRecord, ids?: readonly number[]): ChangesRecord {
  return {
    ...record,
    unseen: ids ? record.unseen.filter((entry) => !ids.includes(entry.id)) : [],
  };
}

/** Announced changes kept, the latest last: enough for every act of a line-up several times over. */
const MAX_ANNOUNCED = 300;

/**
 * Notes announced changes, the last one of each act only: an act moved back and forth is announced
 * again at each move, the same change found again (another tab) is not. Only the latest few hundred
 * are kept.
 */
export function markAnnounced(record: ChangesRecord, changes: readonly ActChange[]): ChangesRecord {
  const keys = changes.map(changeKey).filter((key) => !record.announced.includes(key));
  if (keys.length === 0) return record;
  const told = new Set(changes.map((change) => change.id));
  const kept = record.announced.filter((key) => !told.has(keyId(key)));
  return { ...record, announced: [...kept, ...keys].slice(-MAX_ANNOUNCED) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readSketch(value: unknown): ActSketch | null {
  if (!isRecord(value)) return null;
  const { id, title, date, start, end, stage } = value;
  if (!Number.isInteger(id) || typeof title !== "string" || typeof date !== "string") return null;
  if (!isCalendarDate(date) || !isStageKey(stage)) return null;
  const sketch: ActSketch = { id: id as number, title, date, stage };
  if (typeof start === "number" && isInstant(start) && start > 0) sketch.start = start;
  if (typeof end === "number" && isInstant(end) && end > 0) sketch.end = end;
  return sketch;
}

/**
 * The kept record, repaired part by part in one pass: unreadable acts are left out, and a broken list
 * of the last feed counts as none, so the next feed is only noted rather than read as all new. The
 * unseen changes are bounded by the acts of the last feed and of the line-up at hand (`knownActs`):
 * of the acts neither knows (cancelled ones) no more are kept than these know.
 */
export function readChanges(value: unknown, knownActs?: ReadonlySet<number>): ChangesRecord {
  if (!isRecord(value)) return NO_CHANGES;
  const last = Array.isArray(value.last)
    ? value.last.map(readSketch).filter((sketch): sketch is ActSketch => sketch !== null)
    : null;
  const known = new Set([...(knownActs ?? []), ...(last ?? []).map((sketch) => sketch.id)]);
  const seen = new Set<number>();
  const unseen: ChangesRecord["unseen"] = [];
  let unknown = 0;
  for (const entry of Array.isArray(value.unseen) ? value.unseen : []) {
    if (!isRecord(entry) || !Number.isInteger(entry.id)) continue;
    const id = entry.id as number;
    const before = entry.before === null ? null : readSketch(entry.before);
    if ((entry.before !== null && before === null) || seen.has(id)) continue;
    if (!known.has(id) && known.size > 0 && ++unknown > known.size) continue;
    seen.add(id);
    unseen.push({ id, before });
  }
  const announced = Array.isArray(value.announced)
    ? value.announced.filter((key): key is string => typeof key === "string")
    : [];
  return {
    last: last && last.length > 0 ? last : null,
    unseen,
    announced: announced.slice(-MAX_ANNOUNCED),
  };
}
