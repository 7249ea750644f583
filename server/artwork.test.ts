/*
 * Checks how a title becomes lettering on a drawn picture. Line breaking is tested with a simple
 * measure, then whole pictures are composed in the feeds' sizes and cropped as the app's boxes
 * would crop them, to see that the title stays inside and readable. The last table feeds in
 * overlong titles and checks the bounds on words and letters.
 */
import {
  compose,
  layTitle,
  MAX_TITLE_LETTERS,
  MAX_TITLE_WORDS,
  titleWords,
  type Artwork,
} from "./artwork";

/**
 * One unit per letter lets the widths be counted by hand: "WETTERUPDATE FÜR" fills the 16 exactly.
 */
const byLength = (line: string) => line.length;

// The last two rows differ in height alone: 3 gives two lines of up to 9 letters, 6 gives three
// lines of 5.
it.each([
  ["SCHALLMAUER", 3, ["SCHALLMAUER"]],
  ["WETTERUPDATE FÜR DAS WOCHENENDE", 3, ["WETTERUPDATE FÜR", "DAS WOCHENENDE"]],
  ["A B C D E F G H I", 3, ["A B C D", "E F G H I"]],
  ["A B C D E F G H I", 6, ["A B C", "D E F", "G H I"]],
])("lays %j out in even lines as large as a box %i high allows", (title, height, lines) => {
  expect(layTitle(title.split(" "), byLength, { width: 16, height }).lines).toEqual(lines);
});

/** The part of a width × height picture that a box shows when the picture covers it. */
function coverCrop(width: number, height: number, [boxWidth, boxHeight]: [number, number]) {
  // Covering takes the larger ratio, and the overhang is cut evenly on both sides. An 800 × 600
  // picture in a 390 × 180 box scales by 0.4875, so a strip about 369 high shows, starting about
  // 115 from the top.
  const scale = Math.max(boxWidth / width, boxHeight / height);
  const shown = { width: boxWidth / scale, height: boxHeight / scale };
  return { left: (width - shown.width) / 2, top: (height - shown.height) / 2, ...shown };
}

// The boxes of the app: act header (square, 300 and 180 high), news card (300 high) and news page
// (360 high) at phone and desktop widths; line-up thumbnails, square.
const PICTURE_BOXES: [number, number][] = [
  [390, 390],
  [390, 300],
  [390, 180],
  [390, 360],
  [1280, 300],
  [1280, 360],
];
const THUMBNAIL_BOXES: [number, number][] = [
  [110, 110],
  [80, 80],
];
// The picture sizes the feeds ask for.
const SIZES: [number, number][] = [
  [800, 533],
  [800, 1000],
  [800, 600],
  [800, 1200],
  [800, 450],
  [800, 1067],
  [1200, 800],
  [640, 960],
  [1024, 683],
];
/**
 * Short and long titles, with and without a stage.
 */
const TITLES: Artwork[] = [
  { title: "Orange Bicycle Club", stage: "blue" },
  { title: "Wetterupdate für das Wochenende" },
  { title: "Die Gäste aus Übersee und ihre lange Reise zum Festival", stage: "brandwagen" },
];

describe.each([
  ["pictures", false, PICTURE_BOXES],
  ["thumbnails", true, THUMBNAIL_BOXES],
])("%s", (_, thumbnail, boxes) => {
  it.each(SIZES)("keep their title whole in every box the app shows a %i × %i one in", (w, h) => {
    for (const art of TITLES) {
      const { lettering } = compose({ ...art, thumbnail }, w, h);
      for (const box of boxes) {
        // The crop is in the picture's own units, like the lettering, so their edges compare
        // directly.
        const crop = coverCrop(w, h, box);
        expect(lettering.left).toBeGreaterThanOrEqual(crop.left);
        expect(lettering.top).toBeGreaterThanOrEqual(crop.top);
        expect(lettering.left + lettering.width).toBeLessThanOrEqual(crop.left + crop.width);
        expect(lettering.top + lettering.height).toBeLessThanOrEqual(crop.top + crop.height);
        // Big enough to read: a twentieth of the box's height at least.
        const scale = box[1] / crop.height;
        // Scaled back to the box: at 180 high the lettering must come out taller than 9.
        expect(lettering.height * scale).toBeGreaterThan(box[1] / 20);
      }
    }
  });
});

it.each([
  ["a title that fits", "Gates open at noon", ["GATES", "OPEN", "AT", "NOON"]],
  ["more words than are drawn", Array.from({ length: 250 }, (_, i) => `w${i}`).join(" "), 12],
  ["one word longer than is drawn", "w".repeat(100_000), ["W".repeat(MAX_TITLE_LETTERS)]],
])("draws of %s only what fits the bounds", (_case, title, expected) => {
  const words = titleWords(title);
  // A number stands for how many words remain, a list for the words themselves.
  if (typeof expected === "number") expect(words).toHaveLength(expected);
  else expect(words).toEqual(expected);
  expect(words.length).toBeLessThanOrEqual(MAX_TITLE_WORDS);
  // The spaces between the words count towards the letters too.
  expect(words.join(" ").length).toBeLessThanOrEqual(MAX_TITLE_LETTERS);
});
