/*
 * Pins down which raw feed and device values survive validation, in what cleaned form, and with
 * which report for what was left out. Feed cases build raw records, pass them through `readFeed`
 * with one of the record checks (or call `checkAct` directly), then compare both the kept data and
 * the collected drop messages. The messages are matched word for word and in order, so rewording a
 * reason or reordering the checks breaks these tests. Favourites and filters have no reporting, so
 * their cases compare the returned value alone.
 */
import {
  checkAct,
  checkFaqSection,
  checkNewsEntry,
  DEFAULT_FILTERS,
  MAX_FAVOURITES,
  readFavourites,
  readFeed,
  readFilters,
} from "./validate";

const picture = {
  src: "https://content.tamberlo.at/media/acts/x_800x600.jpg",
  width: 800,
  height: 600,
};
/**
 * A raw act that passes every check, starting at 12:00 UTC on its day and ending an hour later.
 * `fields` is spread last, so a case can replace any field, and passing `undefined` makes that
 * field count as missing.
 */
const act = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  title: "Quorbin",
  content: "<BODY><p>Hi</p></BODY>",
  order: 0,
  genres: [{ id: 3, name: "Pop/Rock" }],
  date: "2017-06-15",
  start: 1497528000,
  end: 1497531600,
  stage: "red",
  image: picture,
  thumbnail: { ...picture, width: 150, height: 113 },
  ...fields,
});

/**
 * Gives each test its own list and a `drop` callback that writes into it. A dropped record reads
 * "0: invalid stage"; when just a part was left out, the part follows the position, as in "0 end:
 * not after the start".
 */
function collect() {
  const drops: string[] = [];
  return {
    drops,
    drop: (position: string, reason: string, part?: string) =>
      drops.push(`${position}${part ? ` ${part}` : ""}: ${reason}`),
  };
}

