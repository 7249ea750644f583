/*
 * Runs the search over the feed files bundled with the app, so the expected titles are entries of
 * those files and must follow when they change. A table of searches compares the leading titles of
 * each kind; the other tests look at genres, at a question's position and snippet, and at the cap
 * on hits.
 */
import actsFeed from "../assets/feeds/acts.json";
import faqFeed from "../assets/feeds/faq.json";
import newsFeed from "../assets/feeds/news.json";
import type { Act, FaqSection, NewsEntry } from "../data/records";
import { MAX_HITS, searchAll, type SearchResults } from "./searchAll";

/**
 * The casts go through `unknown`, so nothing here checks that the JSON has the shape of the
 * records.
 */
const sources = {
  acts: (actsFeed as unknown as { data: Act[] }).data,
  faq: (faqFeed as unknown as { data: FaqSection[] }).data,
  news: (newsFeed as unknown as { data: NewsEntry[] }).data,
};

/** The first hits of each kind, as a visitor reads them. */
function firsts({ acts, faq, news }: SearchResults) {
  // Three are kept, so an expected list of one or two titles also proves that nothing else was
  // found.
  return {
    acts: acts.slice(0, 3).map((h) => h.act.title),
    faq: faq.slice(0, 3).map((h) => h.text),
    news: news.slice(0, 3).map((h) => h.entry.title),
  };
}

describe("searchAll", () => {
  it.each<[string, string, Partial<ReturnType<typeof firsts>>]>([
    ["an act's title", "firnlicht", { acts: ["Firnlicht"], faq: [], news: [] }],
    ["folded umlauts and ß", "KRAHENFUSS", { acts: ["Krähenfuß"] }],
    ["an act's genre", "singer/songwriter", { faq: [], news: [] }],
    [
      "a question",
      "shuttlebus",
      {
        faq: [
          "Wann fährt der Shuttlebus?",
          "Kostet der Shuttlebus extra?",
          "Wie komme ich mit dem Zug hin?",
        ],
      },
    ],
    ["words of an answer only", "regionalzug", { faq: ["Wie komme ich mit dem Zug hin?"] }],
    [
      "a news title, before a text that names it",
      "timetable",
      { news: ["DER TIMETABLE IST ONLINE!", "DIE APP IST DA"] },
    ],
    ["every word, in any order", "nacht shuttlebus", { faq: ["Wann fährt der Shuttlebus?"] }],
    [
      "spaces round the search",
      "  quorbin ",
      { acts: ["Quorbin"], news: ["NEU IM LINE-UP: QUORBIN"] },
    ],
    ["markup of the feed texts", "avtext strong", { acts: [], faq: [], news: [] }],
    ["spaces only", "   ", { acts: [], faq: [], news: [] }],
  ])("%s: %j", (_case, query, expected) => {
    // Kinds left out of the expectation go unchecked, but a list given must match in full and in
    // order. For "shuttlebus", two questions score 4 by their own wording and precede the one that
    // scores 1 by its answer.
    expect(firsts(searchAll(query, sources))).toMatchObject(expected);
  });

  it("finds an act by its genre", () => {
    const { acts } = searchAll("singer/songwriter", sources);
    // Without this, an empty result would skip the loop and pass.
    expect(acts.length).toBeGreaterThan(0);
    for (const { act } of acts)
      expect(act.genres.map((g) => g.name)).toContain("Singer/Songwriter");
  });

  it("names a question's tab and place, with the words around the match", () => {
    const [hit] = searchAll("regionalzug", sources).faq;
    // The hit's two numbers must lead back into the same feed to the very question it shows.
    const section = sources.faq[hit.section];
    expect(hit.sectionTitle).toBe("Anreise");
    expect(section.questions[hit.question].question).toBe(hit.text);
    expect(hit.snippet).toMatch(/Regionalzug/);
    expect(hit.snippet).not.toMatch(/<|avtext/);
  });

  it("lists a bounded number of hits per kind", () => {
    // Relies on the feed holding at least `MAX_HITS` acts with an "e" in title or genre.
    const { acts } = searchAll("e", sources);
    expect(acts).toHaveLength(MAX_HITS);
  });
});
