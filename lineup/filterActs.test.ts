/*
 * Runs filterActs over small hand-built feeds and compares the titles it returns, in order. One
 * table covers filters, search and sorting; a second covers spellings with and without umlauts,
 * where only the first row counts. The acts are shared by the cases, so changing a start, date or
 * stage can alter several expected lists. Log output is captured around each test, and the last
 * test reads it.
 */
import { captureLog } from "../data/log";
import type { Act, FilterRecord } from "../data/records";
import { defaultFilters } from "../data/validate";
import { filterActs, type FilterInput } from "./filterActs";

let nextId = 1;
/**
 * The defaults, stage red on 15 June, pass the default filters, so a case fails a filter only
 * through what it overrides. The fields are spread last and win, even when a value is undefined.
 */
function act(title: string, fields: Partial<Act> = {}): Act {
  return {
    id: nextId++,
    title,
    content: "",
    order: 0,
    genres: [],
    date: "2017-06-15",
    start: 1497540000,
    stage: "red",
    ...fields,
  };
}

/**
 * Dates and starts deliberately disagree: this act has the 14th but the latest start in ALL, the
 * next one the 17th but the earliest. Sorting by date would swap them.
 */
const late = act("Late One", { start: 1497560000, date: "2017-06-14" });
const early = act("Early One", { start: 1497450000, date: "2017-06-17", stage: "singer" });
const outside = act("The Eighteenth", { date: "2017-06-18" });
const before = act("The Thirteenth", { date: "2017-05-13" });
/**
 * Kept by the default filters although month and year differ: the 16th alone makes it a festival
 * day. The act before it falls out because of its 13th.
 */
const otherMonth = act("Other Month", { date: "2016-07-16", start: 1497500000 });
const unknownStage = act("Jazz Tent", { stage: "jazz" as Act["stage"] });
const blue = act("Blue Act", { stage: "blue", start: 1497500001 });
const locksmith = act("LOCKSMITH", { start: 1 });
const oakCreek = act("Oak Creek", { start: 2 });
const coke = act("Coke", { start: 3 });
const moss = act("Moss & Mirrors", { start: 4 });
const twoSpaces = act("A B C", { start: 5 });
/**
 * Starts before the exact title below, so time order would list it first; only ranking by match
 * puts KIESEL ahead.
 */
const longer = act("Kieselsteine", { start: 6 });
const exact = act("KIESEL", { start: 7 });
/**
 * Three acts with one start and nearly equal titles. The cases pass them out of title and id
 * order, so a hidden sort by either would show.
 */
const sameA = act("Tram X", { start: 8 });
const sameB = act("Tram Y", { start: 8 });
const sameC = act("Tram Z", { start: 8 });
const noStart = act("No Start Yet", { start: undefined });
/**
 * Starts before Rockabilly Ray, so the "rock" case proves that a title match outranks a genre
 * match whatever the time.
 */
const popRock = act("Feldhasen", { start: 9, genres: [{ id: 3, name: "Pop/Rock" }] });
const rockTitle = act("Rockabilly Ray", { start: 10 });
const reggae = act("Eisblume", { start: 11, genres: [{ id: 5, name: "HipHop/Reggae" }] });
const GENRED = [popRock, rockTitle, reggae];

const ALL = [late, early, outside, before, otherMonth, unknownStage, blue];
const SEARCHED = [locksmith, oakCreek, coke, moss, twoSpaces];
/**
 * Returns titles, not ids, so the expected lists can be read directly.
 */
const ids = (acts: Act[]) => acts.map((a) => a.title);
/**
 * A change replaces the whole field: stages red and blue leave no other stage turned on.
 */
const filtersWith = (changes: Partial<FilterRecord>): FilterRecord => ({
  ...defaultFilters(),
  ...changes,
});

/**
 * Each row holds the test name, the feed, the input that differs from the defaults and the
 * expected titles in order.
 */
