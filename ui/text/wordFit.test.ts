import { widestWord, wordFitScale } from "./wordFit";

// The widths of these words in the title face's file, in units of its size.
const MEASURED: [string, number][] = [
  ["WETTERUPDATE", 4.6],
  ["TIMETABLE", 3.23],
  ["FUNKTIONIERT", 4.21],
  ["Songwriter", 2.75],
  ["Brandwagen", 3.06],
  ["MÜLLPFAND:", 3.65],
];

describe("widestWord", () => {
  it.each(MEASURED)(
    "%s is never narrower than the face draws it (%d), nor much wider",
    (word, width) => {
      expect(widestWord(`DER ${word} IST`)).toBeGreaterThanOrEqual(width);
      expect(widestWord(word)).toBeLessThan(width * 1.1);
    },
  );
});

describe("wordFitScale", () => {
  it.each([
    // A 390 wide card's title line holds 306 points: at size 38 the widest word fits up to these.
    ["WETTERUPDATE FÜR DAS WOCHENENDE", 38, 306, 1.72],
    ["DER TIMETABLE IST ONLINE!", 38, 306, 2.47],
    // Already too wide at the usual size: drawn at its size, not smaller.
    ["WETTERUPDATE", 38, 100, 1],
  ])("%s at %d in %d points grows at most %d times", (text, size, room, scale) => {
    expect(wordFitScale(text, size, room)).toBe(scale);
    expect(widestWord(text) * size * scale).toBeLessThanOrEqual(
      Math.max(room, widestWord(text) * size),
    );
  });

  it("sets no bound for a text without a word", () => {
    expect(wordFitScale("  ", 38, 306)).toBe(Number.POSITIVE_INFINITY);
  });
});
