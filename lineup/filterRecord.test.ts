/*
 * Checks the two toggles and the panel overlay against one shared record. The table calls them
 * while it is being built, so the results exist before a row's body runs and the body only
 * compares. List order counts in that comparison, which is how the append-at-the-end rule is held.
 */
import type { FilterRecord } from "../data/records";
import { toggleFavouritesOnly, toggleFilterKey, withPanelChoices } from "./filterRecord";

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
      "a panel record keeps a pending favourites change",
      withPanelChoices({ ...base, favourites: false }, { ...base, stages: [] }),
      { stages: [], days: [0, 2], favourites: false },
    ],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
    // The table's calls have run by now, so one that changed the shared lists in place would fail
    // here in each row.
    expect(base).toEqual({ stages: ["red", "blue"], days: [0, 2], favourites: true });
  });
});
