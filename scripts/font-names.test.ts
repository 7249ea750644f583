/** @jest-environment node */
import { readFileSync } from "node:fs";
import path from "node:path";

import { parse as parseFont, type Font } from "opentype.js";

import { FontFaces } from "../theme/theme";
import { renamedFont } from "./font-names";

const FONTS = path.join(__dirname, "..", "assets", "fonts");
const parse = (font: Buffer) =>
  parseFont(font.buffer.slice(font.byteOffset, font.byteOffset + font.length));

type Names = Record<string, { en?: string } | undefined>;
/** A name of the face as Windows and Apple read it (the library keeps them by platform). */
function nameOf(font: Font, key: string): string | undefined {
  const names = font.names as unknown as Names & { windows?: Names };
  return (names.windows ?? names)[key]?.en;
}

/** The sum iOS and Android check a font file by: the whole file adds up to 0xB1B0AFBA. */
function fileSum(font: Buffer): number {
  const padded = Buffer.concat([font, Buffer.alloc((4 - (font.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

// A face built into the phone app is found by the names in its file; the theme asks by these.
it.each([
  ["DharmaSlabE-Bold.ttf", FontFaces.title],
  ["Bitter-Regular.ttf", FontFaces.content],
])("%s names its face %s", (file, name) => {
  expect(nameOf(parse(readFileSync(path.join(FONTS, file))), "postScriptName")).toBe(name);
});

it("renames a face and keeps every glyph and its metrics, in a file that checks out", () => {
  const original = readFileSync(path.join(FONTS, "Bitter-Regular.ttf"));
  const renamed = renamedFont(original, "Tamberlo-Test");
  const before = parse(original);
  const after = parse(renamed);
  expect(["fontFamily", "fullName", "postScriptName"].map((key) => nameOf(after, key))).toEqual([
    "Tamberlo-Test",
    "Tamberlo-Test",
    "Tamberlo-Test",
  ]);
  expect(after.glyphs.length).toBe(before.glyphs.length);
  expect(after.getAdvanceWidth("Krähenfuß 19:30", 16)).toBe(
    before.getAdvanceWidth("Krähenfuß 19:30", 16),
  );
  expect(fileSum(renamed)).toBe(0xb1b0afba);
});
