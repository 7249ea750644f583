/*
 * Renders the start screen with a store whose news reads stay open until the test answers them,
 * which lets it look at the screen between the copy at hand and the server's copy. The first tests
 * cover which entries are listed, how the two reads follow each other and what a tap opens. The
 * last group sets the window's size and pixel ratio and compares the addresses the cards ask their
 * pictures from. Mocks and the window are put back after the tests that change them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { Dimensions, Image } from "react-native";

import { dataStore, NEWS } from "../data/DataStore";
import type { NewsEntry, NewsFeed } from "../data/records";
import { checkNewsEntry, readFeed } from "../data/validate";
import { Router } from "../ui/navigation/router";
import { IntroScreen } from "./IntroScreen";
import { clearReports, reports } from "../testing/analytics";

// Reports go to a platform that keeps them for the test.
jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));
// The feed's content server serves its pictures narrower too.
jest.mock("../data/settings", () => ({
  ...jest.requireActual("../data/settings"),
  PICTURE_VARIANTS_HOST: "https://content.tamberlo.at",
}));

const picture = {
  src: "https://content.tamberlo.at/media/news/a_1200x800.jpg",
  width: 1200,
  height: 800,
};
/**
 * Without a picture the image key is left out altogether, not set to undefined. created falls as
 * the id rises, so a lower id is the newer entry.
 */
const news = (id: number, title: string, withPicture = true): NewsEntry => ({
  id,
  title,
  content: "<p>Text</p>",
  created: 1497245400 - id,
  ...(withPicture ? { image: picture } : {}),
});

/**
 * A store whose news the test hands out one by one: first the copy at hand, then the server's. The
 * day card's reads (acts, favourites, changes) find nothing.
 */
function storeAnswers() {
  // The resolvers of news reads not answered yet, oldest first.
  const pending: ((value: NewsFeed | undefined) => void)[] = [];
  const get = jest
    .spyOn(dataStore, "get")
    .mockImplementation((key) =>
      key === NEWS ? new Promise((resolve) => pending.push(resolve)) : Promise.resolve(undefined),
    );
  // Waits until the screen has asked, then settles the oldest open read. Null stands for a read
  // that finds nothing: the promise resolves to undefined. Calling it before the screen is
  // rendered would time out, as nothing would be pending.
  const answer = async (data: NewsEntry[] | null) => {
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    await act(async () => pending.shift()?.(data ? { last_modified: 0, data } : undefined));
  };
  return { get, answer };
}

const open = () => render(<IntroScreen />);