describe("readFeed", () => {
  // Each row is an argument list, so the doubly wrapped `[{ data: [] }]` passes a bare array
  // holding an envelope. It is refused because an array does not count as a record.
  it.each([[null], [{}], [{ data: {} }], [[{ data: [] }]], ["text"], [{ last_modified: 1 }]])(
    "refuses an envelope without a data list: %j",
    (value) => {
      expect(() => readFeed(value, checkAct, () => {})).toThrow("without a data list");
    },
  );

  it("refuses a list in which no record is usable, after reporting each one", () => {
    const { drops, drop } = collect();
    const data = [act({ stage: "green" }), { name: "Quorbin", when: "Thu" }];
    expect(() => readFeed({ data }, checkAct, drop)).toThrow("without a single usable record");
    expect(drops).toEqual(["0: invalid stage", "1: missing id"]);
  });

  // The mark has to be the boolean `true`: the string "true" and the number 1 are refused just
  // like a missing mark.
  it.each([
    [{ last_modified: 2, data: [] }],
    [{ data: [], empty: "true" }],
    [{ data: [], empty: 1 }],
  ])("refuses an empty list the server does not mark as empty: %j", (value) => {
    expect(() => readFeed(value, checkFaqSection, () => {})).toThrow('without "empty": true');
  });

  it("accepts an empty list marked as empty, and keeps the mark only on an empty list", () => {
    expect(
      readFeed({ last_modified: 2, data: [], empty: true }, checkFaqSection, () => {}),
    ).toEqual({ last_modified: 2, data: [], empty: true });
    expect(readFeed({ data: [act()], empty: true }, checkAct, () => {})).not.toHaveProperty(
      "empty",
    );
  });

  it("keeps the good acts in order and reports each dropped one with its position", () => {
    const { drops, drop } = collect();
    const feed = readFeed(
      {
        last_modified: 5,
        data: [
          act({ id: 1 }),
          act({ id: 2, title: undefined }),
          "junk",
          act({ id: 4, stage: "green" }),
          act({ id: 5 }),
          act({ id: "6" }),
          act({ id: 7, date: "15.06.2017" }),
          act({ id: 1, title: "Again" }),
          act({ id: 8, date: "9999-99-17" }),
          act({ id: 9, date: "2017-02-30" }),
          act({ id: 10, start: 1e308 }),
          act({ id: 11, end: -1e308 }),
        ],
      },
      checkAct,
      drop,
    );
    expect(feed.last_modified).toBe(5);
    expect(feed.data.map((a) => a.id)).toEqual([1, 5]);
    // Positions are indexes in the raw feed, not in the kept list. The repeated id at position 7
    // comes last because repeats are looked for in a second pass, after every record has been
    // checked by itself.
    expect(drops).toEqual([
      "1: missing title",
      "2: not a record",
      "3: invalid stage",
      "5: invalid id",
      "6: invalid date",
      "8: invalid date",
      "9: invalid date",
      "10: invalid start",
      "11: invalid end",
      "7: repeated id 1",
    ]);
  });

  const START = 1497528000;
  // A start may lie 3 * 366 days from midnight of the act's day, so one 4 * 366 days after the
  // base start is out of reach. The start -1 fails by the same distance rule, not by its sign. 2
  // ** 53 is the first integer past the safe range.
  it.each([
    ["the latest instant a date value holds", { start: 8.64e12, end: undefined }, "invalid start"],
    [
      "the first second of the year 10000",
      { start: 253402300800, end: undefined },
      "invalid start",
    ],
    [
      "four years after its day",
      { start: START + 4 * 366 * 86400, end: undefined },
      "invalid start",
    ],
    ["before the epoch", { start: -1, end: undefined }, "invalid start"],
    ["an end that no date value holds", { end: 8.64e12 + 1 }, "invalid end"],
    ["id -7", { id: -7 }, "invalid id"],
    ["id 1e21", { id: 1e21 }, "invalid id"],
    ["an id past the safe integers", { id: 2 ** 53 }, "invalid id"],
  ])("drops an act with %s", (_, fields, reason) => {
    const { drops, drop } = collect();
    expect(checkAct(act(fields), "0", drop)).toBeNull();
    expect(drops).toEqual([`0: ${reason}`]);
  });

  // Both limits on the end are covered: exactly 86400 seconds after the start is kept, 86401 is
  // left out and reported. With a start of 0 the end goes without a report, since there is no
  // fixed start to measure it against.
  it.each([
    ["a start not fixed, its end left out", { start: 0 }, { start: 0 }, []],
    ["an end a day after the start", { end: START + 86400 }, { end: START + 86400 }, []],
    ["the start a year from its day", { start: START + 366 * 86400, end: undefined }, {}, []],
    ["the largest safe id", { id: 2 ** 53 - 1 }, { id: 2 ** 53 - 1, end: 1497531600 }, []],
    // A start moved without its end: the act stays, with its new start.
    [
      "an end before the start, left out",
      { end: START - 60 },
      { start: START },
      ["0 end: not after the start"],
    ],
    ["an end at the start, left out", { end: START }, {}, ["0 end: not after the start"]],
    [
      "an end more than a day after, left out",
      { end: START + 86400 + 1 },
      {},
      ["0 end: more than a day after the start"],
    ],
  ])("keeps an act with %s", (_, fields, kept, reports) => {
    const { drops, drop } = collect();
    const checked = checkAct(act(fields), "0", drop);
    expect(checked).toMatchObject(kept);
    // `toMatchObject` ignores extra properties, so a row that expects no `end` needs this separate
    // check to notice one that was kept.
    if (!("end" in kept)) expect(checked).not.toHaveProperty("end");
    expect(drops).toEqual(reports);
  });

  it("keeps an act whose pictures are unusable, without them", () => {
    const { drops, drop } = collect();
    const feed = readFeed(
      {
        data: [
          act({ image: undefined, thumbnail: { src: "javascript:alert(1)", width: 1, height: 1 } }),
          act({ id: 2, image: { src: "file:///etc/passwd", width: 800, height: 600 } }),
          act({ id: 3, image: { ...picture, width: 0 }, start: "later", genres: "rock" }),
        ],
      },
      checkAct,
      drop,
    );
    // Unusable optional parts of an act are left out silently. That includes the third act's end,
    // which is a valid instant but has no numeric start to go with.
    expect(drops).toEqual([]);
    expect(feed.data).toHaveLength(3);
    for (const kept of feed.data) expect(kept.image).toBeUndefined();
    expect(feed.data[0].thumbnail).toBeUndefined();
    expect(feed.data[1].thumbnail).toEqual({ ...picture, width: 150, height: 113 });
    expect(feed.data[2]).not.toHaveProperty("start");
    expect(feed.data[2].genres).toEqual([]);
  });

  it("drops news entries without id, title or content but keeps one without a usable picture", () => {
    const { drops, drop } = collect();
    const entry = { id: 1, title: "HI", content: "<p>x</p>", created: 9, image: picture };
    const feed = readFeed(
      {
        data: [
          entry,
          { ...entry, id: 2, content: null },
          { ...entry, id: 3, image: undefined },
          { ...entry, id: 4.5 },
          { ...entry, id: 5, image: { src: "/media/a.jpg", width: 0 } },
        ],
      },
      checkNewsEntry,
      drop,
    );
    expect(feed.data.map((n) => n.id)).toEqual([1, 3, 5]);
    expect(feed.data[1]).not.toHaveProperty("image");
    // An absent picture leaves `image` off the entry, while one that was sent but is unusable
    // becomes null, so the two cases stay distinguishable.
    expect(feed.data[2].image).toBeNull();
    expect(drops).toEqual(["1: missing content", "3: invalid id"]);
  });

  it("drops broken FAQ sections and broken entries inside a section", () => {
    const { drops, drop } = collect();
    const feed = readFeed(
      {
        data: [
          {
            title: "Anreise",
            questions: [{ question: "Wo?", answer: "<p>Da</p>" }, { question: "Wann?" }],
          },
          { title: "Camping", content: "<p>Intro</p>" },
          { questions: [] },
        ],
      },
      checkFaqSection,
      drop,
    );
    expect(feed.data).toEqual([
      { title: "Anreise", content: "", questions: [{ question: "Wo?", answer: "<p>Da</p>" }] },
    ]);
    // A broken question costs its section just that entry, and the position names both indexes. A
    // section without a `questions` list is dropped whole, even though it has content.
    expect(drops).toEqual([
      "0 question 1: missing answer",
      "1: missing questions",
      "2: missing title",
    ]);
  });
});

