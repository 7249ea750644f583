/*
 * Runs the page list over the app's real linking config and a tiny set of feeds, then compares
 * paths, titles, sitemap flags and previews with what the app itself would show. The list is built
 * once and looked up by path in the later cases. Because the addresses are the real ones, a
 * changed route or drawn parameter value shows up here as a differing path. The first-line helper
 * behind text previews is tested at the end.
 */
import type { Act, FaqSection, NewsEntry } from "../../data/records";
import { ADDRESSES, getStateFromPath, linking } from "../linking";
import { firstLine } from "./firstLine";
import { NOT_FOUND_PATH, pageList, type PageFeeds } from "./pageList";
import { tabTitle } from "../tabTitle";

/**
 * The start is 19:30 UTC, which the preview below expects as 21:30, two hours ahead in June.
 */
const act = {
  id: 7,
  title: "QUORBIN",
  content: "",
  order: 1,
  genres: [],
  date: "2017-06-16",
  start: Date.UTC(2017, 5, 16, 19, 30) / 1000,
  stage: "red",
  image: { src: "https://pictures.example/quorbin.jpg", width: 800, height: 533 },
} satisfies Act;
const entry = {
  id: 3,
  title: "Gates open",
  content: "<p>The gates open at <b>noon</b>.</p><p>Bring water.</p>",
  created: 1497245400,
  image: { src: "https://pictures.example/gates.jpg", width: 1200, height: 800 },
} satisfies NewsEntry;
const section = { title: "Arrival", content: "", questions: [] } satisfies FaqSection;
/**
 * The same section stands twice on purpose: sections are addressed by position from 1, giving
 * /faq/1 and /faq/2 even for equal titles. The three feed times differ, so a page dated by the
 * wrong feed fails.
 */
const feeds: PageFeeds = {
  acts: [act],
  news: [entry],
  faq: [section, section],
  modified: { acts: 1497382200, news: 1497285000, faq: 1497016800 },
};

describe("pageList", () => {
  // Built while the tests are being collected, since it.each below needs its rows before any test
  // runs.
  const pages = pageList(ADDRESSES, feeds);
  const byPath = new Map(pages.map((page) => [page.path, page]));

  it("draws every address of the linking config, each record's and each section's", () => {
    // Both sides are sorted, so the order of the pages is free.
    expect([...byPath.keys()].sort()).toEqual(
      [
        "/",
        "/news/3",
        "/lineup",
        "/plan",
        "/plan/shared",
        "/acts/7",
        "/faq",
        "/faq/1",
        "/faq/2",
        "/areaplan",
        "/areaplan/red",
        "/areaplan/blue",
        "/areaplan/brandwagen",
        "/areaplan/singer",
        "/areaplan/first-aid",
        "/areaplan/awareness",
        "/areaplan/info-point",
        "/areaplan/lost-and-found",
        "/help",
        "/cashless",
        "/changes",
        "/search",
        NOT_FOUND_PATH,
      ].sort(),
    );
  });

  // The scene and parameters the app opens the address with, its record found as a detail finds it.
  function opened(path: string): [string | undefined, object] {
    const routes = getStateFromPath(path.slice(1), linking.config)?.routes ?? [];
    const { name, params = {} } = routes[routes.length - 1] ?? {};
    // Compared with === against numeric record ids, so the linking config has to parse "7" into 7;
    // left as text, no record would be found and the title would differ.
    const id = (params as { id?: unknown }).id;
    if (name === "actDetail") return [name, { act: feeds.acts.find((a) => a.id === id) }];
    if (name === "newsDetail") return [name, { data: feeds.news.find((n) => n.id === id) }];
    return [name, params];
  }

  // Guards the agreement between two routes to a title: the list fills patterns with values, while
  // the app parses the finished path back into a scene and parameters.
  it.each(pages.map((page) => [page.path, page.meta.title]))(
    "%s is drawn with the title the app gives its tab, %s",
    (path, title) => {
      expect(tabTitle(...opened(path))).toBe(title);
    },
  );

  // The sitemap lists what search engines may show anybody, dated by the feeds the page shows.
  it.each([
    ["/", true, true, 1497285000],
    ["/news/3", true, true, entry.created],
    ["/lineup", true, true, 1497382200],
    ["/acts/7", true, true, 1497382200],
    ["/faq/2", true, true, 1497016800],
    ["/areaplan/red", true, true, undefined],
    ["/plan", true, false, undefined],
    ["/plan/shared", true, false, undefined],
    ["/changes", true, false, undefined],
    [NOT_FOUND_PATH, false, false, undefined],
  ])("%s: canonical %s, listed %s, modified %s", (path, canonical, listed, modified) => {
    // A news page carries its entry's own creation time, not the feed's; a page without a date has
    // no `modified` key, which reads as undefined here.
    const page = byPath.get(path);
    expect({ canonical: page?.canonical, listed: page?.listed, modified: page?.modified }).toEqual({
      canonical,
      listed,
      modified,
    });
  });

  it("picks up a scene added to the linking config", () => {
    // No scene definition exists for this key, so the page gets by on the defaults alone.
    const paths = pageList({ ...ADDRESSES, timetable: "timetable" }, feeds).map((p) => p.path);
    expect(paths).toContain("/timetable");
  });

  // The date pattern leaves weekday and month names open and the dot after 16 optional, so it fits
  // more than one language's format.
  it.each([
    [
      "/acts/7",
      "QUORBIN – Tamberlo",
      expect.stringMatching(/^\S+ 16\.? \S+, 21:30, Red Stage$/),
      act.image.src,
      "article",
    ],
    ["/news/3", "Gates open – Tamberlo", "The gates open at noon.", entry.image.src, "article"],
    ["/faq/2", "FAQ – Tamberlo", "FAQ: Arrival", undefined, "website"],
    ["/", "Tamberlo", expect.any(String), entry.image.src, "website"],
  ])("%s previews as %s", (path, title, description, image, type) => {
    expect(byPath.get(path)?.meta).toEqual({
      title,
      description,
      type,
      ...(image ? { image } : {}),
    });
  });
});

// In the second case the leading break yields an empty line that is skipped, &amp; becomes "&",
// and the quote entities turn into spaces that are then collapsed and trimmed.
it.each([
  ["<p>One <i>line</i></p><p>two</p>", "One line"],
  ["<br><p>&nbsp;Caf&amp;e &quot;x&quot;</p>", "Caf&e x"],
  ["", ""],
])("the first line of %j is %j", (html, line) => {
  expect(firstLine(html)).toBe(line);
});

it("cuts a long first line with an ellipsis", () => {
  // With a limit of 20 the cut keeps 19 characters, "word word word word", and the ellipsis makes
  // 20.
  expect(firstLine("word ".repeat(100), 20)).toMatch(/^.{1,19}…$/);
});
