// Search folds both sides the same way: lower case, accents and umlauts to their base letter, ß to
// ss, ligatures spelled out. A table rather than Unicode normalisation, so the phones' engines
// need no Intl and a keystroke over thousands of titles stays cheap.

// U+00C0 to U+00DE and U+00E0 to U+00FE fold alike, capitals and small letters: one entry per
// character ("" keeps the character as it is: × and ÷).
const LATIN_1_HALF = [
  ..."aaaaaa",
  "ae",
  "c",
  ..."eeee",
  ..."iiii",
  "d",
  "n",
  ..."ooooo",
  "",
  "o",
  ..."uuuu",
  "y",
  "th",
];
// U+00C0 to U+00FF: the halves end in ß (U+00DF) and ÿ (U+00FF).
const LATIN_1 = [...LATIN_1_HALF, "ss", ...LATIN_1_HALF, "y"];

// U+0100 to U+017F, runs of one base letter.
const LATIN_EXTENDED_A = [
  ..."aaaaaa",
  ..."cccccccc",
  ..."dddd",
  ..."eeeeeeeeee",
  ..."gggggggg",
  ..."hhhh",
  ..."iiiiiiiiii",
  "ij",
  "ij",
  ..."jj",
  ..."kkk",
  ..."llllllllll",
  ..."nnnnnnnnn",
  ..."oooooo",
  "oe",
  "oe",
  ..."rrrrrr",
  ..."ssssssss",
  ..."tttttt",
  ..."uuuuuuuuuuuu",
  ..."ww",
  ..."yyy",
  ..."zzzzzz",
  "s",
];

function foldCharacter(code: number, char: string): string {
  if (code >= 0xc0 && code <= 0xff) return LATIN_1[code - 0xc0] || char;
  if (code >= 0x100 && code <= 0x17f) return LATIN_EXTENDED_A[code - 0x100];
  // Combining accents of text typed or stored decomposed ("a" followed by U+0308).
  if (code >= 0x300 && code <= 0x36f) return "";
  if (code === 0x1e9e) return "ss";
  return char.toLowerCase();
}

/** The text as search compares it: "Krähenfuß" and "KRAHENFUSS" both give "krahenfuss". */
export function foldText(text: string): string {
  let plain = true;
  for (let i = 0; i < text.length && plain; i++) plain = text.charCodeAt(i) < 0x80;
  if (plain) return text.toLowerCase();
  let folded = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    folded += code < 0x80 ? text[i].toLowerCase() : foldCharacter(code, text[i]);
  }
  return folded;
}
