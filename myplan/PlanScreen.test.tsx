/*
 * Renders the plan screen over the real data store and checks it by what a visitor reads, hears
 * and taps. The router, the texts, the file system, sharing and the wait for interactions are
 * replaced, so a tap shows up as a recorded call or a written text. Before each test the storage
 * is cleared and the same acts and favourites are set; single tests then change the store, the
 * clock or the language. Reads from the store are asynchronous, so a test first waits for a text
 * or button and only then looks at the rest.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import {
  act as flush,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { Animated, ScrollView, View } from "react-native";

import { ACTS, CHANGES, dataStore, FAVOURITES } from "../data/DataStore";
import { captureLog } from "../data/log";
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { keptChanges } from "../testing/changes";
import { Router } from "../ui/navigation/router";
import type { BarProps } from "../ui/navigation/sceneTypes";
import { PlanScreen } from "./PlanScreen";
import { textsIn } from "../testing/textsIn";

jest.mock("../ui/navigation/router", () => ({ Router: { push: jest.fn() } }));
// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// the imported `textsIn`.
jest.mock("../data/i18n", () => jest.requireActual("../testing/textsIn").switchableTexts());
jest.mock("expo-sharing", () => ({
  isAvailableAsync: async () => true,
  shareAsync: async () => undefined,
}));
/**
 * Jest lets a lifted factory refer to an outer variable only if its name starts with `mock`. The
 * calendar test reads the written file from here by name.
 */
const mockFiles = new Map<string, string>();
jest.mock("expo-file-system", () => ({
  Paths: { cache: "file:///cache" },
  File: jest.fn().mockImplementation((dir: string, name: string) => ({
    uri: `${dir}/${name}`,
    exists: false,
    create: () => undefined,
    write: (text: string) => mockFiles.set(name, text),
  })),
}));
// Runs the task at once, so `Router.push` has been called by the time a press returns.
jest.mock("../ui/afterInteractions", () => ({
  afterInteractions: (task: () => void) => {
    task();
    return () => undefined;
  },
}));

/**
 * Seconds since the epoch for a local time two hours ahead of UTC; month 5 is June, as months
 * count from 0. `at(16, 22)` is 20:00 UTC. Hours below 2 roll back a day: `at(17, 1, 30)` is 23:30
 * UTC on the 16th.
 */
const at = (day: number, hour: number, minute = 0) =>
  Date.UTC(2017, 5, day, hour - 2, minute) / 1000;

function act(id: number, title: string, date: string, start: number, end: number): Act {
  return anAct({ id, title, date, start, end });
}

/**
 * Neither the feed nor the favourites are in order of time, so a sorted plan is the screen's
 * doing. Acts 1 and 3 overlap from 23:00 to 23:30, the 30 minutes the clash notes name. Act 5 has
 * no star at first.
 */
const ACTS_FEED = [
  act(1, "Late Headliner", "2017-06-16", at(16, 22), at(16, 23, 30)),
  act(2, "Early Opener", "2017-06-16", at(16, 18), at(16, 19)),
  { ...act(3, "Clashing Duo", "2017-06-16", at(16, 23), at(17, 0)), stage: "blue" as const },
  act(4, "Thursday Band", "2017-06-15", at(15, 20), at(15, 21)),
  act(5, "Not Starred", "2017-06-16", at(16, 18), at(16, 19)),
];

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  logs = captureLog();
  await AsyncStorage.clear();
  await dataStore.set(ACTS, { last_modified: 1, data: ACTS_FEED });
  await dataStore.set(FAVOURITES, [1, 2, 3, 4]);
});
// One test switches to German; the language is set back for those that follow.
afterEach(() => {
  logs.restore();
  textsIn("en");
});

/**
 * Keeps the labels with a time after a comma, such as ", 20:00", which drops the star buttons and
 * any other button.
 */
const entries = () =>
  screen
    .getAllByRole("button")
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => /, \d\d:\d\d/.test(label));

