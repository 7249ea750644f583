/** The records of a feed envelope, or null for a value that is no envelope with a list of records. */
export function feedRecords<T>(envelope: unknown): readonly T[] | null {
  const data = (envelope as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : null;
}
