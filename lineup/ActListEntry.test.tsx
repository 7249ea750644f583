/*
 * Draws single line-up rows and checks their visible texts, their spoken names, their star and
 * what a press hands to the router. The router is a mock, while stars and change marks go through
 * the store, so both are emptied before each test. Rows read the store after they are drawn, which
 * is why many checks wait for a text or a button first. The last group changes the window's font
 * scale and puts it back afterwards.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Dimensions, Image, PixelRatio, StyleSheet } from "react-native";

import { CHANGES, dataStore, FAVOURITES } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import { keptChanges } from "../testing/changes";
import { Router } from "../ui/navigation/router";
import { ActListEntry } from "./ActListEntry";

// Jest lifts this call above the imports, so the row gets the mocked push and no navigation takes
// place.
jest.mock("../ui/navigation/router", () => ({ Router: { push: jest.fn() } }));
// The feed's content server serves its pictures narrower too.
jest.mock("../data/settings", () => ({
  ...jest.requireActual("../data/settings"),
  PICTURE_VARIANTS_HOST: "http://127.0.0.1",
}));

const schwarzwild: Act = {
  id: 533,
  title: "Schwarzwild",
  content: "",
  order: 0,
  genres: [],
  date: "2017-06-16",
  start: Date.UTC(2017, 5, 16, 12, 15) / 1000,
  stage: "red",
  thumbnail: { src: "http://127.0.0.1/media/schwarzwild_110x110.jpg", width: 110, height: 110 },
};

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  logs = captureLog();
  // The one mocked push serves the whole file; calls left from an earlier test would upset the
  // counts below.
  jest.mocked(Router.push).mockClear();
  await AsyncStorage.clear();
  await dataStore.clear(FAVOURITES);
  await dataStore.clear(CHANGES);
});
afterEach(() => logs.restore());

describe("ActListEntry", () => {
  it.each([
    [1, "?w=240"],
    [2, "?w=240"],
    [3, "?w=360"],
  ])("asks for its thumbnail no wider than its square at %d×", async (ratio, query) => {
    // Set before drawing, since the row picks the picture's address then. THUMB_SIDE was fixed on
    // import, so the ratio alone changes the query.
    jest.spyOn(PixelRatio, "get").mockReturnValue(ratio);
    // A record that names a small size for what is the act's full picture.
    const full = {
      ...schwarzwild.thumbnail!,
      src: "http://127.0.0.1/media/schwarzwild_800x450.jpg",
    };
    render(<ActListEntry data={{ ...schwarzwild, thumbnail: full }} />);
    await screen.findByRole("button", { name: /^Add .+ to favourites$/ });
    // The thumbnail is drawn ahead of the row's other content, so the first Image in the tree is
    // the one meant.
    const [thumb] = screen.UNSAFE_getAllByType(Image);
    expect(thumb.props.source).toEqual({ uri: `${full.src}${query}` });
    jest.mocked(PixelRatio.get).mockRestore();
  });

  it("shows the weekday and festival time, and reads as one button", async () => {
    render(<ActListEntry data={schwarzwild} />);
    await screen.findByRole("button", { name: /^Add .+ to favourites$/ });
    expect(screen.getByText("SCHWARZWILD")).toBeTruthy();
    expect(screen.getByText("Fri 14:15")).toBeTruthy();
    expect(screen.getByText("Red Stage")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Schwarzwild, Fri 14:15, Red Stage" })).toBeTruthy();
  });

  it.each([
    ["an evening act", schwarzwild, "Fri 14:15"],
    // 00:30 on Saturday in festival time, listed with Friday's acts.
    [
      "an act after midnight",
      { ...schwarzwild, start: Date.UTC(2017, 5, 16, 22, 30) / 1000 },
      "Fri 00:30",
    ],
  ])(
    "%s: the row's name holds its visible text, and its star names the act",
    async (_what, data, when) => {
      render(<ActListEntry data={data} />);
      const star = await screen.findByRole("button", { name: "Add Schwarzwild to favourites" });
      // The pattern is anchored to tell the row from its star, whose name starts with Add or
      // Remove.
      const label: string = screen.getByRole("button", { name: /^Schwarzwild, / }).props
        .accessibilityLabel;
      for (const shown of ["SCHWARZWILD", when, "Red Stage"]) {
        expect(screen.getByText(shown)).toBeTruthy();
        // Case is ignored because the title is upper case on screen but as written in the name.
        // People who steer by voice say the text they see, so the name must hold it.
        expect(label.toLowerCase()).toContain(shown.toLowerCase());
      }
      fireEvent.press(star);
      await screen.findByRole("button", { name: "Remove Schwarzwild from favourites" });
    },
  );

  it("shows the full weekday for an act without start", async () => {
    render(<ActListEntry data={{ ...schwarzwild, start: undefined }} />);
    await screen.findByRole("button", { name: /^Add .+ to favourites$/ });
    expect(screen.getByText("Friday")).toBeTruthy();
  });

  it("the star toggles without opening the detail", async () => {
    render(<ActListEntry data={schwarzwild} />);
    fireEvent.press(screen.getByRole("button", { name: /^Add .+ to favourites$/ }));
    await screen.findByRole("button", { name: /^Remove .+ from favourites$/ });
    // A press on the row would open the page only after interactions, later than the press itself.
    // Without this wait the check could pass before a wrong push had come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(Router.push).not.toHaveBeenCalled();
  });

  it("opens the detail after interactions with data alone; a change saved there shows on the row's star", async () => {
    await dataStore.setFavourite(533, true);
    render(<ActListEntry data={schwarzwild} />);
    await screen.findByRole("button", { name: /^Remove .+ from favourites$/ });

    fireEvent.press(screen.getByRole("button", { name: /^Schwarzwild, / }));
    await waitFor(() => expect(Router.push).toHaveBeenCalledTimes(1));
    const [scene, params] = jest.mocked(Router.push).mock.calls[0];
    expect(scene).toBe("actDetail");
    expect(params).toEqual({ act: schwarzwild, rightProps: { act: schwarzwild } });
    // Nothing in them that a saved state or an address could not carry.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);

    // The act page's star saves through the store, as every star does.
    await act(() => dataStore.setFavourite(533, false));
    expect(await dataStore.get(FAVOURITES)).toEqual([]);
    // The row's memo compares its data alone, which has not changed here, so the star has to
    // follow the store itself.
    expect(screen.getByRole("button", { name: /^Add .+ to favourites$/ })).toBeTruthy();
  });
});

describe("ActListEntry marks a change the visitor has not seen", () => {
  // Seconds, as in an act's record, from a Vienna summer time two hours ahead of UTC: at(16, 20,
  // 15) is 18:15 UTC.
  const at = (day: number, hour: number, minute = 0) =>
    Date.UTC(2017, 5, day, hour - 2, minute) / 1000;
  const now: Act = { ...schwarzwild, start: at(16, 20, 15), end: at(16, 21), stage: "red" };

  // The middle value is the act as it was before, null if it was not there. The mark names just
  // what differs: the weekday joins the time when the day changed, and a moved end gives the whole
  // old span.
  it.each<[string, Act | null, string]>([
    ["a start moved", { ...now, start: at(16, 19, 15) }, "moved, was 19:15"],
    [
      "moved from another day",
      { ...now, date: "2017-06-15", start: at(15, 19, 15) },
      "moved, was Thu 19:15",
    ],
    ["only the end moved", { ...now, end: at(16, 22) }, "moved, was 20:15–22:00"],
    ["another stage", { ...now, stage: "blue" }, "moved, was Blue Stage"],
    ["new", null, "new"],
  ])("%s", async (_case, before, mark) => {
    await dataStore.set(CHANGES, keptChanges([now], [[now.id, before]]));
    render(<ActListEntry data={now} />);
    await screen.findByText(mark);
    // getByRole throws when nothing matches, so this line is itself the check that the mark ends
    // the row's name.
    screen.getByRole("button", { name: `Schwarzwild, Fri 20:15, Red Stage, ${mark}` });
  });

  it("drops the mark once the change is seen", async () => {
    await dataStore.set(CHANGES, keptChanges([now], [[now.id, null]]));
    render(<ActListEntry data={now} />);
    await screen.findByText("new");
    await act(() => dataStore.markChangesSeen([now.id]));
    await waitFor(() => expect(screen.queryByText("new")).toBeNull());
    screen.getByRole("button", { name: "Schwarzwild, Fri 20:15, Red Stage" });
  });
});

describe("at the system's font size", () => {
  const windowAt = (fontScale: number) => {
    const size = { width: 390, height: 844, scale: 2, fontScale };
    // Dimensions.set tells its listeners at once, which can redraw a mounted row, hence the act
    // around it.
    act(() => Dimensions.set({ window: size, screen: size }));
  };
  afterEach(() => windowAt(1));

  // Two lines times the scale, rounded up, with scales below 1 taken as 1: 1.3 gives 2.6 and so 3
  // lines, while 0.85 stays at 2.
  it.each([
    [1, 2],
    [0.85, 2],
    [1.3, 3],
    [2, 4],
  ])("at %p a long title may take %p lines rather than be cut", async (fontScale, lines) => {
    windowAt(fontScale);
    render(<ActListEntry data={{ ...schwarzwild, title: "The Weathervanes of Wiesengrund" }} />);
    const title = await screen.findByText("THE WEATHERVANES OF WIESENGRUND");
    expect(title.props.numberOfLines).toBe(lines);
  });

  it.each([
    [1, 1, "nowrap"],
    [1.3, 2, "wrap"],
  ])(
    "at %p the stage takes %p lines and goes below the time (%s) if it must",
    async (fontScale, lines, wrap) => {
      windowAt(fontScale);
      render(<ActListEntry data={{ ...schwarzwild, stage: "brandwagen" }} />);
      const stage = await screen.findByText("Kestrel Brandwagen");
      expect(stage.props.numberOfLines).toBe(lines);
      let meta = stage.parent;
      // Climbs from the stage's text to the nearest parent whose merged style sets flexWrap, the
      // line shared with the time. If none did, meta would end as null and the check below would
      // fail on undefined.
      while (meta && StyleSheet.flatten(meta.props.style)?.flexWrap === undefined) {
        meta = meta.parent;
      }
      expect(StyleSheet.flatten(meta?.props.style)?.flexWrap).toBe(wrap);
    },
  );
});