describe("FAQ entry keys", () => {
  // A key that is refused is reported as a part, so the question and answer stay. Leaving the key
  // out altogether is fine and reports nothing.
  it.each([
    ["first-aid", "first-aid", []],
    ["lost-and-found", "lost-and-found", []],
    ["First Aid", undefined, ["0 question 0 key: invalid key"]],
    ["", undefined, ["0 question 0 key: invalid key"]],
    [7, undefined, ["0 question 0 key: invalid key"]],
    ["a".repeat(41), undefined, ["0 question 0 key: invalid key"]],
    [undefined, undefined, []],
  ])("a key %p is kept as %p; the entry stays either way", (key, kept, dropped) => {
    const { drops, drop } = collect();
    const feed = readFeed(
      { data: [{ title: "Gelände", questions: [{ question: "Wo?", answer: "<p>Da</p>", key }] }] },
      checkFaqSection,
      drop,
    );
    const entry = feed.data[0].questions[0];
    expect(entry.question).toBe("Wo?");
    expect(entry.key).toBe(kept);
    expect(drops).toEqual(dropped);
  });
});

describe("readFavourites", () => {
  it.each([
    [
      [3, 1, 2],
      [3, 1, 2],
    ],
    [null, []],
    [{ 0: 1 }, []],
    ["1,2", []],
    [
      [1, "2", 1, 2.5, null, 4],
      [1, 4],
    ],
    [[-7, 1e21, 2 ** 53, 7], [7]],
  ])("reads %j as %j", (stored, expected) => {
    expect(readFavourites(stored)).toEqual(expected);
  });

  // With three known acts, [9, 5, 9, 1] shrinks to three distinct ids, which is not more than
  // three, so even the unknown 9 and 1 stay. [9, 5, 1, 2, 8] has five distinct ids and is cut down
  // to the known 5 and 8.
  const known = new Set([3, 5, 8]);
  it.each([
    ["no longer than the line-up, ids of no act included", [9, 5, 9, 1], [9, 5, 1]],
    ["longer than the line-up: only the known acts", [9, 5, 1, 2, 8], [5, 8]],
  ])("keeps a list %s", (_, stored, expected) => {
    expect(readFavourites(stored, known)).toEqual(expected);
  });

  // An empty line-up is treated like an unknown one; filtering against it would wipe every
  // favourite. The 3000 ids are then cut to the first 1000.
  it.each([
    ["the acts are not known", undefined],
    ["the line-up has no acts", new Set<number>()],
  ])("keeps at most the first MAX_FAVOURITES ids when %s", (_, acts) => {
    const flood = Array.from({ length: 3 * MAX_FAVOURITES }, (_, i) => i + 1);
    expect(readFavourites(flood, acts)).toEqual(flood.slice(0, MAX_FAVOURITES));
  });
});

describe("readFilters", () => {
  // A list that is present but empty stays empty, and the default steps in when the field is no
  // list at all. Unknown entries and repeats go, so days [0, 7, "1", 1, 1] become [0, 1]; the
  // string is not converted.
  it.each([
    [null, { stages: DEFAULT_FILTERS.stages, days: DEFAULT_FILTERS.days }],
    [[], { stages: DEFAULT_FILTERS.stages, days: DEFAULT_FILTERS.days }],
    [{ stages: ["blue"] }, { stages: ["blue"], days: [0, 1, 2, 3] }],
    [
      { days: [2], favourites: true },
      { stages: DEFAULT_FILTERS.stages, days: [2], favourites: true },
    ],
    [
      { stages: "red", days: [0, 7, "1", 1, 1], favourites: "yes" },
      { stages: DEFAULT_FILTERS.stages, days: [0, 1] },
    ],
    [
      { stages: ["red", "green", "red"], days: [], favourites: false },
      { stages: ["red"], days: [], favourites: false },
    ],
    [
      { days: [1], view: "timetable" },
      { stages: DEFAULT_FILTERS.stages, days: [1], view: "timetable" },
    ],
    [{ view: "grid" }, { stages: DEFAULT_FILTERS.stages, days: DEFAULT_FILTERS.days }],
    [
      { genres: [3, "5", 3, 2.5, 8] },
      { stages: DEFAULT_FILTERS.stages, days: DEFAULT_FILTERS.days, genres: [3, 8] },
    ],
  ])("repairs %j field by field", (stored, expected) => {
    expect(readFilters(stored)).toEqual(expected);
  });

  // The default lists are frozen, so handing them out directly would make this `push` throw. The
  // last check also confirms that the shared list kept its content.
  it("hands out a record that can be changed without touching the default", () => {
    const filters = readFilters(undefined);
    filters.stages.push("red");
    expect(DEFAULT_FILTERS.stages).toEqual(["red", "blue", "brandwagen", "singer"]);
  });
});
