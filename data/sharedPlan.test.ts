/*
 * Checks that a plan survives the trip through its link and that damaged links are still read as
 * far as possible. The round-trip cases encode and decode through real query parsing; the others
 * feed the decoder or name cleaner directly, so input the encoder would never write is covered
 * too.
 */
import {
  cleanName,
  decodeSharedPlan,
  encodeIds,
  MAX_NAME_LENGTH,
  MAX_SHARED_IDS,
  sharedPlanQuery,
} from "./sharedPlan";

/** Reads a query as a browser and the router hand its parts on. */
function roundTrip(ids: readonly number[], name: string) {
  // URLSearchParams undoes the percent-encoding, and get gives null for a missing name, which
  // decoding turns into "".
  const query = new URLSearchParams(sharedPlanQuery(ids, name));
  return decodeSharedPlan(query.get("ids"), query.get("name"));
}

describe("a shared plan's link", () => {
  it.each([
    ["a plan with a name", [594, 480, 717], "Anna", [480, 594, 717], "Anna"],
    ["no name", [501], "", [501], ""],
    ["an empty plan", [], "Ben", [], "Ben"],
    ["repeated and broken ids", [600, 600, -1, 1.5, Number.NaN], "", [600], ""],
    ["odd characters", [480], "Zoë & Ana?#=/+%", [480], "Zoë & Ana?#=/+%"],
    ["an emoji and German letters", [480], "Jürgen 🎸 Größe", [480], "Jürgen 🎸 Größe"],
    ["control characters and blanks", [480], " Anna\n\tB\u202e ", [480], "Anna B"],
  ])("keeps %s", (_, ids, name, wantIds, wantName) => {
    // Nothing counts as unreadable even for broken ids, because encoding drops them before the
    // link exists.
    expect(roundTrip(ids, name)).toEqual({ ids: wantIds, name: wantName, unreadable: 0 });
  });

  it("stays short enough for a small QR code with twenty acts", () => {
    const ids = Array.from({ length: 20 }, (_, i) => 480 + i * 12);
    const query = sharedPlanQuery(ids, "Anna");
    // Two characters and a dot per act in the line-up's range of ids.
    expect(encodeIds(ids)).toHaveLength(20 * 3 - 1);
    // Here 4 for "ids=", 59 for the ids and 10 for "&name=Anna" make 73.
    expect(query.length).toBeLessThan(80);
  });

  it.each([
    ["nothing", undefined, [], 0],
    ["a number instead of a text", 42, [], 0],
    ["an empty text", "", [], 0],
    ["garbage among ids", "dc.%%.x!.e2", [480, 506], 2],
    ["upper case and commas", "DC,E2", [480, 506], 0],
    ["ids too long to be ids", "zzzzzzzzzzzz.dc", [480], 1],
    ["a script", "<script>alert(1)</script>", [], 1],
  ])("reads %s as far as it can", (_, ids, wantIds, unreadable) => {
    // The script holds no dot, comma or blank, so it counts as one unreadable part.
    expect(decodeSharedPlan(ids, undefined)).toEqual({ ids: wantIds, name: "", unreadable });
  });

  it("reads at most the bound of ids and counts the rest as left out", () => {
    const ids = Array.from({ length: MAX_SHARED_IDS + 5 }, (_, i) => i + 1);
    const read = decodeSharedPlan(encodeIds(ids), "x");
    expect(read.ids).toHaveLength(MAX_SHARED_IDS);
    // Encoding has no bound; decoding keeps 1 to 300 and counts 301 to 305.
    expect(read.unreadable).toBe(5);
  });

  it("cuts a long name at whole characters", () => {
    const name = cleanName("🎸".repeat(MAX_NAME_LENGTH + 3));
    // Array.from counts code points; length would give 80, two units per guitar.
    expect(Array.from(name)).toHaveLength(MAX_NAME_LENGTH);
    expect(name).toBe("🎸".repeat(MAX_NAME_LENGTH));
    expect(cleanName({ name: "Anna" })).toBe("");
  });
});
