// A plan shared by link: the act ids in base 36, ascending and joined by dots ("ds.e2.kq"), and the
// friend's name, so that a plan of twenty acts stays short enough for a small QR code.
import { isRecordId } from "./records";

/** The most acts a link is read for; the line-up has far fewer. */
export const MAX_SHARED_IDS = 300;
/** The longest name kept, in characters. */
export const MAX_NAME_LENGTH = 40;

/** The path of a shared plan, below the web app's origin. */
export const SHARED_PLAN_PATH = "/plan/shared";

export interface SharedPlan {
  /** The ids, each once, ascending. */
  ids: number[];
  /** The friend's name; "" where the link has none. */
  name: string;
  /** Parts of the link that were no act id, or ids past the most that are read. */
  unreadable: number;
}

const TOKEN = /^[0-9a-z]{1,8}$/;

/** The ids part of the link: each valid id once, ascending, in base 36. */
export function encodeIds(ids: readonly number[]): string {
  return [...new Set(ids.filter(isRecordId))]
    .sort((a, b) => a - b)
    .map((id) => id.toString(36))
    .join(".");
}

/**
 * A name as it is shown and kept: control characters taken out, blanks collapsed, at most
 * `MAX_NAME_LENGTH` characters (whole characters, so an emoji is never cut in half).
 */
export function cleanName(value: unknown): string {
  if (typeof value !== "string") return "";
  const plain = value
    .replace(/[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  return Array.from(plain).slice(0, MAX_NAME_LENGTH).join("").trim();
}

/** The ids and name of a link's query, as far as they can be read; never throws. */
export function decodeSharedPlan(ids: unknown, name: unknown): SharedPlan {
  const tokens = typeof ids === "string" ? ids.toLowerCase().split(/[.,\s]+/) : [];
  const read = new Set<number>();
  let unreadable = 0;
  for (const token of tokens) {
    if (token === "") continue;
    const id = TOKEN.test(token) ? parseInt(token, 36) : NaN;
    if (!isRecordId(id) || read.size >= MAX_SHARED_IDS) unreadable += 1;
    else read.add(id);
  }
  return { ids: [...read].sort((a, b) => a - b), name: cleanName(name), unreadable };
}

/** The query of a shared plan's link, without "?": the ids and, where there is one, the name. */
export function sharedPlanQuery(ids: readonly number[], name = ""): string {
  const shown = cleanName(name);
  const query = `ids=${encodeIds(ids)}`;
  return shown ? `${query}&name=${encodeURIComponent(shown)}` : query;
}
