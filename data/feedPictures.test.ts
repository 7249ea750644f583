/*
 * Holds `picturesOn` to its contract: a `src` on a /media/ path moves to the given host with its
 * query kept, while other values, the passed object included, stay as they were.
 */
import { picturesOn } from "./feedPictures";

const HOST = "http://127.0.0.1:8290";

it.each([
  [
    "a picture on the festival's content server",
    "https://content.tamberlo.at/media/news/a_1200x800.jpg?v=2",
    `${HOST}/media/news/a_1200x800.jpg?v=2`,
  ],
  [
    "a picture elsewhere",
    "https://cdn.example.org/pictures/a_1200x800.jpg",
    "https://cdn.example.org/pictures/a_1200x800.jpg",
  ],
  ["no address at all", "not a url", "not a url"],
])("%s", (_case, src, moved) => {
  expect(picturesOn({ image: { src, width: 1200, height: 800 } }, HOST)).toEqual({
    image: { src: moved, width: 1200, height: 800 },
  });
});

it("moves the pictures of every record and leaves the rest and the input as they were", () => {
  // Neither the title whose value is "src" nor the address in `links` sits under a `src` key, so
  // both must come through unchanged.
  const feed = {
    last_modified: 1497000000,
    data: [
      { id: 1, title: "src", thumbnail: { src: "https://content.tamberlo.at/media/acts/x.jpg" } },
      { id: 2, links: ["https://content.tamberlo.at/media/acts/y.jpg"] },
    ],
  };
  const before = JSON.stringify(feed);
  // The host's trailing slash is cut before joining, or the address would hold `//media`.
  expect(picturesOn(feed, `${HOST}/`)).toEqual({
    last_modified: 1497000000,
    data: [
      { id: 1, title: "src", thumbnail: { src: `${HOST}/media/acts/x.jpg` } },
      { id: 2, links: ["https://content.tamberlo.at/media/acts/y.jpg"] },
    ],
  });
  expect(JSON.stringify(feed)).toBe(before);
});
