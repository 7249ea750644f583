/*
 * Checks the folding on whole words, then on each letter from U+00C0 to U+017F, so a lookup table
 * that comes up short fails.
 */
import { foldText } from "./foldText";

describe("foldText", () => {
  it.each([
    ["Krähenfuß", "krahenfuss"],
    ["KRÄHENFUSS", "krahenfuss"],
    ["DIE ZAUNKÖNIGE", "die zaunkonige"],
    ["Straße", "strasse"],
    ["STRAẞE", "strasse"],
    ["Mira Kovač", "mira kovac"],
    ["Œuvre Ærø", "oeuvre aero"],
    ["Łódź", "lodz"],
    ["Ÿvette", "yvette"],
    // The same letter stored decomposed, as some keyboards type it.
    ["Kra\u0308henfuß", "krahenfuss"],
    ["3 × 4", "3 × 4"],
    ["Plain ASCII", "plain ascii"],
  ])("%s folds to %s", (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it("gives every letter of Latin-1 and Latin Extended-A a base letter in a-z", () => {
    for (let code = 0xc0; code <= 0x17f; code++) {
      // × and ÷ sit among the letters but fold to themselves, which the a-z pattern would refuse.
      if (code === 0xd7 || code === 0xf7) continue;
      // Paired with its character so that a failure shows which letter broke.
      expect([String.fromCharCode(code), foldText(String.fromCharCode(code))]).toEqual([
        String.fromCharCode(code),
        expect.stringMatching(/^[a-z]{1,2}$/),
      ]);
    }
  });
});
