/*
 * Draws the page of one act with the app's own store, feed and texts, then reads and presses what
 * a visitor would. The router, the notices and the clock are spied on where a test needs it, and
 * reports go to a collecting double. Page tests go through open, which waits for the first store
 * reads, while the bar's star is drawn alone from renderRightButton. Stars outlive a test, so the
 * tests that save some use an id of their own or clear the store first.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act as actOn, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Animated, StyleSheet } from "react-native";

import builtIn from "../assets/feeds/acts.json";
import { dataStore } from "../data/DataStore";
import { setupI18n } from "../data/i18n";
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import { Notify } from "../services/Notify";
import { Router } from "../ui/navigation/router";
import type { BarProps } from "../ui/navigation/sceneTypes";
import { ButtonStyles } from "../theme/theme";
import { ActDetailScreen } from "./ActDetailScreen";
import { BEST_OF_QUORB } from "../data/settings";
import { clearReports, reports } from "../testing/analytics";

// Reports go to a platform that keeps them for the test.
jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));

const picture = (width: number, height: number) => ({
  src: `https://content.tamberlo.at/media/acts/a_${width}x${height}.jpg`,
  width,
  height,
});

const base: Act = {
  id: 594,
  title: "Quorbin",
  content: "<BODY><p>Aus Leipzig direkt auf die Bühne.</p></BODY>",
  order: 230,
  genres: [],
  date: "2017-06-16",
  // 22:05 in Vienna (summer time)
  start: 1497643500,
  stage: "brandwagen",
  image: picture(800, 533),
};

/** Draws the page and lets its first reads of the store land. */
async function open(act: Act) {
  const record = { key: "actDetail" as const, act, rightProps: { act } };
  const drawn = render(<ActDetailScreen key="actDetail" act={act} navigationState={record} />);
  // An empty async act lets promises started by the first drawing settle, so their updates are in
  // before a test looks.
  await actOn(async () => {});
  return drawn;
}

const headerHeight = () =>
  StyleSheet.flatten(screen.getByTestId("act-header").props.style).height as number;

/**
 * Texts come in tree order, header before rows, so their sequence can be compared; one without a
 * Latin letter or digit is passed over.
 */
const rowTexts = () => screen.getAllByText(/[a-z0-9]/i).map((node) => node.props.children);

beforeAll(() => setupI18n("en"));
// Several tests open act 594: a report left over from one would let the screen check pass without
// a new one.
beforeEach(() => clearReports());
afterEach(() => jest.restoreAllMocks());

describe("ActDetailScreen", () => {
  it("shows time, date, stage and text of an act with a start, and reports the screen", async () => {
    await open(base);
    expect(screen.getByText("Fri 22:05")).toBeTruthy();
    expect(screen.getByText("Friday, 16. June")).toBeTruthy();
    expect(screen.getByText("Kestrel Brandwagen Stage")).toBeTruthy();
    expect(screen.getByText("QUORBIN")).toBeTruthy();
    expect(screen.getByText("Aus Leipzig direkt auf die Bühne.")).toBeTruthy();
    expect(reports()).toContainEqual({ kind: "screen", name: "act_detail-594" });
  });

  it("shows no time for an act without start: the date row follows the act's name", async () => {
    // A start of 0 counts as no time: the span is null and its row is left out, so the date moves
    // up.
    await open({ ...base, start: 0 });
    expect(rowTexts().slice(0, 2)).toEqual(["QUORBIN", "Friday, 16. June"]);
    expect(screen.getByRole("header", { name: "QUORBIN" })).toBeTruthy();
  });

  it.each([
    ["landscape", picture(800, 533), 300],
    ["square", picture(800, 800), 750],
    ["very wide", picture(800, 300), 180],
    ["missing", undefined, 180],
  ])("gives a %s picture its header height", async (_case, image, height) => {
    // The test window is 750 points wide.
    await open({ ...base, image });
    // The height is not just the picture's ratio: 800x533 over 750 points would be about 500 high,
    // yet 300 is expected, and 800x300 gets the same 180 as no picture.
    expect(headerHeight()).toBe(height);
    expect(screen.queryByTestId("act-picture") !== null).toBe(image !== undefined);
  });

  it("opens the area plan at the act's stage", async () => {
    const push = jest.spyOn(Router, "push").mockImplementation(() => undefined);
    await open(base);
    fireEvent.press(screen.getByRole("button", { name: "Kestrel Brandwagen Stage" }));
    expect(push).toHaveBeenCalledWith("areaplan", {
      location: "brandwagen",
      leftProps: ButtonStyles.overlay,
    });
  });

  it("still opens the area plan from a stage the table lacks", async () => {
    const push = jest.spyOn(Router, "push").mockImplementation(() => undefined);
    // The cast gets an id past the type. The page hands act.stage on as it is, not its label, so
    // the plan still receives it.
    await open({ ...base, stage: "green" as Act["stage"] });
    fireEvent.press(screen.getByRole("button", { name: "Show on the area plan" }));
    expect(push).toHaveBeenCalledWith("areaplan", expect.objectContaining({ location: "green" }));
  });

  it("notifies on the 7th tap of the hidden area with the video at position 3", async () => {
    const now = jest.spyOn(Notify, "now").mockImplementation(() => undefined);
    await open(base);
    // The page counts taps in a ref, so the seven must hit the same mounted page.
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId("hassle-area"));
    expect(now).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("hassle-area"));
    expect(now).toHaveBeenCalledTimes(1);
    expect(now.mock.calls[0][0]).toMatchObject({ id: "hassle-7", quorb_track: BEST_OF_QUORB[3] });
  });

  // The title is compared exactly: even QUORBIN, which looks the same in the upper-case header,
  // gets no tap area.
  it.each(["QUORBIN", "quorbin", "Other act"])("has no hidden area for %s", async (title) => {
    await open({ ...base, title });
    expect(screen.queryByTestId("hassle-area")).toBeNull();
  });
});

