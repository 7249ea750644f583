/*
 * Checks the list of kept friends from repair to display. Stored data of any shape goes through
 * the reader, which must return a valid, bounded list; keeping and removing then work on such
 * lists and give back new ones, matching names whatever their case. The last test turns the list
 * round, from friends with acts to acts with friends.
 */
import { MAX_SHARED_IDS } from "./sharedPlan";
import { friendsByAct, keepFriend, MAX_FRIENDS, readFriends, removeFriend } from "./friends";

describe("the kept friends", () => {
  it.each([
    ["nothing stored", undefined, []],
    ["no list", { name: "Anna", ids: [1] }, []],
    ["a good list", [{ name: "Anna", ids: [3, 1] }], [{ name: "Anna", ids: [1, 3] }]],
    [
      "broken entries among good ones",
      [null, 7, { name: "", ids: [1] }, { name: "Ben" }, { name: "Cleo", ids: [2, "3", -4, 2] }],
      [{ name: "Cleo", ids: [2] }],
    ],
    [
      "a name kept twice",
      [
        { name: "Anna", ids: [1] },
        { name: "ANNA ", ids: [2] },
      ],
      [{ name: "Anna", ids: [1] }],
    ],
    [
      "a name with control characters",
      [{ name: "An\u0000na", ids: [] }],
      [{ name: "An na", ids: [] }],
    ],
  ])("are repaired from %s", (_, stored, want) => {
    // Cleo's [2, "3", -4, 2] comes out as [2]: the string and the negative number are no ids, and
    // the second 2 is a repeat.
    expect(readFriends(stored)).toEqual(want);
  });

  it("are bounded in number and in acts", () => {
    // Both bounds are exceeded at once, by 4 friends and by 9 ids each.
    const stored = Array.from({ length: MAX_FRIENDS + 4 }, (_, i) => ({
      name: `F${i}`,
      ids: Array.from({ length: MAX_SHARED_IDS + 9 }, (_, id) => id + 1),
    }));
    const read = readFriends(stored);
    expect(read).toHaveLength(MAX_FRIENDS);
    expect(read[0]?.ids).toHaveLength(MAX_SHARED_IDS);
  });

  it("keeps a friend, updates the same name in place and removes it", () => {
    const kept = keepFriend(keepFriend([], { name: "Anna", ids: [1] }), { name: "Ben", ids: [2] });
    // The new entry replaces the old one whole, spelling of the name included, and stays ahead of
    // Ben.
    const updated = keepFriend(kept, { name: "anna", ids: [1, 5] });
    expect(updated).toEqual([
      { name: "anna", ids: [1, 5] },
      { name: "Ben", ids: [2] },
    ]);
    expect(removeFriend(updated, "ANNA")).toEqual([{ name: "Ben", ids: [2] }]);
  });

  it("drops the friend kept longest ago past the bound", () => {
    const full = Array.from({ length: MAX_FRIENDS }, (_, i) => ({ name: `F${i}`, ids: [] }));
    const next = keepFriend(full, { name: "New", ids: [] });
    expect(next).toHaveLength(MAX_FRIENDS);
    // F0 stood first, so it is the one that makes room.
    expect(next[0]?.name).toBe("F1");
    expect(next.at(-1)?.name).toBe("New");
  });

  it("names each act's friends", () => {
    const byAct = friendsByAct([
      { name: "Anna", ids: [1, 2] },
      { name: "Ben", ids: [2] },
    ]);
    expect(byAct.get(2)).toEqual(["Anna", "Ben"]);
    expect(byAct.get(1)).toEqual(["Anna"]);
    expect(byAct.has(3)).toBe(false);
  });
});