describe("IntroScreen", () => {
  beforeEach(async () => {
    // Each test starts from a store with nothing read yet.
    await dataStore.clear();
    clearReports();
  });
  // Gives dataStore.get and Router.push their real code back, so the next test starts with a fresh
  // count of calls.
  afterEach(() => jest.restoreAllMocks());

  it("lists the entries with a picture and reports the screen", async () => {
    const { answer } = storeAnswers();
    open();
    await answer([news(1, "MIT BILD"), news(2, "OHNE BILD", false), news(3, "AUCH MIT BILD")]);
    expect(await screen.findByRole("button", { name: "MIT BILD" })).toBeTruthy();
    expect(await screen.findByRole("button", { name: "AUCH MIT BILD" })).toBeTruthy();
    // Checked after both other titles have appeared, when the list is known to be drawn; earlier
    // the absence would prove nothing.
    expect(screen.queryByText("OHNE BILD")).toBeNull();
    expect(reports()).toContainEqual({ kind: "screen", name: "intro" });
  });

  it.each([
    ["a 1 × 1 placeholder", { ...picture, width: 1, height: 1 }],
    ["a picture without a size", { src: picture.src }],
    ["a picture that is not http(s)", { ...picture, src: "file:///news.jpg" }],
  ])("lists an entry with %s as its title on the plain card", async (_case, image) => {
    const { answer } = storeAnswers();
    open();
    // Sends the entry through the feed's own validation first, so the screen gets what is left of
    // such a picture after checking, not the raw value.
    const entry = readFeed(
      { data: [{ ...news(1, "PLATZHALTER"), image }] },
      checkNewsEntry,
      () => {},
    );
    await answer(entry.data);
    expect(await screen.findByRole("button", { name: "PLATZHALTER" })).toBeTruthy();
    expect(screen.getByText("PLATZHALTER")).toBeTruthy();
    // Pictures from the feed have a text address as their uri; other images on the screen may not,
    // and are not counted.
    const feedPictures = screen
      .UNSAFE_queryAllByType(Image)
      .filter((image) => typeof image.props.source?.uri === "string");
    expect(feedPictures).toHaveLength(0);
  });

  it("shows the copy at hand, then asks the server once and shows its copy", async () => {
    const { get, answer } = storeAnswers();
    open();
    await answer([news(1, "ALT")]);
    await screen.findByRole("button", { name: "ALT" });
    await answer([news(5, "NEU"), news(1, "ALT")]);
    await screen.findByRole("button", { name: "NEU" });
    // The second argument tells the two reads apart: false for the copy at hand, true for the
    // server's. The reads for the day card are filtered out, as they go through the same spy.
    expect(get.mock.calls.filter(([key]) => key === NEWS)).toEqual([
      ["NEWS", false],
      ["NEWS", true],
    ]);
  });

  it("keeps the rows when the server's copy does not come", async () => {
    const { get, answer } = storeAnswers();
    open();
    await answer([news(1, "ALT")]);
    await answer(null);
    expect(await screen.findByRole("button", { name: "ALT" })).toBeTruthy();
    // Two reads and no more: an empty answer from the server is not asked for again.
    expect(get.mock.calls.filter(([key]) => key === NEWS)).toHaveLength(2);
  });

  it("opens the tapped entry once interactions have ended", async () => {
    const push = jest.spyOn(Router, "push").mockImplementation(() => undefined);
    const { answer } = storeAnswers();
    const entries = [news(1, "ERSTE"), news(2, "ZWEITE")];
    open();
    await answer(entries);
    fireEvent.press(await screen.findByRole("button", { name: "ZWEITE" }));
    // The push comes after the press handler has returned, so it is waited for. The whole entry is
    // handed over, not its id.
    await waitFor(() => expect(push).toHaveBeenCalledWith("newsDetail", { data: entries[1] }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  describe("card pictures", () => {
    const screenSize = Dimensions.get("window");
    // Dimensions is shared by the whole test file, so a narrow or dense window would otherwise
    // reach later tests.
    afterEach(() => Dimensions.set({ window: screenSize, screen: screenSize }));

    /** The address each card's picture is asked for on a window this wide at this pixel ratio. */
    async function pictureAddresses(width: number, scale: number, src = picture.src) {
      const window = { width, height: 844, scale, fontScale: 1 };
      Dimensions.set({ window, screen: window });
      const { answer } = storeAnswers();
      open();
      // The first entry keeps the usual address and just the second takes src, so a test can
      // compare two hosts on one screen.
      await answer([news(1, "ERSTE"), { ...news(2, "ZWEITE"), image: { ...picture, src } }]);
      await screen.findByRole("button", { name: "ZWEITE" });
      return screen
        .UNSAFE_queryAllByType(Image)
        .map((image) => image.props.source?.uri)
        .filter((uri): uri is string => typeof uri === "string" && uri.includes("/media/"));
    }

    // A card shows its picture 52 points narrower than the window (margins and padding).
    it.each([
      [390, 2, "?w=800"],
      [390, 3, "?w=1080"],
      [360, 1, "?w=360"],
      [412, 2.625, "?w=1080"],
    ])(
      "on a %d point window at %d×, a card asks for its picture %s",
      async (width, scale, query) => {
        // At 390 points and 2× the card needs (390 - 52) × 2 = 676 pixels and asks for 800; at 3×
        // it needs 1014 and asks for 1080. The width asked for is the next fixed step up, so the
        // picture is not stretched.
        expect(await pictureAddresses(width, scale)).toEqual([
          `${picture.src}${query}`,
          `${picture.src}${query}`,
        ]);
      },
    );

    it("asks for a fixed width beyond the picture's own, which the server answers with its file", async () => {
      // (750 - 52) × 2 = 1396 pixels, which leads to 1440 although the picture is 1200 wide: its
      // own width does not cap the request.
      expect(await pictureAddresses(750, 2)).toEqual([
        `${picture.src}?w=1440`,
        `${picture.src}?w=1440`,
      ]);
    });

    it("asks for a picture of another host as the feed names it", async () => {
      const elsewhere = "https://cdn.example.org/media/news/a_1200x800.jpg";
      // The first card's host is the one named in the mocked settings, so it gets a width; the
      // second's is not, and its address stays untouched.
      expect(await pictureAddresses(390, 2, elsewhere)).toEqual([
        `${picture.src}?w=800`,
        elsewhere,
      ]);
    });
  });
});
