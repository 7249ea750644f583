// Changes to the line-up's filter record. Each makes a new record and leaves the given one alone, so
// a change still waiting to be applied can be built on safely.
import { FESTIVAL_DATES } from "../data/facts";
import { STAGE_KEYS, type FilterRecord } from "../data/records";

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

/** A choice that narrows the line-up: a section with something unticked, or favourites only. */
export type ActiveFilter = FilterSection | "favourites";

const DAY_KEYS = FESTIVAL_DATES.map((_, day) => day);

/**
 * What of `filters` leaves acts out, in the panel's order; `genreIds` are the feed's genres. A
 * list that holds every key leaves nothing out, and neither does an absent genre list.
 */
export function activeFilters(filters: FilterRecord, genreIds: readonly number[]): ActiveFilter[] {
  const lacks = (list: unknown, keys: readonly (string | number)[]) =>
    !Array.isArray(list) || keys.some((key) => !list.includes(key));
  const active: ActiveFilter[] = [];
  if (lacks(filters.stages, STAGE_KEYS)) active.push("stages");
  if (lacks(filters.days, DAY_KEYS)) active.push("days");
  if (Array.isArray(filters.genres) && lacks(filters.genres, genreIds)) active.push("genres");
  if (filters.favourites === true) active.push("favourites");
  return active;
}

/** The record with `genreId` the one genre chosen; when it already is, every genre again. */
export function onlyGenre(
  filters: FilterRecord,
  genreId: number,
  genreIds: readonly number[],
): FilterRecord {
  const alone = filters.genres?.length === 1 && filters.genres[0] === genreId;
  return { ...filters, genres: alone ? [...genreIds] : [genreId] };
}