describe("PlanScreen", () => {
  it("lists the favourites by day and start, marking a clash on both acts with its minutes", async () => {
    render(<PlanScreen />);
    await screen.findByText("THURSDAY, 15 JUNE");
    screen.getByText("FRIDAY, 16 JUNE");
    // Thursday's act comes first although its id is last among the favourites: the day decides
    // before the hour.
    expect(entries()).toEqual([
      "Thursday Band, 20:00–21:00, Red Stage",
      "Early Opener, 18:00–19:00, Red Stage",
      "Late Headliner, 22:00–23:30, Red Stage",
      "Clashing Duo, 23:00–00:00, Blue Stage",
    ]);
    screen.getByText("Clashes with Clashing Duo for 30 min");
    screen.getByText("Clashes with Late Headliner for 30 min");
    expect(screen.queryByText(/Not Starred/i)).toBeNull();
  });

  it("follows the store: a star taken out here or anywhere leaves at once, with its clash", async () => {
    render(<PlanScreen />);
    await screen.findByText("Clashes with Clashing Duo for 30 min");
    // `flush` is the testing library's `act`, renamed because `act` here builds a festival act.
    await flush(() => dataStore.setFavourite(3, false));
    await waitFor(() => expect(screen.queryByText(/Clashes with/)).toBeNull());
    expect(entries()).not.toContain("Clashing Duo, 23:00–00:00, Blue Stage");

    await flush(() => dataStore.setFavourite(5, true));
    await screen.findByText("NOT STARRED");
  });

  it("opens an act on a tap", async () => {
    render(<PlanScreen />);
    fireEvent.press(
      await screen.findByRole("button", { name: "Early Opener, 18:00–19:00, Red Stage" }),
    );
    expect(Router.push).toHaveBeenCalledWith("actDetail", {
      act: ACTS_FEED[1],
      rightProps: { act: ACTS_FEED[1] },
    });
  });

  it("says how to add acts while the plan is empty", async () => {
    await dataStore.set(FAVOURITES, []);
    render(<PlanScreen />);
    await screen.findByText("Your plan is empty.");
    screen.getByText(/Tap the star of an act in the line-up/);
  });

  it("takes a star out through its own star", async () => {
    render(<PlanScreen />);
    await screen.findByText("THURSDAY BAND");
    // The first entry's star: Thursday comes first.
    await waitFor(() =>
      expect(screen.getAllByLabelText(/^Remove .+ from favourites$/)).toHaveLength(4),
    );
    fireEvent.press(screen.getAllByLabelText(/^Remove .+ from favourites$/)[0]);
    // The store is checked first, then the screen: id 4, Thursday's act, must be gone from both.
    await waitFor(async () => expect(await dataStore.get(FAVOURITES)).toEqual([1, 2, 3]));
    await waitFor(() => expect(screen.queryByText("THURSDAY BAND")).toBeNull());
  });
});

