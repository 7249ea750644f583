/*
 * Checks the header height first by the picture's shape at a fixed width of 390, then for one
 * square picture in windows of several sizes.
 */
import { headerHeight } from "./actDetailLayout";

const picture = (width: number, height: number) => ({
  src: "https://content.tamberlo.at/media/acts/a.jpg",
  width,
  height,
});

describe("headerHeight", () => {
  it.each([
    ["landscape 800 × 533", picture(800, 533), 300],
    ["square 800 × 800", picture(800, 800), 390],
    ["portrait 800 × 1200", picture(800, 1200), 390],
    ["very wide 800 × 300", picture(800, 300), 180],
    ["very tall 300 × 800", picture(300, 800), 180],
    ["exactly twice as wide", picture(800, 400), 300],
    ["exactly twice as tall", picture(400, 800), 390],
    ["a 1 × 1 placeholder", picture(1, 1), 180],
    ["no picture", undefined, 180],
  ])("%s → %d", (_case, image, height) => {
    // No window height is passed, so it counts as unlimited and a square takes the full 390. A
    // ratio of exactly 2 or 0.5 still escapes the low strip.
    expect(headerHeight(image, 390)).toBe(height);
  });
});

describe("headerHeight in a frame", () => {
  it.each([
    ["a phone, 390 × 844", 390, 844, 390],
    ["the desktop column, 600 × 800", 600, 800, 600],
    ["the column in a short window, 600 × 650", 600, 650, 480],
    ["a very short window, 600 × 300", 600, 300, 300],
    ["a narrow phone, 280 × 600", 280, 600, 280],
  ])("a square picture in %s → %d", (_case, width, height, expected) => {
    // In 600 × 650 the square shrinks to 650 − 170 = 480; in 600 × 300 the floor of 300 applies.
    expect(headerHeight(picture(800, 800), width, height)).toBe(expected);
  });
});
