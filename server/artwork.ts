// The festival artwork that stands in for the pictures of acts and news: the entry's own title in
// the title face on a band of its stage's colour, over rays from the centre. Everything that must be
// read sits in the middle, inside what every cover crop of the app keeps.
import { readFileSync } from "node:fs";
import path from "node:path";

import { parse, type Font } from "opentype.js";
import sharp from "sharp";

import type { PictureFormat } from "./variants";

export interface Artwork {
  title: string;
  /** A stage key ("red", "blue", "brandwagen", "singer"); news and unknown names have none. */
  stage?: string;
  /** A line-up thumbnail, which the app shows in squares only. */
  thumbnail?: boolean;
}

/** Width to height of the boxes the app shows pictures in. */
export interface BoxRange {
  narrowest: number;
  widest: number;
}

/** Act pages and news: square headers up to the strips of news cards in a wide window. */
export const PICTURE_BOXES: BoxRange = { narrowest: 1, widest: 4.5 };
export const THUMBNAIL_BOXES: BoxRange = { narrowest: 1, widest: 1 };

// The theme's colours, and the stages' badge colours [band, text].
const PRIMARY = "#540205";
const PRIMARY_DARK = "#3b1413";
const PRIMARY_LIGHT = "#a0040a";
const HIGHLIGHT = "#ffce1d";
const WHITE = "#f6f6f6";
const STAGES: Record<string, { label: string; colors: [string, string] }> = {
  red: { label: "RED STAGE", colors: ["#930e12", WHITE] },
  blue: { label: "BLUE STAGE", colors: ["#30687f", WHITE] },
  brandwagen: { label: "KESTREL BRANDWAGEN", colors: ["#eb2049", WHITE] },
  singer: { label: "SINGER & SONGWRITER", colors: [HIGHLIGHT, PRIMARY] },
};
const NEWS = { label: "TAMBERLO FESTIVAL", colors: [HIGHLIGHT, PRIMARY] as [string, string] };

const RAYS = 24;
const MAX_LINES = 3;
/**
 * The most of a title that is drawn: laying out the lines weighs every split of the words, and a
 * long text makes a huge picture description, so a longer title is cut (a name as title can be any
 * length).
 */
export const MAX_TITLE_WORDS = 12;
export const MAX_TITLE_LETTERS = 80;
const LINE_HEIGHT = 1.05;

let titleFace: Font | undefined;
function face(): Font {
  if (!titleFace) {
    const file = readFileSync(
      path.join(__dirname, "..", "assets", "fonts", "DharmaSlabE-Bold.ttf"),
    );
    titleFace = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));
  }
  return titleFace;
}

/** The centred part of a width × height picture that every box of the range shows. */
export function safeArea(
  width: number,
  height: number,
  boxes: BoxRange,
): { width: number; height: number } {
  const ratio = width / height;
  return {
    width: width * Math.min(1, boxes.narrowest / ratio),
    height: height * Math.min(1, ratio / boxes.widest),
  };
}

/** The title in one to three lines, as evenly long as the words allow, drawn as large as fits. */
export function layTitle(
  words: readonly string[],
  measure: (line: string) => number,
  box: { width: number; height: number },
): { lines: string[]; size: number } {
  let best = { lines: [words.join(" ")], size: 0 };
  for (let count = 1; count <= Math.min(MAX_LINES, words.length); count++) {
    const lines = balancedLines(words, count, measure);
    const widest = Math.max(...lines.map(measure));
    const size = Math.min(box.width / widest, box.height / (count * LINE_HEIGHT));
    if (size > best.size) best = { lines, size };
  }
  return best;
}

/** The split of the words into `count` lines whose longest line is shortest. */
function balancedLines(
  words: readonly string[],
  count: number,
  measure: (line: string) => number,
): string[] {
  if (count === 1) return [words.join(" ")];
  let best: string[] = [];
  let bestWidth = Infinity;
  for (let cut = 1; cut <= words.length - count + 1; cut++) {
    const rest = balancedLines(words.slice(cut), count - 1, measure);
    const lines = [words.slice(0, cut).join(" "), ...rest];
    const width = Math.max(...lines.map(measure));
    if (width < bestWidth) {
      best = lines;
      bestWidth = width;
    }
  }
  return best;
}

function textPaths(lines: readonly string[], size: number, centreX: number, top: number): string {
  const font = face();
  const ascent = (font.ascender / font.unitsPerEm) * size;
  return lines
    .map((line, index) => {
      const width = font.getAdvanceWidth(line, size);
      const baseline = top + ascent * 0.86 + index * size * LINE_HEIGHT;
      return font.getPath(line, centreX - width / 2, baseline, size).toPathData(1);
    })
    .join(" ");
}

function rays(width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2;
  const reach = Math.hypot(width, height);
  const wedges: string[] = [];
  for (let i = 0; i < RAYS; i += 2) {
    const at = (k: number) => {
      const angle = (2 * Math.PI * k) / RAYS;
      return `${(cx + reach * Math.cos(angle)).toFixed(1)},${(cy + reach * Math.sin(angle)).toFixed(1)}`;
    };
    wedges.push(`M${cx},${cy} L${at(i)} L${at(i + 1)} Z`);
  }
  return wedges.join(" ");
}

