/*
 * Checks the three steps from the browser's root font size to the sizes laid over a text. The root
 * size becomes a scale, the text's own props may limit that scale, and the result multiplies font
 * size and line height.
 */
import { rootFontScale, scaledSizes, textScale } from "./fontScale";

// 20 / 16 gives 1.25; an empty or non-numeric size and zero fall back to 1.
it.each([
  ["16px", 1],
  ["32px", 2],
  ["20px", 1.25],
  ["12px", 0.75],
  ["", 1],
  ["0px", 1],
  ["normal", 1],
])("a root font size of %p is a text scale of %p", (size, scale) => {
  expect(rootFontScale(size)).toBe(scale);
});

describe("textScale", () => {
  // The numbers are the visitor's scale and the one drawn. Limits below 1 are ignored, so 0 leaves
  // 2 as it is.
  it.each([
    ["a plain text", {}, 2, 2],
    ["a text with room for 1.4", { maxFontSizeMultiplier: 1.4 }, 2, 1.4],
    ["a text with room to spare", { maxFontSizeMultiplier: 3 }, 2, 2],
    ["a limit of 0, which is none", { maxFontSizeMultiplier: 0 }, 2, 2],
    ["a limited text made smaller", { maxFontSizeMultiplier: 1.4 }, 0.75, 0.75],
    ["an icon", { allowFontScaling: false }, 2, 1],
    ["a text that shrinks to its line", { adjustsFontSizeToFit: true }, 2, 1],
    ["a text that shrinks, made smaller", { adjustsFontSizeToFit: true }, 0.75, 0.75],
  ])("%s at %p is drawn at %p", (_name, text, scale, drawn) => {
    expect(textScale(scale, text)).toBe(drawn);
  });
});

describe("scaledSizes", () => {
  it.each([
    ["size and line", { fontSize: 15, lineHeight: 20 }, false, { fontSize: 30, lineHeight: 40 }],
    ["no size: React Native's own", { color: "red" }, false, { fontSize: 28 }],
    ["inside a text, no size: the outer one's", { color: "red" }, true, null],
    ["inside a text, its own size", { fontSize: 10 }, true, { fontSize: 20 }],
    ["inside a text, only a line", { lineHeight: 12 }, true, { lineHeight: 24 }],
  ])("%s", (_name, style, nested, sizes) => {
    // At scale 2 a missing size counts as 14 and becomes 28, but inside another text it stays
    // unset, or it would override the outer size.
    expect(scaledSizes(style, 2, nested)).toEqual(sizes);
  });

  it("lays nothing over a text at the usual size", () => {
    expect(scaledSizes({ fontSize: 15 }, 1, false)).toBeNull();
  });
});
