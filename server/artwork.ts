// The festival artwork that stands in for the pictures of acts and news: the entry's own title in
// the title face on a band of its stage's colour, over rays from the centre. Everything that must be
// read sits in the middle, inside what every cover crop of the app keeps.
import { readFileSync } from "node:fs";
import path from "node:path";

import { parse, type Font } from "opentype.js";
import sharp from "sharp";

export interface Artwork {
  title: string;
  /** A stage key ("red", "blue", "brandwagen", "singer"); news and unknown names have none. */
  stage?: string;
}

/** The boxes the app shows pictures in: square thumbnails and act headers up to strips 4.5 wide. */
export const NARROWEST_BOX = 1;
export const WIDEST_BOX = 4.5;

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

/** The centred part of a width × height picture that every box of the app shows. */
export function safeArea(width: number, height: number): { width: number; height: number } {
  const ratio = width / height;
  return {
    width: width * Math.min(1, NARROWEST_BOX / ratio),
    height: height * Math.min(1, ratio / WIDEST_BOX),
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

/** The artwork as SVG, `width` × `height` pixels. */
export function artworkSvg(art: Artwork, width: number, height: number): string {
  const stage = (art.stage && STAGES[art.stage]) || NEWS;
  const [band, ink] = stage.colors;
  const safe = safeArea(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const bandHeight = safe.height * 0.86;
  const bandTop = cy - bandHeight / 2;
  const line = Math.max(1, bandHeight * 0.025);

  const font = face();
  const measure = (text: string) => font.getAdvanceWidth(text, 1);
  const kickerSize = bandHeight * 0.13;
  const titleBox = { width: safe.width * 0.86, height: bandHeight * 0.62 };
  const words = art.title.toUpperCase().split(/\s+/).filter(Boolean);
  const title = layTitle(words.length ? words : ["TAMBERLO"], measure, titleBox);
  const titleHeight = title.lines.length * title.size * LINE_HEIGHT;
  const blockTop = cy - (kickerSize * 1.25 + titleHeight) / 2;
  const kicker = textPaths([stage.label], kickerSize, cx, blockTop);
  const titleTop = blockTop + kickerSize * 1.25;
  const lettering = textPaths(title.lines, title.size, cx, titleTop);
  const shadow = Math.max(1, title.size * 0.04);

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>
<radialGradient id="glow" cx="50%" cy="50%" r="75%">
<stop offset="0" stop-color="${PRIMARY_LIGHT}"/><stop offset="0.55" stop-color="${PRIMARY}"/><stop offset="1" stop-color="${PRIMARY_DARK}"/>
</radialGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#glow)"/>
<path d="${rays(width, height)}" fill="${HIGHLIGHT}" fill-opacity="0.07"/>
<circle cx="${cx}" cy="${cy}" r="${(Math.min(safe.width, bandHeight * 1.9) / 2).toFixed(1)}" fill="none" stroke="${HIGHLIGHT}" stroke-opacity="0.35" stroke-width="${line}"/>
<rect x="0" y="${bandTop.toFixed(1)}" width="${width}" height="${bandHeight.toFixed(1)}" fill="${band}"/>
<rect x="0" y="${(bandTop - line * 2.5).toFixed(1)}" width="${width}" height="${line.toFixed(1)}" fill="${HIGHLIGHT}"/>
<rect x="0" y="${(bandTop + bandHeight + line * 1.5).toFixed(1)}" width="${width}" height="${line.toFixed(1)}" fill="${HIGHLIGHT}"/>
<path d="${kicker}" fill="${ink}" fill-opacity="0.8"/>
<path d="${lettering}" transform="translate(${shadow.toFixed(1)} ${shadow.toFixed(1)})" fill="${PRIMARY_DARK}" fill-opacity="0.45"/>
<path d="${lettering}" fill="${ink}"/>
</svg>`;
}

export function drawArtwork(art: Artwork, width: number, height: number): Promise<Buffer> {
  return sharp(Buffer.from(artworkSvg(art, width, height)))
    .jpeg({ quality: 82 })
    .toBuffer();
}
