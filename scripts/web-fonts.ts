// Gives the browser small fonts: every face of the web export becomes WOFF2, the text faces cut to
// the Latin letters and marks the festival's texts are written in, the icon face to the icons the
// app draws. The TrueType files stay the phones' (their bundles are built apart). Run after the
// pages are drawn, before the service worker's file list is made:
//   npx tsx scripts/web-fonts.ts dist
import { createHash } from "node:crypto";
import { readdir, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";

import { parse } from "opentype.js";
import subsetFont from "subset-font";

import { fallbackFamily } from "../theme/fontStack.web";
import { FontFaces } from "../theme/theme";
import { fontPreloadLink } from "./web-preload";

const REPO = path.resolve(__dirname, "..");

/** The app's own text faces (assets/fonts), by file name. */
export const TEXT_FACES = ["DharmaSlabE-Bold", "Bitter-Regular"];

/** Icon faces by file name, with the glyph map that names their icons. */
export const ICON_FACES: Record<string, string> = {
  MaterialIcons:
    "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json",
};

/**
 * The code points kept of the text faces: Latin with its Western and Central European letters,
 * punctuation, currency signs, letter-like signs, arrows and the minus sign. A character outside
 * is drawn in the browser's own face rather than missing.
 */
export const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20bf],
  [0x2100, 0x215f],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
];

export const inTextRanges = (codePoint: number): boolean =>
  TEXT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);

const textCharacters = (): string =>
  TEXT_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join("");

/** Folders of the repository that hold no code of the app itself. */
const NOT_APP = new Set(["node_modules", "e2e", "scripts", "server", "testing", "docs", "assets"]);

/** The app's source files (not its tests), where the icons it draws are named. */
export async function appSources(root: string = REPO): Promise<string[]> {
  const files: string[] = [];
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      if (entry.name.startsWith(".") || entry.name.startsWith("dist")) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!(dir === root && NOT_APP.has(entry.name))) await walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push(full);
      }
    }
  };
  await walk(root);
  return files.sort();
}

/**
 * The icons named in the given sources: every quoted word that is an icon's name. A word that only
 * looks like one (a "list" or a "title") costs a glyph, never a missing icon.
 */
export function iconNames(sources: string[], glyphMap: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const source of sources) {
    for (const [, word] of source.matchAll(/["'`]([a-z0-9_-]+)["'`]/g)) {
      if (Object.hasOwn(glyphMap, word)) names.add(word);
    }
  }
  return [...names].sort();
}

/** The face a file of the export holds: Metro names it `Name.<hash>.ttf`. */
const faceOf = (ttfFile: string): string => path.basename(ttfFile).replace(/\.[0-9a-f]+\.ttf$/, "");

/** `Name.<hash>.ttf` of Metro becomes `Name.<hash of the new content>.woff2`. */
export function webFontFile(ttfFile: string, body: Buffer): string {
  const face = faceOf(ttfFile);
  const hash = createHash("md5").update(body).digest("hex");
  return path.join(path.dirname(ttfFile), `${face}.${hash}.woff2`);
}

/** The export's text with each old address of a face (and its preload link) given the new one. */
export function withFontAddresses(text: string, moved: Map<string, string>): string {
  let out = text;
  for (const [from, to] of moved) {
    out = out.replaceAll(fontPreloadLink(from), fontPreloadLink(to)).replaceAll(from, to);
  }
  return out;
}

/** The vertical metrics and mean advance of a face, in units of its em. */
export interface FaceMetrics {
  ascent: number;
  descent: number;
  lineGap: number;
  /** Mean advance over `WIDTH_SAMPLE`. */
  width: number;
}

/** Text of the festival's kind, with letters about as often as its texts have them. */
export const WIDTH_SAMPLE =
  "Die Band spielt am Freitag um 21:30 auf der großen Bühne. The festival opens its gates " +
  "on Thursday; tickets, camping and the shuttle from the station are in the FAQ.";

/** The metrics of a TrueType or OpenType face (the horizontal header's, as browsers use them). */
export function faceMetrics(body: Buffer): FaceMetrics {
  const font = parse(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength));
  const em = font.unitsPerEm;
  const chars = [...WIDTH_SAMPLE];
  const advance = chars.reduce((sum, ch) => sum + (font.charToGlyph(ch).advanceWidth ?? 0), 0);
  return {
    ascent: font.tables.hhea.ascender / em,
    descent: -font.tables.hhea.descender / em,
    lineGap: font.tables.hhea.lineGap / em,
    width: advance / chars.length / em,
  };
}

