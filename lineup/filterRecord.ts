// Changes to the line-up's filter record. Each makes a new record and leaves the given one alone, so
// a change still waiting to be applied can be built on safely.
import type { FilterRecord } from "../data/records";

export type FilterSection = "stages" | "days" | "genres";

/**
 * The record with `key` removed from the `section` list when there, else appended at its end; every
 * other member is carried over unchanged and in its order.
 */
export function toggleFilterKey(
  filters: FilterRecord,
  section: FilterSection,
  key: string | number,
): FilterRecord {
  // A record from the device may lack the list, or hold something else in its place.
  const value: unknown = filters[section];
  const list: readonly unknown[] = Array.isArray(value) ? value : [];
  const toggled = list.includes(key) ? list.filter((entry) => entry !== key) : [...list, key];
  // Spread keeps every member in its place; a missing list is added at the end.
  return { ...filters, [section]: toggled };
}

/** A copy with the favourites-only flag inverted; an absent flag counts as off. */
export function toggleFavouritesOnly(filters: FilterRecord): FilterRecord {
  return { ...filters, favourites: filters.favourites !== true };
}

/**
 * The panel owns the stage and day choices, the favourites switch owns its flag: a panel record
 * laid over the latest requested one keeps a switch change that has not reached the panel yet.
 */
export function withPanelChoices(requested: FilterRecord, fromPanel: FilterRecord): FilterRecord {
  const next = { ...requested, stages: fromPanel.stages, days: fromPanel.days };
  if (fromPanel.genres) next.genres = fromPanel.genres;
  return next;
}