describe("PlanScreen at now", () => {
  /** The entry the line at now is drawn in: its nearest surrounding with buttons. */
  const entryOfLine = () => {
    let node = screen.getByTestId("plan-now");
    // The line itself holds no button, so the climb ends at the first view around it that does:
    // the entry, not the whole list.
    while (within(node).queryAllByRole("button").length === 0) {
      if (!node.parent) throw new Error("the line at now is in no entry");
      node = node.parent;
    }
    return node;
  };
  /** Where the measured entry lies in the list, and the views measured on the way. */
  const ENTRY_Y = 600;
  const measured: unknown[] = [];
  const scrolls = () => {
    // Emptied in place, because the spy below and the tests share this one array.
    measured.length = 0;
    // The test renderer lays nothing out, so each measurement is answered with the same place. A
    // `function` and not an arrow, since `this` is the view being measured.
    jest.spyOn(View.prototype, "measureLayout").mockImplementation(function (
      this: unknown,
      _to,
      onSuccess,
    ) {
      measured.push(this);
      onSuccess(0, ENTRY_Y, 300, 80);
    });
    // Hands back the scroll view itself, so that a scroll through the responder also reaches the
    // `scrollTo` spy.
    jest.spyOn(ScrollView.prototype, "getScrollResponder").mockImplementation(function (
      this: ScrollView,
    ) {
      return this;
    });
    // The test renderer's scroll view has its own mock, kept from test to test: calls start anew.
    return jest
      .spyOn(ScrollView.prototype, "scrollTo")
      .mockImplementation(() => undefined)
      .mockClear();
  };
  /** The view of the entry a button is in, as the list holds it. */
  const entryOf = (label: string) => {
    let node = screen.getByRole("button", { name: label });
    // An entry holds two buttons, the act and its star; one button alone means the climb is still
    // inside the entry.
    while (within(node).queryAllByRole("button").length < 2) {
      if (!node.parent) throw new Error(`${label} is in no entry`);
      node = node.parent;
    }
    // The climb ends at the host element. Its parent is the View component, whose instance is what
    // the spy records as `this`.
    return node.parent?.instance;
  };
  // Also gives back the real clock, which the tests here replace.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      "en",
      "Late Headliner, 22:00–23:30, Red Stage, playing now",
      "Clashing Duo, 23:00–00:00, Blue Stage, next",
      "NOW 22:30",
    ],
    [
      "de",
      "Late Headliner, 22:00–23:30, Red Stage, spielt gerade",
      "Clashing Duo, 23:00–00:00, Blue Stage, als Nächstes",
      "JETZT 22:30",
    ],
  ] as const)(
    "Friday 22:30 in %s: marks the act playing and the next, draws the line above the next and opens on the one playing",
    async (language, playing, next, line) => {
      textsIn(language);
      // The clock counts milliseconds, `at` seconds. At 22:30 the act from 22:00 to 23:30 is
      // playing, and the one from 23:00 is next.
      jest.spyOn(Date, "now").mockReturnValue(at(16, 22, 30) * 1000);
      const scrolled = scrolls();
      render(<PlanScreen />);
      await screen.findByRole("button", { name: playing });
      screen.getByRole("button", { name: next });
      expect(
        entries().filter((label) => /(playing now|next|spielt gerade|Nächstes)$/.test(label)),
      ).toHaveLength(2);
      const rule = screen.getByTestId("plan-now");
      expect(rule).toHaveTextContent(line);
      // The line belongs to the next entry, along its top.
      expect(within(entryOfLine()).getByText("CLASHING DUO")).toBeTruthy();
      // Opened on the entry playing, with room above it for the line.
      await waitFor(() =>
        expect(scrolled).toHaveBeenCalledWith({ y: ENTRY_Y - 24, animated: false }),
      );
      // Each view measures at the same height, so the scroll position cannot tell which entry was
      // opened on; the recorded view does.
      expect(measured).toContain(entryOf(playing));
    },
  );

  it("after midnight the line follows Friday's last entry, with nothing next and nothing playing", async () => {
    // At 01:30 the last act has been over since 00:00, yet the plan still counts the hour to
    // Friday's night.
    jest.spyOn(Date, "now").mockReturnValue(at(17, 1, 30) * 1000);
    const scrolled = scrolls();
    render(<PlanScreen />);
    const rule = await screen.findByTestId("plan-now");
    expect(rule).toHaveTextContent("NOW 01:30");
    expect(within(entryOfLine()).getByText("CLASHING DUO")).toBeTruthy();
    expect(screen.queryByTestId("plan-next")).toBeNull();
    expect(screen.queryByTestId("plan-playing")).toBeNull();
    await waitFor(() =>
      expect(scrolled).toHaveBeenCalledWith({ y: ENTRY_Y - 24, animated: false }),
    );
    expect(measured).toContain(entryOf("Clashing Duo, 23:00–00:00, Blue Stage"));
  });

  it.each([
    ["the day before the festival", at(13, 19, 30)],
    ["the day after it", at(18, 19, 30)],
  ])("%s: no line, no marks and no scroll", async (_name, instant) => {
    jest.spyOn(Date, "now").mockReturnValue(instant * 1000);
    const scrolled = scrolls();
    render(<PlanScreen />);
    await screen.findByText("CLASHING DUO");
    expect(entries()).toEqual([
      "Thursday Band, 20:00–21:00, Red Stage",
      "Early Opener, 18:00–19:00, Red Stage",
      "Late Headliner, 22:00–23:30, Red Stage",
      "Clashing Duo, 23:00–00:00, Blue Stage",
    ]);
    // Without a line there is nothing to open on, so no entry may even be measured.
    expect(screen.queryByTestId("plan-now")).toBeNull();
    expect(scrolled).not.toHaveBeenCalled();
    expect(measured).toEqual([]);
  });
});

