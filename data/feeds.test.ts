/** @jest-environment node */
// The built-in feeds are what the app shows on a first start without network: they must keep every
// rule the screens rely on, whoever edits or regenerates them.
import acts from "../assets/feeds/acts.json";
import faq from "../assets/feeds/faq.json";
import news from "../assets/feeds/news.json";
import { startContentServer } from "../server/contentServer";
import { nodeFetch } from "../server/nodeFetch";
import { HELP_PLACE_KEYS } from "./places";
import type { Picture } from "./records";
import { festivalTime } from "./time";
import { checkAct, checkFaqSection, checkNewsEntry, readFeed, type RecordCheck } from "./validate";

/**
 * Both types are read off the JSON, so they follow the feeds when these are regenerated. The news
 * type adds the two picture fields as optional because one entry comes without them.
 */
type ActJson = (typeof acts.data)[number];
type NewsJson = (typeof news.data)[number] & { image?: Picture; thumbnail?: Picture };

/**
 * Acts are held against id and name together, so a known id under another spelling of its name
 * fails too.
 */
const GENRES = [
  { id: 2, name: "Entertainment" },
  { id: 3, name: "Pop/Rock" },
  { id: 4, name: "Metal/Hard'n'Heavy" },
  { id: 5, name: "HipHop/Reggae" },
  { id: 6, name: "Alternative/Punk" },
  { id: 7, name: "Alternative/Indie/Emo" },
  { id: 8, name: "Electronic" },
  { id: 9, name: "Jazz/Worldmusic/Folk" },
  { id: 10, name: "Singer/Songwriter" },
];

/**
 * Tallies a list by a text key. A key that does not occur is absent rather than 0, so comparing
 * the whole tally also catches a day or stage nobody expected.
 */
const countBy = <T>(list: T[], keyOf: (item: T) => string) =>
  list.reduce<Record<string, number>>((counts, item) => {
    counts[keyOf(item)] = (counts[keyOf(item)] ?? 0) + 1;
    return counts;
  }, {});

/** Minutes after midnight of the festival day, in festival time (past 24:00 after midnight). */
const festivalMinutes = (act: ActJson) => (act.start - festivalTime(act.date).unix()) / 60;

/**
 * Whether the thumbnail is the same file with its size scaled down to a square box. The factor is
 * capped at 1, so a small picture keeps its size. For 800 × 600 in a box of 150 it is min(1,
 * 0.1875, 0.25) = 0.1875, which gives 150 × 113 after rounding 112.5 up.
 */
const fits = (image: Picture, thumbnail: Picture, box: number) => {
  const factor = Math.min(1, box / image.width, box / image.height);
  return (
    thumbnail.src === image.src &&
    thumbnail.width === Math.round(image.width * factor) &&
    thumbnail.height === Math.round(image.height * factor)
  );
};

/**
 * The file name itself ends in the picture's size, as in "_800x600.jpg"; the two groups capture
 * width and height. The backslashes are doubled because the pattern is built from a string.
 */
const pictureUrl = (folder: string) =>
  new RegExp(`^https://content\\.tamberlo\\.at/media/${folder}/[a-z0-9-]+_(\\d+)x(\\d+)\\.jpg$`);

/**
 * An address on another host, in another folder or of another form gives no match and so false,
 * just as a size that disagrees with the name does.
 */
function matchesSize(picture: Picture, folder: string): boolean {
  const match = pictureUrl(folder).exec(picture.src);
  return !!match && Number(match[1]) === picture.width && Number(match[2]) === picture.height;
}

/** Tags used in a text, lower-cased, without attributes. */
const tagsOf = (html: string) =>
  new Set([...html.matchAll(/<\/?([a-zA-Z][\w:]*)/g)].map((m) => m[1].toLowerCase()));

// The three checks take different record types, so each is cast to fit one table. The last column
// is the number of records expected.
it.each([
  ["acts", acts, checkAct as RecordCheck<unknown>, 78],
  ["news", news, checkNewsEntry as RecordCheck<unknown>, 10],
  ["faq", faq, checkFaqSection as RecordCheck<unknown>, 5],
])("the %s feed passes the decoder without a single drop", (_, feed, check, count) => {
  // Drops are gathered as position and reason, so that a failure names the broken record instead
  // of only showing a count that is too low.
  const drops: string[] = [];
  const decoded = readFeed(feed, check, (position, reason) => drops.push(`${position} ${reason}`));
  expect(drops).toEqual([]);
  expect(decoded.data).toHaveLength(count);
  expect(Number.isInteger(feed.last_modified)).toBe(true);
});

