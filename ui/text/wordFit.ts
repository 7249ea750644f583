// How far a title may grow with the visitor's text size before its longest word no longer fits its
// line: a phone would break such a word inside (WETTERUPDA/TE) or cut it. Titles are set in the
// condensed title face, whose advances are measured from its file.

// Advances in hundredths of the size, rounded up, measured from DharmaSlabE-Bold.ttf.
const MEASURED_CHARS =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÜabcdefghijklmnopqrstuvwxyzäöüß0123456789!?.,:;-–&/"()+';
const MEASURED_ADVANCES =
  "38 37 37 40 35 32 40 44 21 32 39 33 53 43 40 36 40 38 33 37 41 38 57 37 40 31 38 40 41 " +
  "28 30 27 30 27 21 30 32 18 16 31 17 46 32 29 30 30 24 25 21 32 29 44 26 29 26 28 29 32 31 " +
  "34 23 30 31 32 31 32 27 33 32 20 27 16 16 20 20 23 40 43 24 19 22 22 46";
const ADVANCES = new Map(
  MEASURED_ADVANCES.split(" ").map((hundredths, i) => [
    MEASURED_CHARS[i],
    Number(hundredths) / 100,
  ]),
);
/** Anything else (other letters and signs): the face's widest letter, W. */
const WIDEST = 0.57;

/** Advance of a character in the title face, as a share of the font size. */
function advance(char: string): number {
  return ADVANCES.get(char) ?? WIDEST;
}

/** The width of the widest word of `text`, in units of the font size. */
export function widestWord(text: string): number {
  let widest = 0;
  for (const word of text.split(/\s+/)) {
    let width = 0;
    for (const char of word) width += advance(char);
    if (width > widest) widest = width;
  }
  return widest;
}

/**
 * The largest text scale at which the widest word of `text`, set at `fontSize`, fits `room`
 * points; never below 1, as a text is not drawn smaller than its size. For `maxFontSizeMultiplier`.
 */
export function wordFitScale(text: string, fontSize: number, room: number): number {
  const widest = widestWord(text) * fontSize;
  if (widest <= 0) return Number.POSITIVE_INFINITY;
  return Math.max(1, Math.floor((room / widest) * 100) / 100);
}