describe("PlanScreen with schedule changes not seen yet", () => {
  // Not in the feed: the plan can know this act only from the change kept for it.
  const cancelled = act(6, "Cancelled Star", "2017-06-16", at(16, 20), at(16, 21));
  beforeEach(async () => {
    await dataStore.set(FAVOURITES, [2, 6]);
    // Each pair is an id with the act as it was before: act 2 started at 17:30 and now starts at
    // 18:00. Act 5 has no star, so it counts as a change but gets no entry.
    await dataStore.set(
      CHANGES,
      keptChanges(ACTS_FEED, [
        [2, { ...ACTS_FEED[1], start: at(16, 17, 30) }],
        [6, cancelled],
        [5, null],
      ]),
    );
  });

  it("keeps a cancelled favourite, marked, and marks a moved one", async () => {
    render(<PlanScreen />);
    await screen.findByText("CANCELLED STAR");
    expect(entries()).toEqual([
      "Early Opener, 18:00–19:00, Red Stage, moved, was 17:30",
      "Cancelled Star, 20:00–21:00, Red Stage, cancelled",
    ]);
  });

  it("lets the cancelled favourite go once seen", async () => {
    render(<PlanScreen />);
    await screen.findByText("CANCELLED STAR");
    // Only act 6 is marked as seen, and its entry goes although its id is still among the
    // favourites.
    await flush(() => dataStore.markChangesSeen([6]));
    await waitFor(() => expect(screen.queryByText("CANCELLED STAR")).toBeNull());
  });

  it("opens the list of changes from atop the plan", async () => {
    render(<PlanScreen />);
    // Counts all three changes, not just the two that concern favourites.
    fireEvent.press(await screen.findByRole("link", { name: "Schedule changes: 3" }));
    expect(Router.push).toHaveBeenCalledWith("changes");
  });
});

describe("PlanScreen's calendar button", () => {
  // Near its own day, so a feed keeps it, but in a year no calendar file can hold.
  const lastDay = anAct({ id: 7, title: "Last Day", date: "9999-12-31", start: 253402300800 });
  // The button belongs to the navigation bar, so it is drawn through the screen's static function,
  // with only a few of the bar's props.
  const drawButton = () =>
    render(
      <>
        {PlanScreen.renderRightButton({
          navigationState: { key: "root", index: 0, children: [] },
          position: new Animated.Value(0),
        } as unknown as BarProps)}
      </>,
    );

  it("exports the acts it can and says how many it left out", async () => {
    await dataStore.set(ACTS, { last_modified: 1, data: [...ACTS_FEED, lastDay] });
    // Act 7 starts with the year 10000 in UTC, beyond the four digits a calendar file has for a
    // year.
    await dataStore.set(FAVOURITES, [2, 7, 4]);
    drawButton();
    fireEvent.press(await screen.findByRole("button", { name: "Add my plan to the calendar" }));
    // The count of acts left out becomes part of the button's own label, so a screen reader gets
    // it too.
    await screen.findByRole("button", {
      name: "Add my plan to the calendar. Acts left out of the calendar file: 1.",
    });
    // Act 4 stands before act 2, by start and not in the order of the favourites. Had no file been
    // written, the undefined result would fail here.
    expect(mockFiles.get("tamberlo-plan.ics")?.match(/^UID:.*$/gm)).toEqual([
      "UID:act-4@tamberlo.at",
      "UID:act-2@tamberlo.at",
    ]);
    // The act left out is also logged by its id, since the label gives only a number.
    expect(logs.lines.map((entry) => entry.line)).toContainEqual(
      expect.stringMatching(/^\[Calendar\] left out act 7 /),
    );
  });
});
