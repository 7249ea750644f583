// A detail opened by its address knows only its record's id; the record comes from the feed.
import { ACTS, NEWS, looseActId, type StoreKey } from "../data/DataStore";

type Params = Record<string, unknown>;

/** The details that an address names by id, with the feed that holds their records. */
export const LINKED_FEEDS: Readonly<Record<string, StoreKey>> = {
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
 * undefined while the feed is not read yet, null when the feed has no record with that id.
 */
export function linkedRecord(key: string, id: unknown, feed: unknown): Params | null | undefined {
  if (feed === undefined) return undefined;
  const records = (feed as { data?: unknown } | null)?.data;
  const wanted = looseActId(id);
  const found =
    Array.isArray(records) && wanted !== undefined
      ? (records as unknown[]).find((r) => (r as { id?: unknown } | null)?.id === wanted)
      : undefined;
  if (!found) return null;
  return key === "actDetail" ? { act: found, rightProps: { act: found } } : { data: found };
}