const cases: [string, Act[], Partial<FilterInput>, string[]][] = [
  [
    "default record: the 14th to 17th on known stages, by start",
    ALL,
    {},
    ["Early One", "Other Month", "Blue Act", "Late One"],
  ],
  ["a date outside 14–17 never shows", [outside, before, late], {}, ["Late One"]],
  ["an unknown stage never shows", [unknownStage, blue], {}, ["Blue Act"]],
  [
    "a stage turned off",
    ALL,
    { filters: filtersWith({ stages: ["red", "blue"] }) },
    ["Other Month", "Blue Act", "Late One"],
  ],
  [
    "a day turned off",
    ALL,
    { filters: filtersWith({ days: [1, 2, 3] }) },
    ["Early One", "Other Month", "Blue Act"],
  ],
  [
    "favourites only with an empty list",
    ALL,
    { filters: filtersWith({ favourites: true }), favourites: [] },
    [],
  ],
  [
    "favourites only keeps the marked acts, stage and day still apply",
    ALL,
    {
      filters: filtersWith({ favourites: true, stages: ["red"] }),
      favourites: [blue.id, late.id],
    },
    ["Late One"],
  ],
  ["search in another case", SEARCHED, { searchTerm: "ock" }, ["LOCKSMITH", "Oak Creek"]],
  [
    "a genre finds its acts after the title matches",
    GENRED,
    { searchTerm: "rock" },
    ["Rockabilly Ray", "Feldhasen"],
  ],
  ["a genre is found by any of its words", GENRED, { searchTerm: "REGGAE" }, ["Eisblume"]],
  ["a genre by its whole name", GENRED, { searchTerm: "hiphop/" }, ["Eisblume"]],
  ["a genre only by the start of a word", GENRED, { searchTerm: "ock" }, ["Rockabilly Ray"]],
  [
    "a genre turned off: its acts go, acts without a genre stay",
    GENRED,
    { filters: filtersWith({ genres: [3] }) },
    ["Feldhasen", "Rockabilly Ray"],
  ],
  ["search with punctuation", SEARCHED, { searchTerm: " & " }, ["Moss & Mirrors"]],
  [
    "a search of spaces only is no search: every act in time order",
    SEARCHED,
    { searchTerm: "  " },
    ["LOCKSMITH", "Oak Creek", "Coke", "Moss & Mirrors", "A B C"],
  ],
  ["spaces inside the search still count", SEARCHED, { searchTerm: " b c " }, ["A B C"]],
  ["exact title first", [longer, exact], { searchTerm: "kiesel" }, ["KIESEL", "Kieselsteine"]],
  [
    "equal scores keep feed order",
    [sameC, sameA, sameB],
    { searchTerm: "tram" },
    ["Tram Z", "Tram X", "Tram Y"],
  ],
  ["equal starts keep feed order", [sameB, sameC, sameA], {}, ["Tram Y", "Tram Z", "Tram X"]],
  [
    "a missing start counts as 0",
    [sameA, noStart, locksmith],
    {},
    ["No Start Yet", "LOCKSMITH", "Tram X"],
  ],
];

const firnlicht = act("Firnlicht", { start: 12 });
const kraehe = act("Krähenfuß", { start: 13 });
const zaunkoenige = act("DIE ZAUNKÖNIGE", { start: 14 });
const muenchen = act("München Ost", { start: 15 });
/**
 * Moss & Mirrors starts at 4, before the others, so a search term that was ignored would put it
 * first and fail each row.
 */
const TYPED = [firnlicht, kraehe, zaunkoenige, muenchen, moss];

// What phones' keyboards and visitors without umlauts type: the act meant comes first.
const typed: [string, string][] = [
  ["firnlicht ", "Firnlicht"],
  [" firnlicht", "Firnlicht"],
  ["  Firnlicht  ", "Firnlicht"],
  ["Kraehenfuss", "Krähenfuß"],
  ["krahenfuss", "Krähenfuß"],
  ["KRÄHENFUSS ", "Krähenfuß"],
  ["zaunkoenige", "DIE ZAUNKÖNIGE"],
  ["die zaunkonige", "DIE ZAUNKÖNIGE"],
  ["muenchen", "München Ost"],
  ["münchen", "München Ost"],
];

describe("filterActs", () => {
  let quiet: ReturnType<typeof captureLog>;
  beforeEach(() => {
    quiet = captureLog();
  });
  afterEach(() => quiet.restore());

  it.each(cases)("%s", (_name, acts, input, expected) => {
    // The function gets a copy, so the untouched original can reveal any reordering at the end of
    // the test.
    const feed = [...acts];
    const rows = filterActs(feed, {
      filters: defaultFilters(),
      favourites: [],
      searchTerm: null,
      ...input,
    });
    expect(ids(rows)).toEqual(expected);
    // The store's own list is never reordered.
    expect(feed).toEqual(acts);
  });

  it.each(typed)("%j finds %s first", (searchTerm, title) => {
    const rows = filterActs(TYPED, { filters: defaultFilters(), favourites: [], searchTerm });
    expect(ids(rows)[0]).toBe(title);
  });

  it("logs the count, then the kept count and the input; a search logs only the first line", () => {
    const logs = captureLog();
    // Day 1 is the 15th. Of ALL, Blue Act and Jazz Tent have that date, and the stage test drops
    // Jazz Tent, hence "to 1".
    const input: FilterInput = { filters: filtersWith({ days: [1] }), favourites: [3] };
    filterActs(ALL, input);
    // A search returns before the second log line is reached, so this call adds just the count of
    // 7.
    filterActs(ALL, { ...input, searchTerm: "o" });
    // This capture sits inside the one from beforeEach and is closed first, before the assertion,
    // so a failing comparison cannot leave it open.
    logs.restore();
    expect(logs.lines.map((l) => l.line)).toEqual([
      "[Lineup] filtering 7 acts",
      `[Lineup] to 1 using ${JSON.stringify(input)}`,
      "[Lineup] filtering 7 acts",
    ]);
  });
});
