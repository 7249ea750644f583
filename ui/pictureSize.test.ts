/*
 * Pins down how a box's size becomes a pixel width to ask for, how that width becomes a `w`
 * parameter on the picture's address, and how several such addresses form one source set. The host
 * is passed in by the cases that build addresses, so their results do not rest on a default.
 */
import { askedWidth, sizedSource, sourceSet } from "./pictureSize";

const HOST = "https://media.example";
const picture = { src: `${HOST}/media/news/a_1200x800.jpg`, width: 1200, height: 800 };

describe("askedWidth", () => {
  // Points times pixel ratio goes up to the next fixed width: 338 at 2× is 676 and asks for 800,
  // while 360 fits exactly and 361 moves on to 480. Beyond the ends it is held: 2560 gets 1920,
  // and 0 gets 240.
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
    ["the picture itself when it is no wider", picture, 1440, HOST, picture.src],
    ["the picture itself at its own width", { ...picture, width: 800 }, 800, HOST, picture.src],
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
  it("offers the fixed widths narrower than the picture, then the picture itself", () => {
    // At 700 wide, 640 is the last fixed width below the picture; 800 would ask for more than it
    // has.
    expect(sourceSet({ ...picture, width: 700 }, HOST)).toBe(
      [240, 360, 480, 640].map((w) => `${picture.src}?w=${w} ${w}w`).join(", ") +
        `, ${picture.src} 700w`,
    );
  });

  it("writes a blank in the picture's address so that the set still reads", () => {
    // A blank ends the address in a source set, so a raw one would cut it short.
    const spaced = { ...picture, src: `${HOST}/media/a b_1200x800.jpg`, width: 300 };
    expect(sourceSet(spaced, HOST)).toBe(
      `${HOST}/media/a%20b_1200x800.jpg?w=240 240w, ${HOST}/media/a%20b_1200x800.jpg 300w`,
    );
  });

  it("offers only the picture itself from a host that serves no copies", () => {
    const elsewhere = { ...picture, src: "https://cdn.example.org/media/a_1200x800.jpg" };
    expect(sourceSet(elsewhere, HOST)).toBe(`${elsewhere.src} 1200w`);
  });
});
