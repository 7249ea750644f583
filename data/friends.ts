// Friends' plans the visitor kept from shared links: a name and the act ids, on this device only.
import { isRecordId } from "./records";
import { cleanName, MAX_SHARED_IDS } from "./sharedPlan";

/** The most friends kept; keeping one more drops the one kept longest ago. */
export const MAX_FRIENDS = 20;

export interface Friend {
  name: string;
  /** Act ids, each once, ascending. */
  ids: number[];
}

/** The same friend whatever the case of the name: "anna" updates "Anna". */
export const sameName = (a: string, b: string): boolean =>
  a.localeCompare(b, undefined, { sensitivity: "accent" }) === 0;

/**
 * The kept friends as stored, repaired: entries without a name or an ids list are dropped, the
 * name cleaned, ids that are none left out, a name kept twice only once (the first), at most
 * `MAX_FRIENDS`.
 */
export function readFriends(value: unknown): Friend[] {
  if (!Array.isArray(value)) return [];
  const friends: Friend[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== "object" || entry === null) continue;
    const { name: rawName, ids: rawIds } = entry as { name?: unknown; ids?: unknown };
    const name = cleanName(rawName);
    if (!name || !Array.isArray(rawIds)) continue;
    if (friends.some((friend) => sameName(friend.name, name))) continue;
    const ids = [...new Set((rawIds as unknown[]).filter(isRecordId))]
      .sort((a, b) => a - b)
      .slice(0, MAX_SHARED_IDS);
    friends.push({ name, ids });
    if (friends.length === MAX_FRIENDS) break;
  }
  return friends;
}

/** The list with the friend kept: an entry of the same name is replaced where it stands. */
export function keepFriend(friends: readonly Friend[], friend: Friend): Friend[] {
  const at = friends.findIndex((kept) => sameName(kept.name, friend.name));
  if (at >= 0) return friends.map((kept, index) => (index === at ? friend : kept));
  return [...friends, friend].slice(-MAX_FRIENDS);
}

export function removeFriend(friends: readonly Friend[], name: string): Friend[] {
  return friends.filter((kept) => !sameName(kept.name, name));
}

/** Each act's friends' names, in the order the friends were kept. */
export function friendsByAct(friends: readonly Friend[]): ReadonlyMap<number, readonly string[]> {
  const byAct = new Map<number, string[]>();
  for (const friend of friends) {
    for (const id of friend.ids) byAct.set(id, [...(byAct.get(id) ?? []), friend.name]);
  }
  return byAct;
}
