/*
 * Checks which records count as drawable pictures and which of those stand upright. The first
 * table reduces each result to defined or undefined, so a separate case compares the returned
 * object itself.
 */
import { isPortrait, usablePicture } from "./picture";

describe("usablePicture", () => {
  const src = "https://content.tamberlo.at/media/news/a_1200x800.jpg";

  // Both sides must be 1 for a picture to be refused as a placeholder, which is why the 1 × 400
  // strip passes.
  it.each([
    ["a picture with a size", { src, width: 1200, height: 800 }, true],
    ["a 1 × 1 placeholder", { src, width: 1, height: 1 }, false],
    ["a 1 pixel wide strip", { src, width: 1, height: 400 }, true],
    ["a data source", { src: "data:image/png;base64,AAAA", width: 10, height: 10 }, false],
    ["a file source", { src: "file:///etc/passwd", width: 10, height: 10 }, false],
    ["a relative source", { src: "/media/a.jpg", width: 10, height: 10 }, false],
    ["no size", { src }, false],
    ["a zero size", { src, width: 0, height: 10 }, false],
    ["no record", undefined, false],
  ])("%s → %s", (_case, picture, usable) => {
    expect(usablePicture(picture) !== undefined).toBe(usable);
  });

  it("keeps only the three fields", () => {
    expect(usablePicture({ src, width: 2, height: 3, extra: "x" })).toEqual({
      src,
      width: 2,
      height: 3,
    });
  });

  // A square counts as portrait, since the height need only reach the width.
  it.each([
    [800, 800, true],
    [800, 1200, true],
    [800, 533, false],
  ])("%d × %d portrait: %s", (width, height, portrait) => {
    expect(isPortrait({ src, width, height })).toBe(portrait);
  });
});
