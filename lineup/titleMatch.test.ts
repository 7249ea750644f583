/*
 * Tests title search with fixed examples and with random titles from fast-check. The random tests
 * compare matchByTitle with a simple definition of a match, then check that exact titles come
 * first and that ties keep their order. Fixed cases cover accents, umlauts and ß, and the
 * preference for consecutive characters.
 */
import * as fc from "fast-check";

import { foldText } from "../data/foldText";
import { matchByTitle } from "./titleMatch";

/** The plain definition: every character of the folded query occurs in the folded title in order. */
function holdsInOrder(query: string, title: string): boolean {
  let found = 0;
  // Taking the earliest place for each character is enough: it leaves the longest rest of the
  // title for the characters still to find.
  for (const char of title) if (found < query.length && char === query[found]) found++;
  return found === query.length;
}

/**
 * The small alphabet makes matches frequent, and its capitals, umlauts and sharp s exercise the
 * folding.
 */
const letters = fc.string({
  unit: fc.constantFrom(..."abcsuAB &.-üÜßẞ"),
  minLength: 1,
  maxLength: 14,
});
const titles = fc.array(letters, { minLength: 1, maxLength: 8 });

describe("matchByTitle", () => {
  it("finds 'plz' in 'platz' and 'ock' in 'Oak Creek'", () => {
    expect(matchByTitle([{ title: "platz" }], "plz")).toHaveLength(1);
    expect(matchByTitle([{ title: "Oak Creek" }, { title: "Coke" }], "ock")).toEqual([
      { title: "Oak Creek" },
    ]);
  });

  it("returns exactly the titles holding the query's characters in order, folded", () => {
    fc.assert(
      fc.property(titles, letters, (list, query) => {
        const items = list.map((title) => ({ title }));
        // The set compares objects by identity, so two items with the same title are still checked
        // one by one.
        const found = new Set(matchByTitle(items, query));
        for (const item of items) {
          expect(found.has(item)).toBe(holdsInOrder(foldText(query), foldText(item.title)));
        }
      }),
    );
  });

  it("ranks a title equal to the query (in any case, once folded) first", () => {
    fc.assert(
      fc.property(titles, letters, fc.nat(), (list, query, at) => {
        // Each title ends with the query and therefore matches, so the equal title has real
        // rivals.
        const items = list.map((title) => ({ title: `${title}${query}` }));
        const equal = { title: query.toUpperCase() };
        // The remainder can equal the list's length, so the equal title may land anywhere, the end
        // included.
        items.splice(at % (items.length + 1), 0, equal);
        expect(foldText(matchByTitle(items, query)[0].title)).toBe(foldText(query));
      }),
    );
  });

  it.each([
    ["krahenfuss", "Krähenfuß"],
    ["krähenfuss", "Krähenfuß"],
    ["KRÄHENFUSS", "Krähenfuß"],
    ["zaunkonige", "DIE ZAUNKÖNIGE"],
    ["strasse", "Straße"],
    ["STRASSE", "Straße"],
    ["kovac", "Mira Kovač"],
  ])("finds %s in %s, whatever its case, umlauts, ß and accents", (query, title) => {
    expect(matchByTitle([{ title: "Kiesel" }, { title }], query)).toEqual([{ title }]);
  });

  it("still ranks a title equal to the query once folded above a longer one", () => {
    // The longer title is given first, so position alone cannot produce the expected order.
    expect(matchByTitle([{ title: "Straßenfest" }, { title: "STRASSE" }], "straße")).toEqual([
      { title: "STRASSE" },
      { title: "Straßenfest" },
    ]);
  });

  it("keeps the given order for equal scores", () => {
    fc.assert(
      fc.property(letters, fc.integer({ min: 2, max: 6 }), (title, count) => {
        // Identical titles must score alike, and n records where each item stood.
        const items = Array.from({ length: count }, (_, n) => ({ title, n }));
        const query = title.slice(0, 1);
        expect(matchByTitle(items, query).map((item) => item.n)).toEqual(
          items.map((item) => item.n),
        );
      }),
    );
  });

  it("scores a run of consecutive characters above the same characters spread apart", () => {
    // No matched letter starts a word here. Spread apart, each adds 1, for a total of 3; in a row,
    // b and c each gain 2 more, for 7. The winner is given second, so input order cannot decide.
    expect(matchByTitle([{ title: "xaxbxc" }, { title: "xxabcx" }], "abc")).toEqual([
      { title: "xxabcx" },
      { title: "xaxbxc" },
    ]);
  });
});
