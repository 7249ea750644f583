// A detail opened by its address knows only its record's id; the record comes from the feed.
import { looseActId, type FeedKey } from "../data/DataStore";
import type { TranslationKey } from "../data/i18n";
import type { SceneKey } from "../ui/navigation/sceneTypes";
import type { Params } from "./sceneDefinition";
import { SCENES } from "./scenes";

const linkedOf = (key: string) =>
  Object.hasOwn(SCENES, key) ? SCENES[key as SceneKey].linked : undefined;

/** The feed that holds the record of a detail that an address names by id. */
export function linkedFeed(key: SceneKey): FeedKey | undefined {
  return linkedOf(key)?.feed;
}

/** What a detail says when its feed has no record with the id of its address. */
export function missingText(key: SceneKey): TranslationKey {
  return linkedOf(key)?.missingText ?? "no_such_page";
}

/** A detail's scene still lacks its record when it was opened by address. */
export function lacksRecord(key: string, params: Params | undefined): boolean {
  return linkedOf(key)?.lacks(params) ?? false;
}

/**
 * The parameters that complete a detail opened by address, as its opener would have pushed them:
 * undefined while the feed is still being read, null when it has no record with that id.
 */
export function linkedRecord(
  key: string,
  id: unknown,
  records: readonly unknown[] | null,
  loaded: boolean,
): Params | null | undefined {
  if (!records) return loaded ? null : undefined;
  const wanted = looseActId(id);
  const found =
    wanted === undefined
      ? undefined
      : records.find((r) => (r as { id?: unknown } | null)?.id === wanted);
  const linked = linkedOf(key);
  if (!found || !linked) return null;
  return linked.complete(found);
}