/**
 * The local faces a text face's stand-in is drawn over, with their metrics: Liberation Serif has
 * the advances and vertical metrics of Times New Roman (measured from Liberation Serif 2.1).
 */
export const STAND_IN = {
  locals: ["Times New Roman", "TimesNewRomanPSMT", "Liberation Serif", "Tinos"],
  metrics: { ascent: 0.8911, descent: 0.2163, lineGap: 0.0425, width: 0.4036 },
} as const;

const percent = (value: number): string => `${(value * 100).toFixed(2)}%`;

/**
 * The stand-in face of a text face, for the page's style sheet: a local serif scaled to the face's
 * mean advance, with the face's line box, so text drawn in it wraps and stands as the face's will.
 */
export function fallbackFaceRule(face: string, metrics: FaceMetrics): string {
  const scale = metrics.width / STAND_IN.metrics.width;
  const src = STAND_IN.locals.map((name) => `local("${name}")`).join(",");
  return (
    `@font-face{font-family:"${fallbackFamily(face)}";src:${src};` +
    `size-adjust:${percent(scale)};ascent-override:${percent(metrics.ascent / scale)};` +
    `descent-override:${percent(metrics.descent / scale)};` +
    `line-gap-override:${percent(metrics.lineGap / scale)};font-display:swap}`
  );
}

/** The page with the stand-in faces' style sheet at the end of its head. */
export function withFallbackFaces(html: string, rules: string[]): string {
  if (rules.length === 0 || !html.includes("</head>")) return html;
  return html.replace("</head>", `<style id="font-fallbacks">${rules.join("")}</style></head>`);
}

async function filesUnder(dir: string, pattern: RegExp): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The WOFF2 form of one of the export's TrueType faces, found by its file name. */
async function webFace(ttfFile: string, sources: string[]): Promise<Buffer> {
  const face = faceOf(ttfFile);
  const body = await readFile(ttfFile);
  if (TEXT_FACES.includes(face))
    return subsetFont(body, textCharacters(), { targetFormat: "woff2" });
  if (face in ICON_FACES)
    return subsetFont(body, await iconCharacters(face, sources), { targetFormat: "woff2" });
  throw new Error(`${path.basename(ttfFile)}: no rule for this face; add it to the web fonts`);
}

/** The characters of the icons the app draws, of the icon face `face`. */
export async function iconCharacters(face: string, sources: string[]): Promise<string> {
  const glyphMap = JSON.parse(
    await readFile(require.resolve(ICON_FACES[face], { paths: [REPO] }), "utf8"),
  ) as Record<string, number>;
  return iconNames(sources, glyphMap)
    .map((name) => String.fromCodePoint(glyphMap[name]))
    .join("");
}

export async function makeWebFonts(out: string): Promise<{ file: string; size: number }[]> {
  const sources = await Promise.all((await appSources()).map((file) => readFile(file, "utf8")));
  const moved = new Map<string, string>();
  const made: { file: string; size: number }[] = [];
  const fallbacks: string[] = [];
  for (const ttf of await filesUnder(path.join(out, "assets"), /\.ttf$/)) {
    const face = faceOf(ttf);
    if (face === FontFaces.content) {
      fallbacks.push(fallbackFaceRule(face, faceMetrics(await readFile(ttf))));
    }
    const body = await webFace(ttf, sources);
    const woff2 = webFontFile(ttf, body);
    await writeFile(woff2, body);
    await rm(ttf);
    const address = (file: string) => `/${path.relative(out, file).split(path.sep).join("/")}`;
    moved.set(address(ttf), address(woff2));
    made.push({ file: address(woff2), size: body.length });
  }
  for (const file of await filesUnder(out, /\.(?:html|js)$/)) {
    const text = await readFile(file, "utf8");
    const moves = withFontAddresses(text, moved);
    const next = file.endsWith(".html") ? withFallbackFaces(moves, fallbacks) : moves;
    if (next !== text) await writeFile(file, next);
  }
  return made;
}

async function main(): Promise<void> {
  const made = await makeWebFonts(path.resolve(process.argv[2] ?? "dist"));
  for (const { file, size } of made) console.log(`${file}: ${(size / 1024).toFixed(1)} KB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
