/*
 * Checks how a box's width becomes a pixel width, and how that width becomes one address or a
 * whole source set. The host that serves copies is passed in with each call, so the expected
 * addresses do not depend on the app's settings.
 */
import { askedWidth, sizedSource, sourceSet } from "./pictureSize";

const HOST = "https://media.example";
const picture = { src: `${HOST}/media/news/a_1200x800.jpg`, width: 1200, height: 800 };

describe("askedWidth", () => {
  // 338 points at 2× need 676 pixels, so 640 is too narrow and 800 is asked for. An exact fit
  // stays (360 at 1×), one point more moves up to 480, and 1280 at 2× needs 2560, past the end of
  // the list, so the widest, 1920, is taken.
  it.each([
    [338, 1, 360],
    [338, 2, 800],
    [338, 3, 1080],
    [360, 1, 360],
    [361, 1, 480],
    [100, 1, 240],
    [1280, 2, 1920],
    [0, 2, 240],
  ])("a box %d points wide at %d× asks for %d pixels", (shown, ratio, width) => {
    expect(askedWidth(shown, ratio)).toBe(width);
  });
});

describe("sizedSource", () => {
  it.each([
    ["a narrower copy on the host that serves them", picture, 800, HOST, `${picture.src}?w=800`],
    // The server answers a width beyond the file's with the file; a record may understate its file.
    ["a copy wider than the record says", picture, 1440, HOST, `${picture.src}?w=1440`],
    ["a copy of a thumbnail record", { ...picture, width: 150 }, 240, HOST, `${picture.src}?w=240`],
    [
      "the picture itself from another host",
      { ...picture, src: "https://cdn.example.org/media/a_1200x800.jpg" },
      480,
      HOST,
      "https://cdn.example.org/media/a_1200x800.jpg",
    ],
    ["the picture itself when no host serves copies", picture, 480, "", picture.src],
    [
      "the picture itself outside /media/",
      { ...picture, src: `${HOST}/other/a.jpg` },
      480,
      HOST,
      `${HOST}/other/a.jpg`,
    ],
    [
      "other query parameters kept",
      { ...picture, src: `${picture.src}?v=3` },
      480,
      HOST,
      `${picture.src}?v=3&w=480`,
    ],
    [
      "a width the feed chose itself left alone",
      { ...picture, src: `${picture.src}?w=1000` },
      480,
      HOST,
      `${picture.src}?w=1000`,
    ],
  ])("%s", (_case, shown, width, host, expected) => {
    expect(sizedSource(shown, width, host)).toBe(expected);
  });
});

describe("sourceSet", () => {
  // The record's width of 700 does not shorten the list: 800 and above are still offered.
  it("offers the fixed widths of a host that serves them", () => {
    expect(sourceSet({ ...picture, width: 700 }, HOST)).toBe(
      [240, 360, 480, 640, 800, 1080, 1440, 1920]
        .map((w) => `${picture.src}?w=${w} ${w}w`)
        .join(", "),
    );
  });

  // In a source set a blank parts the address from its width, so an unescaped one would cut the
  // address short.
  it("writes a blank in the picture's address so that the set still reads", () => {
    const spaced = { ...picture, src: "https://cdn.example.org/a b.jpg", width: 300 };
    expect(sourceSet(spaced, HOST)).toBe("https://cdn.example.org/a%20b.jpg 300w");
  });

  it("offers only the picture itself from a host that serves no copies", () => {
    const elsewhere = { ...picture, src: "https://cdn.example.org/media/a_1200x800.jpg" };
    expect(sourceSet(elsewhere, HOST)).toBe(`${elsewhere.src} 1200w`);
  });
});