describe("ActDetailScreen's add to calendar", () => {
  it("says so when the act cannot go into a calendar file", async () => {
    // Near its own day, so a feed keeps it, but in a year no calendar file can hold.
    const logs = captureLog();
    try {
      // 253402300800 is the first second of the year 10000 in UTC, one past the four-digit years;
      // the log shows it times 1000, in milliseconds.
      await open({ ...base, date: "9999-12-31", start: 253402300800 });
      fireEvent.press(screen.getByRole("button", { name: "Add to calendar" }));
      await screen.findByText("The calendar file could not be made.");
      // The page reads the acts for its clash note; the store's own lines are not this test's.
      const lines = logs.lines.map((entry) => entry.line);
      expect(lines.filter((line) => !line.startsWith("[Storage]"))).toEqual([
        "[Calendar] left out act 594 no calendar time for 253402300800000",
      ]);
    } finally {
      logs.restore();
    }
  });
});

describe("ActDetailScreen.renderRightButton", () => {
  // The overlay look is put in whatever the argument, so an empty one still gives a rightProps
  // object, just with no act in it.
  const barProps = (rightProps: Record<string, unknown>) =>
    ({
      key: "actDetail",
      rightProps: { ...ButtonStyles.overlay, ...rightProps },
      navigationState: { key: "root", index: 1, children: [] },
      position: new Animated.Value(1),
      index: 1,
      screen: ActDetailScreen,
    }) as unknown as BarProps;

  const drawStar = (rightProps: Record<string, unknown>) =>
    render(<>{ActDetailScreen.renderRightButton(barProps(rightProps))}</>);

  it("saves through the store, whether a row or an alert opened the page", async () => {
    // The spy only watches: the call goes through to the store, so the star can change its name.
    const setFavourite = jest.spyOn(dataStore, "setFavourite");
    drawStar({ act: { ...base, id: 77 } });
    fireEvent.press(await screen.findByRole("button", { name: /^Add .+ to favourites$/ }));
    await waitFor(() => expect(setFavourite).toHaveBeenCalledWith(77, true));
    expect(await screen.findByRole("button", { name: /^Remove .+ from favourites$/ })).toBeTruthy();
  });

  it("draws nothing without an act", () => {
    expect(ActDetailScreen.renderRightButton(barProps({}))).toBeNull();
  });
});

describe("ActDetailScreen on the festival's days", () => {
  // Vienna is two hours ahead of UTC in June, month 5 here. Hours below 2 roll back a day:
  // vienna(17, 1, 30) is 23:30 UTC on the 16th.
  const vienna = (day: number, hour: number, minute = 0) =>
    Date.UTC(2017, 5, day, hour - 2, minute);
  const feed = (builtIn as unknown as { data: Act[] }).data;
  const firnlicht = feed.find((act) => act.id === 668) as Act;

  // Finished shows on the act's festival day alone, 16 June, which still runs at 01:30 on the
  // 17th. On the 13th the act is yet to come; on the 18th it is over, but the page then shows no
  // status.
  it.each([
    ["Friday 19:30", vienna(16, 19, 30), "playing now"],
    ["Friday 21:00", vienna(16, 21), "finished"],
    ["Saturday 01:30, still the night of Friday", vienna(17, 1, 30), "finished"],
    ["the day before", vienna(13, 19, 30), null],
    ["the day after", vienna(18, 19, 30), null],
  ])("%s: start and end, genres, and whether it plays", async (_, now, status) => {
    jest.spyOn(Date, "now").mockReturnValue(now);
    await open(firnlicht);
    expect(screen.getByText("Fri 19:15–20:35")).toBeTruthy();
    expect(screen.getByText("Alternative/Punk, Jazz/Worldmusic/Folk")).toBeTruthy();
    expect(screen.queryByText(/^(playing now|finished)$/)?.props.children ?? null).toBe(status);
    expect(screen.getByRole("button", { name: "Red Stage, Show on the area plan" })).toBeTruthy();
  });

  it("notes the clash when the act and another it overlaps are both starred", async () => {
    // Only these two are starred: the tests before may have starred others.
    await AsyncStorage.clear();
    await dataStore.clear();
    await dataStore.setFavourite(668, true);
    await dataStore.setFavourite(687, true);
    await open(firnlicht);
    // The minutes are those shared, not the act's length: of its 80 minutes, 45 overlap the other
    // act.
    await screen.findByText("Clashes with Die Feldhasen for 45 min");
    // Unstarring one of the pair ends the clash, and the page already open must follow the store
    // by itself.
    await dataStore.setFavourite(687, false);
    await waitFor(() =>
      expect(screen.queryByText("Clashes with Die Feldhasen for 45 min")).toBeNull(),
    );
  });
});
