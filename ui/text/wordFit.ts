// How far a title may grow with the visitor's text size before its longest word no longer fits its
// line: a phone would break such a word inside (WETTERUPDA/TE) or cut it. Titles are set in the
// condensed title face; its advances are taken from the face's file and rounded up a little.

/** Advance of a character in the title face, as a share of the font size. */
function advance(char: string): number {
  if ("Iil1!.,:;'\"|ijft".includes(char)) return 0.22;
  if ("MWmw".includes(char)) return 0.56;
  if ("&+–—%@".includes(char)) return 0.46;
  if (char >= "a" && char <= "z") return 0.32;
  if ("äöüß".includes(char)) return 0.32;
  return 0.41;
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