describe("built-in acts", () => {
  const list: ActJson[] = acts.data;

  it("has every field in the server's order and unique integer ids", () => {
    for (const act of list) {
      // Object.keys keeps the order in which the JSON lists its fields, so this comparison fails
      // on a swapped field as well as on a missing or additional one.
      expect(Object.keys(act)).toEqual([
        "id",
        "title",
        "content",
        "order",
        "genres",
        "date",
        "start",
        "end",
        "stage",
        "image",
        "thumbnail",
      ]);
    }
    // A duplicate id would make the set smaller than the 78 acts.
    expect(new Set(list.map((act) => act.id)).size).toBe(78);
  });

  it("spreads 78 acts over the four days and three stages as planned", () => {
    expect(countBy(list, (act) => act.date)).toEqual({
      "2017-06-14": 7,
      "2017-06-15": 24,
      "2017-06-16": 23,
      "2017-06-17": 24,
    });
    expect(countBy(list, (act) => act.stage)).toEqual({ blue: 31, red: 26, brandwagen: 21 });
    // Comparing sets shows that the first day has acts and that they play on the blue stage alone.
    expect(new Set(list.filter((a) => a.date === "2017-06-14").map((a) => a.stage))).toEqual(
      new Set(["blue"]),
    );
  });

  it("starts acts between 13:00 and 01:10 festival time on five-minute steps", () => {
    for (const act of list) {
      // Starts are in seconds, so 300 is five minutes.
      expect(act.start % 300).toBe(0);
      expect(festivalMinutes(act)).toBeGreaterThanOrEqual(13 * 60);
      // Minutes run on past midnight: 25 * 60 + 10 = 1510 is 01:10 of the following calendar day,
      // still counted from the act's own festival day.
      expect(festivalMinutes(act)).toBeLessThanOrEqual(25 * 60 + 10);
    }
    // The earliest and latest start must lie exactly on the bounds, so a schedule that shrinks
    // within them fails too.
    const minutes = list.map(festivalMinutes);
    expect(Math.min(...minutes)).toBe(13 * 60);
    expect(Math.max(...minutes)).toBe(25 * 60 + 10);
  });

  it("keeps the evening's date for an act at 00:30 on 18 June", () => {
    // The start is turned from seconds into the milliseconds that festivalTime takes for a number.
    // The expected list has one entry, so a second act at that moment fails as well.
    const late = list.filter(
      (act) => festivalTime(act.start * 1000).format("YYYY-MM-DD HH:mm") === "2017-06-18 00:30",
    );
    expect(late.map((act) => act.date)).toEqual(["2017-06-17"]);
  });

  it("lets acts last 25 to 150 minutes without overlaps on a stage", () => {
    for (const act of list) {
      const minutes = (act.end - act.start) / 60;
      expect(minutes).toBeGreaterThanOrEqual(25);
      expect(minutes).toBeLessThanOrEqual(150);
    }
    for (const stage of ["red", "blue", "brandwagen"]) {
      // filter makes a new array, so sorting by start leaves the shared list in its feed order for
      // the other tests.
      const shows = list.filter((act) => act.stage === stage).sort((a, b) => a.start - b.start);
      // slice(1) shifts the index by one: for the show at position 1, i is 0 and shows[i] is the
      // one before it. A show may start at the very second the previous one ends.
      shows.slice(1).forEach((show, i) => expect(show.start).toBeGreaterThanOrEqual(shows[i].end));
    }
  });

  it("is sorted by order, multiples of 10 with several acts at 0", () => {
    const orders = list.map((act) => act.order);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The comparator is needed because the default order is by text, which puts 100 before
    // 20.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    // A negative order fails here as well: -10 % 10 is -0, which toBe tells apart from 0.
    for (const order of orders) expect(order % 10).toBe(0);
    expect(orders.filter((order) => order === 0).length).toBeGreaterThanOrEqual(3);
  });

  it("gives each act one to six distinct genres from the genre table", () => {
    for (const act of list) {
      expect(act.genres.length).toBeGreaterThanOrEqual(1);
      expect(act.genres.length).toBeLessThanOrEqual(6);
      expect(new Set(act.genres.map((genre) => genre.id)).size).toBe(act.genres.length);
      for (const genre of act.genres) expect(GENRES).toContainEqual(genre);
    }
  });

  it("has plain-text titles of up to 29 characters, one of them Quorbin", () => {
    for (const act of list) {
      expect(act.title.length).toBeLessThanOrEqual(29);
      // Rejects tags and entities such as "&amp;" but lets a bare "&" through, which at least one
      // title has to contain.
      expect(act.title).not.toMatch(/<|&[#\w]+;/);
    }
    expect(list.filter((act) => act.title === "Quorbin")).toHaveLength(1);
    expect(list.some((act) => act.title.includes("&"))).toBe(true);
  });

  it("wraps texts in <BODY> without links; one is plain text, some carry word-processor debris", () => {
    // Plain means neither a tag nor an entity. The one act found here is left out of the markup
    // rules below.
    const plain = list.filter((act) => !/[<&]/.test(act.content));
    expect(plain).toHaveLength(1);
    for (const act of list.filter((a) => !plain.includes(a))) {
      // [\s\S] also matches line breaks, which a dot would not. The character after "<p" must be a
      // blank or ">", so that "<pre>" does not pass for a paragraph.
      expect(act.content).toMatch(/^<BODY>[\s\S]*<p[\s>][\s\S]*<\/BODY>$/);
      expect(tagsOf(act.content).has("a")).toBe(false);
    }
    // The four marks must occur together in the same act's text, and at least two acts must have
    // them.
    const debris = list.filter(
      (act) =>
        act.content.includes("<style>") &&
        act.content.includes("<!--[if gte mso 9]>") &&
        act.content.includes("<![endif]-->") &&
        act.content.includes("<o:OfficeDocumentSettings>"),
    );
    expect(debris.length).toBeGreaterThanOrEqual(2);
    // The texts are joined because each piece has to occur somewhere in the feed, not in each act.
    const text = list.map((act) => act.content).join("");
    for (const piece of ["<br />", "<strong>", "<em>", "&#8221;", "&#39;", "&amp;", "&nbsp;"]) {
      expect(text).toContain(piece);
    }
  });

  it("names pictures on the content host, thumbnails fit 150 × 150, sizes mixed", () => {
    for (const act of list) {
      expect(matchesSize(act.image, "acts")).toBe(true);
      expect(fits(act.image, act.thumbnail, 150)).toBe(true);
    }
    const images = list.map((act) => act.image);
    expect(images.filter((image) => image.width === 800).length).toBeGreaterThan(list.length / 2);
    expect(images.some((image) => image.width === 800 && image.height === 800)).toBe(true);
    expect(images.some((image) => image.height > image.width)).toBe(true);
    expect(images.some((image) => image.height < image.width)).toBe(true);
    // The ratio is taken both ways, so a very wide picture (1000 × 400) counts as much as a very
    // tall one (400 × 1000).
    expect(
      images.some(
        (image) => Math.max(image.width / image.height, image.height / image.width) >= 2.5,
      ),
    ).toBe(true);
  });
});

describe("built-in news", () => {
  const list: NewsJson[] = news.data;

  it("lists ten entries newest first, all but one with a picture", () => {
    expect(list).toHaveLength(10);
    const created = list.map((entry) => entry.created);
    // Each entry is compared with the one before it, and strictly: two entries with the same time
    // fail.
    created.slice(1).forEach((time, i) => expect(time).toBeLessThan(created[i]));
    const withPicture = list.filter((entry) => entry.image);
    expect(withPicture).toHaveLength(9);
    for (const entry of withPicture) {
      expect(Object.keys(entry)).toEqual([
        "id",
        "title",
        "content",
        "created",
        "image",
        "thumbnail",
      ]);
      expect(matchesSize(entry.image as Picture, "news")).toBe(true);
      // News thumbnails get a larger box than those of the acts: 800 × 600 becomes 640 × 480.
      expect(fits(entry.image as Picture, entry.thumbnail as Picture, 640)).toBe(true);
    }
    expect(new Set(list.map((entry) => entry.id)).size).toBe(10);
  });

  it("has plain titles of up to 47 characters and HTML texts with web and mailto links", () => {
    for (const entry of list) {
      expect(entry.title.length).toBeLessThanOrEqual(47);
      expect(entry.title).not.toMatch(/<|&[#\w]+;/);
      expect(entry.content.startsWith("<p>")).toBe(true);
    }
    const text = list.map((entry) => entry.content).join("");
    expect(text).toMatch(/<a href="https?:\/\//);
    expect(text).toMatch(/<a href="mailto:/);
    expect(text).toMatch(/&#\d+;/);
    expect(text).toContain("<br />");
    expect(text).toContain("<strong>");
  });
});

describe("built-in FAQ", () => {
  const sections = faq.data;

  it("has five sections of 12, 3, 7, 14 and 19 entries, one with an introduction", () => {
    expect(sections.map((section) => section.questions.length)).toEqual([12, 3, 7, 14, 19]);
    expect(sections.filter((section) => section.content !== "")).toHaveLength(1);
    for (const section of sections) {
      expect(Object.keys(section)).toEqual(["title", "content", "questions"]);
    }
  });

  it("names each help place's entry by its key, once", () => {
    const keyed = sections.flatMap((section) => section.questions.filter((q) => q.key));
    // A key used twice or left out changes the sorted list and fails. The shared key list is
    // copied first, since sort would reorder it for its other users.
    expect(keyed.map((q) => q.key).sort()).toEqual([...HELP_PLACE_KEYS].sort());
  });

  it("gives its fifth section to the cashless card", () => {
    // The section is found by its position, so moving the sections around breaks this even when
    // their texts stay the same.
    expect(sections[4].title).toBe("Tamberlo Karte");
    expect(sections[4].questions.some((q) => q.answer.includes("tamberlo.cashless.at"))).toBe(true);
  });

  it("asks in plain text of up to 53 characters and answers in the agreed HTML", () => {
    const allowed = new Set(["p", "ul", "li", "h3", "strong", "em", "u", "br", "a"]);
    const answers: string[] = [];
    for (const section of sections) {
      answers.push(section.content);
      for (const entry of section.questions) {
        // An entry without a key must lack the field altogether, and one with a key must have it
        // last.
        expect(Object.keys(entry)).toEqual(
          entry.key === undefined ? ["question", "answer"] : ["question", "answer", "key"],
        );
        expect(entry.question.length).toBeLessThanOrEqual(53);
        expect(entry.question).not.toMatch(/<|&[#\w]+;/);
        answers.push(entry.answer);
      }
    }
    const text = answers.join("\n");
    // The first comparison names any tag outside the agreed ones; the second also fails when an
    // agreed tag is no longer used in the feed.
    expect([...tagsOf(text)].filter((tag) => !allowed.has(tag))).toEqual([]);
    expect(tagsOf(text)).toEqual(allowed);
    for (const piece of ['href="tel:', 'href="mailto:', 'href="https://', 'target="_blank"']) {
      expect(text).toContain(piece);
    }
    for (const piece of ['class="avtext"', "&amp;", "&nbsp;", "<br />", "</p>\n<"]) {
      expect(text).toContain(piece);
    }
  });
});

describe("pictures through the local content server", () => {
  it("serves the feeds with picture URLs on its own origin, and every picture loads", async () => {
    const server = await startContentServer({ quiet: true });
    try {
      // An act's image and thumbnail share one address, so the set holds one entry per picture
      // file.
      const sources = new Set<string>();
      for (const feed of ["acts", "news"]) {
        const served = await (await nodeFetch(`${server.url}/api/v0/${feed}/`)).json();
        for (const record of served.data as { image?: Picture; thumbnail?: Picture }[]) {
          for (const picture of [record.image, record.thumbnail]) {
            if (picture) sources.add(picture.src);
          }
        }
      }
      // 78 acts and the 9 news entries with a picture. Without this count, feeds served empty
      // would pass the checks below, and two records sharing a file would go unnoticed.
      expect(sources.size).toBe(78 + 9);
      const replies = await Promise.all(
        [...sources].map(async (src) => {
          expect(src.startsWith(`${server.url}/media/`)).toBe(true);
          // HEAD asks for the status and type without transferring the picture itself.
          const reply = await nodeFetch(src, { method: "HEAD" });
          return `${reply.status} ${reply.headers.get("content-type")}`;
        }),
      );
      // Equal replies collapse into one, so a single failed or differently typed picture shows up
      // as an additional member of the set.
      expect(new Set(replies)).toEqual(new Set(["200 image/jpeg"]));
    } finally {
      // Closes the server after a failed expectation too, so that it does not go on listening once
      // the test is over.
      await server.close();
    }
  }, 60000);
});
