/*
 * Runs the filter-record functions against tables of expected records. The rows of the first table
 * call the functions while the table is being built, all starting from one shared record, so its
 * test bodies only compare finished results. The second table holds plain records and calls
 * activeFilters inside the test body, against fixed genre ids.
 */
import type { FilterRecord } from "../data/records";
import {
  activeFilters,
  onlyGenre,
  toggleFavouritesOnly,
  toggleFilterKey,
  withPanelChoices,
} from "./filterRecord";

/**
 * Has no genres member, so the rows that pass it to onlyGenre unchanged cover an absent list.
 */
const base: FilterRecord = { stages: ["red", "blue"], days: [0, 2], favourites: true };

describe("filter record changes", () => {
  it.each<[string, FilterRecord, FilterRecord]>([
    ["a stage turned off", toggleFilterKey(base, "stages", "red"), { ...base, stages: ["blue"] }],
    [
      "a stage turned on goes last",
      toggleFilterKey(base, "stages", "singer"),
      { ...base, stages: ["red", "blue", "singer"] },
    ],
    [
      "the same stage twice: same choices, now last",
      toggleFilterKey(toggleFilterKey(base, "stages", "red"), "stages", "red"),
      { ...base, stages: ["blue", "red"] },
    ],
    ["a day turned on", toggleFilterKey(base, "days", 3), { ...base, days: [0, 2, 3] }],
    ["favourites-only flips", toggleFavouritesOnly(base), { ...base, favourites: false }],
    [
      "an absent favourites flag counts as off",
      toggleFavouritesOnly({ stages: [], days: [] }),
      { stages: [], days: [], favourites: true },
    ],
    [
      "only one genre",
      onlyGenre({ ...base, genres: [1, 2, 3] }, 2, [1, 2, 3]),
      { ...base, genres: [2] },
    ],
    ["only one genre, from every genre", onlyGenre(base, 3, [1, 2, 3]), { ...base, genres: [3] }],
    [
      "only the genre already alone: every genre again",
      onlyGenre({ ...base, genres: [2] }, 2, [1, 2, 3]),
      { ...base, genres: [1, 2, 3] },
    ],
    [
      "a panel record keeps a pending favourites change",
      withPanelChoices({ ...base, favourites: false }, { ...base, stages: [] }),
      { stages: [], days: [0, 2], favourites: false },
    ],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
    // The expected records spread base too, so a write into base could alter both sides alike;
    // comparing with a literal exposes it.
    expect(base).toEqual({ stages: ["red", "blue"], days: [0, 2], favourites: true });
  });
});

const EVERY_STAGE: FilterRecord["stages"] = ["singer", "red", "blue", "brandwagen"];
/**
 * The ids differ from their positions in the list, and one row gives them as 8, 5, 3 to show that
 * order does not matter.
 */
const GENRE_IDS = [3, 5, 8];

describe("activeFilters", () => {
  it.each<[FilterRecord, ReturnType<typeof activeFilters>]>([
    [{ stages: EVERY_STAGE, days: [3, 2, 1, 0] }, []],
    [{ stages: EVERY_STAGE, days: [0, 1, 2, 3], genres: [8, 5, 3], favourites: false }, []],
    [{ stages: ["red"], days: [0, 1, 2, 3] }, ["stages"]],
    [{ stages: EVERY_STAGE, days: [1] }, ["days"]],
    [{ stages: EVERY_STAGE, days: [0, 1, 2, 3], genres: [] }, ["genres"]],
    [{ stages: EVERY_STAGE, days: [0, 1, 2, 3], favourites: true }, ["favourites"]],
    [
      { stages: [], days: [], genres: [3], favourites: true },
      ["stages", "days", "genres", "favourites"],
    ],
  ])("%j narrows by %j", (filters, active) => {
    // Array order counts in toEqual, so the last row also fixes the order of the sections. An
    // empty genre list lacks 3 and is reported, while an absent one is not.
    expect(activeFilters(filters, GENRE_IDS)).toEqual(active);
  });
});
