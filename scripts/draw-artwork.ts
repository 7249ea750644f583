// Draws the app's artwork into assets/images/ from SVG: background, logo, date line, notification
// icon, the area plan in two sizes, and the app's icons (phone icon, Android adaptive icon, splash
// mark, and the browser's icons and favicon). Texts use the app's own slab font (assets/fonts).
// Run: npx tsx scripts/draw-artwork.ts
import { mkdirSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

/**
 * Resolved from this script's folder, so the output lands in the same place whatever directory the
 * command is started from.
 */
const ROOT = path.join(__dirname, "..");
const OUT_DIR = path.join(ROOT, "assets", "images");

// librsvg finds fonts through fontconfig: point it at our fonts before sharp loads.
const fontConfig = path.join(os.tmpdir(), "tamberlo-artwork-fonts.conf");
// This runs as the module loads, before any drawing, and replaces the file of an earlier run. The
// include keeps the system's fonts available for the `serif` fallback, and `ignore_missing` lets a
// machine without that file go on with our fonts alone.
writeFileSync(
  fontConfig,
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${path.join(ROOT, "assets", "fonts")}</dir>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
</fontconfig>
`,
);
// Fontconfig reads this variable when it sets itself up. An `import` of sharp would be hoisted
// above this line, which is why sharp comes in through `require` below.
process.env.FONTCONFIG_FILE = fontConfig;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after FONTCONFIG_FILE is set
const sharp = require("sharp") as typeof import("sharp");

/**
 * The palette for nearly all the artwork. `deep` does double duty: it is the shadow under the mark
 * and also the colour `jpeg` puts behind anything see-through.
 */
const C = {
  primary: "#540205",
  primaryDark: "#3b1413",
  deep: "#1f0908",
  accent: "#931916",
  highlight: "#ffce1d",
  white: "#f6f6f6",
  blue: "#30687f",
  red: "#930e12",
  pink: "#eb2049",
};
/**
 * This goes unescaped into a double-quoted `font-family` attribute, so it must hold no double
 * quotes. The first name has to match the family name inside the font file, or the text falls back
 * to a serif face.
 */
const SLAB = "Stint Ultra Condensed, serif";

/**
 * `width` and `height` set the pixel size sharp renders, while `viewBox` sets the units the body
 * is drawn in. By default one unit is one pixel; `areaPlan` passes its own box so that one drawing
 * serves two sizes. `body` is inserted as it is and must be well-formed XML.
 */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A seeded sequence, so every run draws the same picture. */
function seeded(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit number, the form the state keeps from here on.
  let state = seed >>> 0;
  return () => {
    // A linear congruential step. `Math.imul` keeps the low 32 bits exactly, where a plain product
    // could pass 2^53 and lose them. From seed 14: 14 × 1664525 + 1013904223 = 1037207573, which
    // comes out as about 0.2415.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The divisor is 2^32, one more than the largest state, so results run from 0 up to but not
    // including 1.
    return state / 4294967296;
  };
}

/**
 * Renders an SVG string to a JPEG file. JPEG has no transparency, so whatever the drawing leaves
 * open is flattened onto `C.deep` first. A failed render or write rejects, and `main` then stops.
 */
async function jpeg(name: string, image: string, quality = 80): Promise<void> {
  await sharp(Buffer.from(image))
    .flatten({ background: C.deep })
    .jpeg({ quality, mozjpeg: true })
    .toFile(path.join(OUT_DIR, name));
  console.log(`wrote assets/images/${name}`);
}

/**
 * Renders an SVG string to a PNG file and keeps its transparency, which the logo, the date line,
 * the notification icon and the bare mark rely on. The compression level is lossless: it costs
 * time, not quality.
 */
async function png(name: string, image: string): Promise<void> {
  await sharp(Buffer.from(image)).png({ compressionLevel: 9 }).toFile(path.join(OUT_DIR, name));
  console.log(`wrote assets/images/${name}`);
}

// ---------------------------------------------------------------------------------------------
// Background: dark red, grain, sweeping lines and a few yellow sparks.

function background(): string {
  const width = 1080;
  const height = 1920;
  // Sweeps and sparks draw from this one sequence in turn. An extra `rand()` call, or another
  // number of sweeps, therefore changes all the shapes that come after it.
  const rand = seeded(14);
  const sweeps = Array.from({ length: 46 }, (_, i) => {
    // Runs from -200 to -200 + 45 × 52 = 2140, past the top and the bottom of the picture, so the
    // lines cover its whole height even where they bend.
    const y = -200 + i * 52;
    // Between 180 and 400. It is taken off the first control point and added to the second, which
    // gives the line its S shape.
    const bend = 180 + rand() * 220;
    const opacity = (0.1 + rand() * 0.14).toFixed(3);
    // The path starts at x = -60 and ends at 1140, outside the 1080 wide picture, so the line ends
    // stay out of sight.
    return `<path d="M -60 ${y} C 300 ${y - bend}, 760 ${y + bend}, 1140 ${y - 120}" stroke="${C.accent}" stroke-width="${(1 + rand() * 3).toFixed(1)}" fill="none" opacity="${opacity}"/>`;
  }).join("");
  const sparks = Array.from({ length: 5 }, (_, i) => {
    const y = 260 + i * 340 + rand() * 120;
    // The right end lies 380 to 540 units above the left one, so the sparks rise across the
    // picture at slightly different slopes.
    return `<path d="M -40 ${y.toFixed(0)} L 1120 ${(y - 380 - rand() * 160).toFixed(0)}" stroke="${C.highlight}" stroke-width="${(2 + rand() * 4).toFixed(1)}" opacity="0.10"/>`;
  }).join("");
  // SVG paints in document order: base colour, glow, lines, sparks, then grain and vignette over
  // everything. The colour matrix ignores the noise's own colours, sets a fixed dark red and takes
  // 0.4 of the noise's alpha, so the grain varies in strength and not in hue.
  return svg(
    width,
    height,
    `<defs>
  <linearGradient id="base" x1="0" y1="0" x2="0.3" y2="1">
    <stop offset="0" stop-color="${C.primary}"/>
    <stop offset="0.55" stop-color="${C.primaryDark}"/>
    <stop offset="1" stop-color="${C.deep}"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.3" cy="0.25" r="0.7">
    <stop offset="0" stop-color="${C.accent}" stop-opacity="0.45"/>
    <stop offset="1" stop-color="${C.accent}" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
    <stop offset="0.6" stop-color="#000" stop-opacity="0"/>
    <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
  </radialGradient>
  <filter id="grain" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/>
    <feColorMatrix type="matrix" values="0 0 0 0 0.25  0 0 0 0 0.03  0 0 0 0 0.03  0 0 0 0.4 0"/>
  </filter>
</defs>
<rect width="${width}" height="${height}" fill="url(#base)"/>
<rect width="${width}" height="${height}" fill="url(#glow)"/>
${sweeps}
${sparks}
<rect width="${width}" height="${height}" filter="url(#grain)"/>
<rect width="${width}" height="${height}" fill="url(#vignette)"/>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Logo and date line: the slab wordmark in yellow with a hard dark shadow.

function logo(): string {
  // The shadow is the same word drawn first, 6 units right and down, so the yellow one covers most
  // of it. A change of the wording has to be made in both lines. The bar spans 70 to 730 and is
  // centred on 400 like the text.
  return svg(
    800,
    200,
    `<g font-family="${SLAB}" font-weight="bold" font-size="128" text-anchor="middle" letter-spacing="4">
  <text x="406" y="150" fill="${C.primaryDark}">TAMBERLO</text>
  <text x="400" y="144" fill="${C.highlight}">TAMBERLO</text>
</g>
<rect x="70" y="166" width="660" height="8" fill="${C.highlight}"/>`,
  );
}

function dateLocation(): string {
  // Both text lines must read the same, character for character, or the shadow drifts away from
  // the letters. The `tspan` recolours the dot without moving it.
  return svg(
    780,
    120,
    `<g font-family="${SLAB}" font-weight="bold" font-size="46" text-anchor="middle" letter-spacing="2">
  <text x="393" y="73" fill="${C.primaryDark}">14.–17. JUNI 2017 · WIESENGRUND</text>
  <text x="390" y="70" fill="${C.white}">14.–17. JUNI 2017 <tspan fill="${C.highlight}">·</tspan> WIESENGRUND</text>
</g>
<rect x="150" y="94" width="480" height="6" fill="${C.highlight}"/>`,
  );
}

/** The festival's mark in a 96 × 96 box: a slab "T" under a star spark. */
const MARK = `<path d="M 14 16 H 82 V 36 H 74 V 28 H 56 V 74 H 64 V 84 H 32 V 74 H 40 V 28 H 22 V 36 H 14 Z"/>
<path d="M 80 46 L 83 54 L 91 57 L 83 60 L 80 68 L 77 60 L 69 57 L 77 54 Z"/>`;

/** The mark in white: the platform tints it, so only its shape counts. */
function notificationIcon(): string {
  // The canvas is exactly the mark's 96 × 96 box, so no scaling is needed. Nothing is drawn behind
  // the mark, and the PNG stays transparent around it.
  return svg(96, 96, `<g fill="#ffffff">${MARK}</g>`);
}

// ---------------------------------------------------------------------------------------------
// App icons: the festival's slab "T" with its star spark in yellow on the dark red of the bar.

/** The mark, `share` of the width of a `size` square, centred, with a dark offset shadow. */
function mark(size: number, share: number): string {
  // The mark's path lives in a 96 unit box. For size 1024 and share 0.64 the scale is 655.36 / 96,
  // about 6.83, and the margin `at` is (1024 - 655.36) / 2 = 184.32.
  const scale = (size * share) / 96;
  const at = (size - 96 * scale) / 2;
  // The offset grows with the icon, about 6 pixels at 1024, but is held at 1 pixel for small ones:
  // 48 / 170 would be 0.28 and hardly show.
  const shadow = Math.max(1, size / 170);
  // The shadow is painted first so that the mark lies over it. With `translate` before `scale`,
  // the offsets count in output pixels and are not multiplied by the scale.
  return `<g transform="translate(${at + shadow} ${at + shadow}) scale(${scale})" fill="${C.deep}" opacity="0.6">${MARK}</g>
<g transform="translate(${at} ${at}) scale(${scale})" fill="${C.highlight}">${MARK}</g>`;
}

/** A full square in the bar's red with a glow, so no platform shows a transparent edge. */
function iconGround(size: number): string {
  // The gradient works in fractions of the square, so the same text fits any size. Its id repeats
  // the one in `background`, which is no clash because each picture is an SVG document of its own.
  return `<defs><radialGradient id="glow" cx="0.5" cy="0.4" r="0.7">
  <stop offset="0" stop-color="${C.accent}"/>
  <stop offset="0.6" stop-color="${C.primary}"/>
  <stop offset="1" stop-color="${C.primaryDark}"/>
</radialGradient></defs>
<rect width="${size}" height="${size}" fill="url(#glow)"/>`;
}

/** Store and home-screen icon, also the browser's 192 and 512 px icons and the favicon. */
function appIcon(size: number): string {
  return svg(size, size, `${iconGround(size)}${mark(size, 0.64)}`);
}

/** Android's adaptive foreground and the splash mark: transparent, the mark inside the safe zone. */
function markOnly(size: number): string {
  return svg(size, size, mark(size, 0.5));
}

/** A maskable browser icon: the ground fills the square, the mark stays in the central circle. */
function maskableIcon(size: number): string {
  // The mark's farthest corner is about 46.7 units from the middle of its box. At 512 pixels and
  // half the width that is 46.7 × 2.67, about 125 pixels, well inside a circle of 40% of the width
  // (205 pixels).
  return svg(size, size, `${iconGround(size)}${mark(size, 0.5)}`);
}

// ---------------------------------------------------------------------------------------------
// Area plan, drawn in the units of the 2500 × 3450 map. The stage centres are where the area
// plan's camera flights end.

const STAGES = [
  { label: "RED STAGE", x: 779, y: 631, w: 420, h: 230, fill: C.red, text: C.white, facing: 35 },
  { label: "BLUE STAGE", x: 453, y: 1138, w: 440, h: 210, fill: C.blue, text: C.white, facing: 70 },
  {
    label: "KESTREL BRANDWAGEN",
    x: 1615,
    y: 1493,
    w: 460,
    h: 170,
    fill: C.pink,
    text: C.white,
    facing: -150,
  },
  {
    label: "SINGER & SONGWRITER",
    x: 1272,
    y: 2703,
    w: 430,
    h: 170,
    fill: C.highlight,
    text: C.primary,
    facing: 180,
  },
];

/**
 * Used twice in `areaPlan`, once for the filled ground and once for the dashed outline, so the two
 * cannot drift apart.
 */
const FENCE = "120,330 1700,210 2010,520 2010,2520 1760,2960 520,3010 120,2620";

/**
 * By default `x` and `y` are the centre of the text. `&` is the one character escaped, so `text`
 * must not contain `<`. `extra` is pasted in as raw attributes and may not repeat one set here,
 * since a doubled attribute is invalid XML; that is why the anchor has its own parameter.
 */
function label(
  x: number,
  y: number,
  text: string,
  size: number,
  fill: string,
  extra = "",
  anchor = "middle",
) {
  return `<text x="${x}" y="${y}" font-family="${SLAB}" font-weight="bold" font-size="${size}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" ${extra}>${text.replace(/&/g, "&amp;")}</text>`;
}

/**
 * `x` and `y` are the centre of the badge: the box reaches 34 units up and down and half of
 * `width` to each side. The text sits 3 units lower than the centre.
 */
function badge(x: number, y: number, text: string, fill: string, color: string, width = 120) {
  return `<g><rect x="${x - width / 2}" y="${y - 34}" width="${width}" height="68" rx="14" fill="${fill}" stroke="${C.deep}" stroke-width="6"/>${label(x, y + 3, text, 40, color)}</g>`;
}

/**
 * Fills a rectangle with a loose grid of triangles. Each tent takes three numbers from `rand`, so
 * resizing one campsite also reshuffles whatever is drawn from the sequence afterwards.
 */
function tents(x: number, y: number, w: number, h: number, rand: () => number): string {
  const shapes: string[] = [];
  // Starting inside the edge and stopping 30 units short leaves a margin. The tall campsite, 360 ×
  // 2260, gets 31 rows of 4 tents.
  for (let ty = y + 60; ty < y + h - 30; ty += 70) {
    for (let tx = x + 40; tx < x + w - 30; tx += 75) {
      // Up to 15 units sideways and 10 up or down, less than the grid step, so neighbours keep
      // their order.
      const jx = tx + (rand() - 0.5) * 30;
      const jy = ty + (rand() - 0.5) * 20;
      shapes.push(
        `<path d="M ${jx - 22} ${jy + 16} L ${jx} ${jy - 20} L ${jx + 22} ${jy + 16} Z" fill="${C.white}" opacity="${(0.18 + rand() * 0.2).toFixed(2)}"/>`,
      );
    }
  }
  return shapes.join("");
}

function trees(rand: () => number): string {
  const spots: string[] = [];
  // Each row is the start and end point of a line of trees: x1, y1, x2, y2.
  const rows: [number, number, number, number][] = [
    [60, 200, 60, 3300],
    [2060, 120, 2060, 260],
    [300, 3080, 520, 3080],
  ];
  for (const [x1, y1, x2, y2] of rows) {
    // About one tree per 90 units, with at least 4 steps for short lines. The first row is 3100
    // long and gets 34 steps; the second is 140 long and would get 2, so the minimum applies.
    const steps = Math.max(4, Math.round(Math.hypot(x2 - x1, y2 - y1) / 90));
    // `<=` puts a tree on both ends, which makes one more tree than steps.
    for (let i = 0; i <= steps; i++) {
      const x = x1 + ((x2 - x1) * i) / steps + (rand() - 0.5) * 40;
      const y = y1 + ((y2 - y1) * i) / steps + (rand() - 0.5) * 40;
      spots.push(
        `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(34 + rand() * 20).toFixed(0)}" fill="#24301f" opacity="0.9"/>`,
      );
    }
  }
  for (let i = 0; i < 26; i++) {
    const x = 200 + rand() * 1700;
    const y = 1750 + rand() * 350;
    if (Math.abs(x - 1100) < 420) continue;
    spots.push(
      `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(26 + rand() * 18).toFixed(0)}" fill="#2c3a26" opacity="0.85"/>`,
    );
  }
  return spots.join("");
}

function stage(s: (typeof STAGES)[number]): string {
  // The audience spreads out in front of the stage, in the direction it faces.
  const angle = (s.facing * Math.PI) / 180;
  // `facing` is in degrees, with 0 pointing down the map and 90 to the right, because y grows
  // downwards. For the red stage the reach is 115 + 230 = 345, and 35 degrees puts the audience's
  // centre at about (977, 914).
  const reach = s.h / 2 + 230;
  const ax = s.x + Math.sin(angle) * reach;
  const ay = s.y + Math.cos(angle) * reach;
  // SVG turns clockwise for positive angles while `facing` runs the other way, hence the minus
  // sign. The ellipse turns around its own centre.
  const audience = `<ellipse cx="${ax.toFixed(0)}" cy="${ay.toFixed(0)}" rx="${(s.w * 0.7).toFixed(0)}" ry="220" fill="${s.fill}" opacity="0.18" transform="rotate(${-s.facing} ${ax.toFixed(0)} ${ay.toFixed(0)})"/>`;
  const block = `<rect x="${s.x - s.w / 2}" y="${s.y - s.h / 2}" width="${s.w}" height="${s.h}" rx="18" fill="${s.fill}" stroke="${C.white}" stroke-width="8"/>`;
  const words = s.label.split(" ");
  const half = Math.ceil(words.length / 2);
  // Labels over 12 characters go on two lines, with the larger half of the words first: three
  // words split into "SINGER &" and "SONGWRITER". "BLUE STAGE" has 10 characters and stays on one
  // line.
  const lines =
    s.label.length > 12 ? [words.slice(0, half).join(" "), words.slice(half).join(" ")] : [s.label];
  const size = lines.length > 1 ? 60 : 70;
  // Centres the lines around the stage's middle: two lines of size 60 sit 33 units above and below
  // it, a single line exactly on it.
  const text = lines
    .map((line, i) =>
      label(s.x, s.y + (i - (lines.length - 1) / 2) * (size + 6), line, size, s.text),
    )
    .join("");
  return `${audience}${block}${text}`;
}

/**
 * All coordinates stay in map units whatever the output size. Keep `width` and `height` in the
 * ratio 2500 : 3450, as 4000 × 5520 is (both times 1.6); another ratio would leave empty strips at
 * the sides.
 */
function areaPlan(width: number, height: number): string {
  // A new sequence per call, so both sizes of the plan get the same trees and tents.
  const rand = seeded(2017);
  // Each way is painted twice along the same curve: a wide band, then a thin dashed line down its
  // middle.
  const paths = [
    "M 1000 3010 C 1000 2700, 900 2400, 950 2100",
    "M 950 2100 C 980 1700, 900 1300, 820 950",
    "M 950 2100 C 1150 1950, 1350 1750, 1520 1650",
    "M 820 950 C 1000 900, 1300 1000, 1500 1300",
    "M 950 2100 C 1050 2300, 1150 2500, 1240 2560",
    "M 820 1300 C 700 1250, 640 1200, 620 1160",
    "M 1500 1300 C 1700 1000, 1800 800, 1850 560",
    "M 1760 2960 C 1750 2500, 1800 2000, 1760 1650",
  ]
    .map(
      (d) =>
        `<path d="${d}" stroke="${C.primary}" stroke-width="96" fill="none" stroke-linecap="round"/><path d="${d}" stroke="${C.highlight}" stroke-width="6" stroke-dasharray="26 22" fill="none" opacity="0.5"/>`,
    )
    .join("");
  const bars = [
    [1120, 980],
    [1050, 1560],
    [1790, 1150],
    [640, 1960],
    [1650, 2350],
    [1280, 420],
  ]
    .map(([x, y]) => badge(x, y, "BAR", C.highlight, C.primary))
    .join("");
  const toilets = [
    [300, 1720],
    [1860, 1900],
    [1620, 760],
    [2260, 2480],
    [700, 3230],
  ]
    .map(([x, y]) => badge(x, y, "WC", C.blue, C.white))
    .join("");
  // Two rows of four stalls. The 110 unit step leaves 20 units between stalls 90 wide.
  const food = Array.from({ length: 8 }, (_, i) => {
    const x = 1000 + (i % 4) * 110;
    const y = 1850 + Math.floor(i / 4) * 120;
    return `<rect x="${x}" y="${y}" width="90" height="80" rx="10" fill="${C.accent}" stroke="${C.white}" stroke-width="4"/>`;
  }).join("");
  // The template is evaluated from top to bottom, so `trees` and then the two `tents` calls take
  // their numbers from `rand` in that order. Moving one of them changes the picture. Later
  // elements paint over earlier ones, which is why labels follow the areas they name.
  return svg(
    width,
    height,
    `<defs>
  <pattern id="grass" width="40" height="40" patternUnits="userSpaceOnUse" patternTransform="rotate(-30)">
    <rect width="40" height="40" fill="${C.deep}"/>
    <line x1="0" y1="0" x2="0" y2="40" stroke="${C.primaryDark}" stroke-width="10"/>
  </pattern>
  <pattern id="camp" width="60" height="60" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
    <rect width="60" height="60" fill="#4c0204"/>
    <line x1="0" y1="0" x2="0" y2="60" stroke="${C.primary}" stroke-width="16"/>
  </pattern>
</defs>
<rect width="2500" height="3450" fill="url(#grass)"/>
${trees(rand)}
<polygon points="${FENCE}" fill="${C.primaryDark}"/>
<polygon points="${FENCE}" fill="none" stroke="${C.highlight}" stroke-width="12" stroke-dasharray="40 24"/>
<rect x="2080" y="320" width="360" height="2260" rx="30" fill="url(#camp)" stroke="${C.white}" stroke-width="6" stroke-opacity="0.4"/>
${tents(2080, 320, 360, 2260, rand)}
${label(2260, 1460, "CAMPING A", 72, C.white, 'transform="rotate(-90 2260 1460)"')}
<rect x="1120" y="3080" width="1320" height="320" rx="30" fill="url(#camp)" stroke="${C.white}" stroke-width="6" stroke-opacity="0.4"/>
${tents(1120, 3080, 1320, 320, rand)}
${label(1780, 3240, "CAMPING B", 72, C.white)}
<rect x="120" y="3150" width="460" height="250" rx="30" fill="#2c3a26" stroke="${C.white}" stroke-width="6" stroke-opacity="0.4"/>
${label(350, 3275, "GREEN CAMPING", 52, C.white)}
<rect x="2080" y="2650" width="360" height="360" rx="30" fill="${C.deep}" stroke="${C.white}" stroke-width="6" stroke-opacity="0.5"/>
${label(2260, 2790, "P", 150, C.white)}
${label(2260, 2920, "PARKPLATZ", 48, C.white)}
${paths}
${STAGES.map(stage).join("")}
${food}
${label(1165, 2095, "FOOD COURT", 54, C.white)}
${bars}
${toilets}
<g>
  <rect x="1420" y="2860" width="140" height="70" rx="14" fill="${C.white}" stroke="${C.deep}" stroke-width="6"/>
  ${label(1490, 2898, "TOP-UP", 34, C.primary)}
  <rect x="470" y="1600" width="140" height="70" rx="14" fill="${C.white}" stroke="${C.deep}" stroke-width="6"/>
  ${label(540, 1638, "TOP-UP", 34, C.primary)}
</g>
<g transform="translate(640 880)">
  <circle r="50" fill="${C.white}" stroke="${C.deep}" stroke-width="6"/>
  <rect x="-12" y="-34" width="24" height="68" fill="${C.red}"/>
  <rect x="-34" y="-12" width="68" height="24" fill="${C.red}"/>
</g>
${label(640, 975, "ERSTE HILFE", 40, C.white)}
<g transform="translate(1580 1840)">
  <circle r="50" fill="${C.pink}" stroke="${C.deep}" stroke-width="6"/>
  <path d="M 0 26 C -40 -2 -34 -34 -14 -34 C -6 -34 -2 -28 0 -22 C 2 -28 6 -34 14 -34 C 34 -34 40 -2 0 26 Z" fill="${C.white}"/>
</g>
${label(1580, 1935, "AWARENESS", 40, C.white)}
<g transform="translate(1160 2860)">
  <circle r="50" fill="${C.highlight}" stroke="${C.deep}" stroke-width="6"/>
  ${label(0, 4, "i", 76, C.primary)}
</g>
${label(1160, 2950, "INFO", 40, C.white)}
<path d="M 900 3210 L 1000 3050 L 1100 3210 Z" fill="${C.highlight}" stroke="${C.deep}" stroke-width="6"/>
${label(1000, 3280, "EINGANG", 64, C.highlight)}
<rect x="760" y="3330" width="480" height="80" rx="20" fill="${C.blue}"/>
${label(1000, 3372, "SHUTTLE", 48, C.white)}
<g transform="translate(2330 150)">
  <circle r="80" fill="${C.primary}" stroke="${C.highlight}" stroke-width="6"/>
  <path d="M 0 -62 L 24 20 L 0 6 L -24 20 Z" fill="${C.highlight}"/>
  ${label(0, 44, "N", 44, C.white)}
</g>
${label(130, 120, "GELÄNDEPLAN WIESENGRUND", 92, C.highlight, 'letter-spacing="4"', "start")}`,
    "0 0 2500 3450",
  );
}

/**
 * Writes one picture after another. If one fails, those before it are already written and those
 * after it keep their earlier state.
 */
async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  await jpeg("background.jpg", background(), 78);
  await png("tamberlo_logo.png", logo());
  await png("date_location.png", dateLocation());
  await png("notification_icon.png", notificationIcon());
  await jpeg("map_2500x3450.jpg", areaPlan(2500, 3450));
  await jpeg("map.jpg", areaPlan(4000, 5520));
  await png("icon.png", appIcon(1024));
  await png("adaptive-icon.png", markOnly(1024));
  await png("splash-icon.png", markOnly(1024));
  await png("icon-192.png", appIcon(192));
  await png("icon-512.png", appIcon(512));
  await png("icon-maskable-512.png", maskableIcon(512));
  await png("favicon.png", appIcon(48));
}

// A non-zero exit code lets a calling script notice that the artwork is incomplete.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