export interface Composition {
  band: { top: number; height: number };
  kicker: { size: number; top: number };
  title: { lines: string[]; size: number; top: number };
  /** The part that must be read: the kicker and the title, in picture pixels. */
  lettering: { left: number; top: number; width: number; height: number };
}

/** Where the band, the kicker and the title go in a width × height picture. */
export function compose(art: Artwork, width: number, height: number): Composition {
  const safe = safeArea(width, height, art.thumbnail ? THUMBNAIL_BOXES : PICTURE_BOXES);
  // A band no taller than half its width, so rays show above and below it in any crop.
  const bandHeight = Math.min(safe.height * 0.86, safe.width * 0.5);
  const font = face();
  const measure = (text: string) => font.getAdvanceWidth(text, 1);
  const kickerSize = bandHeight * 0.13;
  const titleBox = { width: safe.width * 0.86, height: bandHeight * 0.62 };
  const words = titleWords(art.title);
  const title = layTitle(words.length ? words : ["TAMBERLO"], measure, titleBox);
  const blockHeight = kickerSize * 1.25 + title.lines.length * title.size * LINE_HEIGHT;
  const blockTop = height / 2 - blockHeight / 2;
  const blockWidth = Math.max(
    measure(kickerLabel(art)) * kickerSize,
    ...title.lines.map((line) => measure(line) * title.size),
  );
  return {
    band: { top: height / 2 - bandHeight / 2, height: bandHeight },
    kicker: { size: kickerSize, top: blockTop },
    title: { ...title, top: blockTop + kickerSize * 1.25 },
    lettering: {
      left: width / 2 - blockWidth / 2,
      top: blockTop,
      width: blockWidth,
      height: blockHeight,
    },
  };
}

/** The title's words as drawn: at most MAX_TITLE_WORDS of them, of MAX_TITLE_LETTERS at most. */
export function titleWords(title: string): string[] {
  const words = title
    .slice(0, MAX_TITLE_LETTERS * 2)
    .toUpperCase()
    .split(/\s+/)
    .filter(Boolean);
  const kept: string[] = [];
  let letters = 0;
  for (const word of words.slice(0, MAX_TITLE_WORDS)) {
    const room = MAX_TITLE_LETTERS - letters;
    if (room <= 0) break;
    kept.push(word.slice(0, room));
    letters += word.length + 1;
  }
  return kept;
}

function stageOf(art: Artwork) {
  return (art.stage && STAGES[art.stage]) || NEWS;
}

function kickerLabel(art: Artwork): string {
  return stageOf(art).label;
}

/** The artwork as SVG, `width` × `height` pixels. */
export function artworkSvg(art: Artwork, width: number, height: number): string {
  const [band, ink] = stageOf(art).colors;
  const { band: strip, kicker: small, title } = compose(art, width, height);
  const cx = width / 2;
  const cy = height / 2;
  const bandHeight = strip.height;
  const bandTop = strip.top;
  const line = Math.max(1, bandHeight * 0.025);
  const kicker = textPaths([kickerLabel(art)], small.size, cx, small.top);
  const lettering = textPaths(title.lines, title.size, cx, title.top);
  const shadow = Math.max(1, title.size * 0.04);
  const ring = Math.min(width, height, bandHeight * 1.9) / 2;

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>
<radialGradient id="glow" cx="50%" cy="50%" r="75%">
<stop offset="0" stop-color="${PRIMARY_LIGHT}"/><stop offset="0.55" stop-color="${PRIMARY}"/><stop offset="1" stop-color="${PRIMARY_DARK}"/>
</radialGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#glow)"/>
<path d="${rays(width, height)}" fill="${HIGHLIGHT}" fill-opacity="0.07"/>
<circle cx="${cx}" cy="${cy}" r="${ring.toFixed(1)}" fill="none" stroke="${HIGHLIGHT}" stroke-opacity="0.35" stroke-width="${line}"/>
<rect x="0" y="${bandTop.toFixed(1)}" width="${width}" height="${bandHeight.toFixed(1)}" fill="${band}"/>
<rect x="0" y="${(bandTop - line * 2.5).toFixed(1)}" width="${width}" height="${line.toFixed(1)}" fill="${HIGHLIGHT}"/>
<rect x="0" y="${(bandTop + bandHeight + line * 1.5).toFixed(1)}" width="${width}" height="${line.toFixed(1)}" fill="${HIGHLIGHT}"/>
<path d="${kicker}" fill="${ink}" fill-opacity="0.8"/>
<path d="${lettering}" transform="translate(${shadow.toFixed(1)} ${shadow.toFixed(1)})" fill="${PRIMARY_DARK}" fill-opacity="0.45"/>
<path d="${lettering}" fill="${ink}"/>
</svg>`;
}

/** The artwork drawn at width × height: a smaller size is the same picture, only with fewer pixels. */
export function drawArtwork(
  art: Artwork,
  width: number,
  height: number,
  format: PictureFormat = "jpeg",
): Promise<Buffer> {
  const drawn = sharp(Buffer.from(artworkSvg(art, width, height)));
  return (format === "webp" ? drawn.webp({ quality: 78 }) : drawn.jpeg({ quality: 82 })).toBuffer();
}
