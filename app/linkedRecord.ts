// A detail opened by its address knows only its record's id; the record comes from the feed.
import { ACTS, NEWS, looseActId, type FeedKey } from "../data/DataStore";

type Params = Record<string, unknown>;

/** The details that an address names by id, with the feed that holds their records. */
export const LINKED_FEEDS: Readonly<Record<string, FeedKey>> = {
  actDetail: ACTS,
  newsDetail: NEWS,
};

/** A detail's scene still lacks its record when it was opened by address. */
export function lacksRecord(key: string, params: Params | undefined): boolean {
  if (key === "actDetail") return !params?.act;
  if (key === "newsDetail") return !params?.data;
  return false;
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
  if (!found) return null;
  return key === "actDetail" ? { act: found, rightProps: { act: found } } : { data: found };
}
