/*
 * These tests draw the whole line-up screen with an offline data store and check it through what a
 * screen reader would be told: row labels, button names, headers and states. Most of them put
 * filters, favourites, a window size or a fixed clock in place first, then draw the screen and
 * wait for its rows or its message. Changes made by tapping are checked twice where they are meant
 * to last: on the screen, and by a new DataStore that reads the same device storage. The store,
 * the language, the window and the log capture are shared by the tests, so they are set again
 * before each one.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import AsyncStorage from "@react-native-async-storage/async-storage";
import {
  act,
  fireEvent,
  fireEventAsync,
  render,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { DataStore, dataStore, FILTERS } from "../data/DataStore";
import { deviceStore } from "../data/deviceStore";
import { captureLog } from "../data/log";
import type { FilterRecord, StageKey } from "../data/records";
import { Router } from "../ui/navigation/router";
import { LineupScreen } from "./LineupScreen";
import { SearchToggle } from "./SearchToggle";
import { clearReports, reports } from "../testing/analytics";
import { motionsEnded } from "../testing/motions";
import { textsIn } from "../testing/textsIn";

// Reports go to a platform that keeps them for the test.
jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));

// The phone is offline: the acts come from the built-in feed.
jest.mock("../data/DataStore", () => {
  // Jest moves `jest.mock` calls above the imports, so the factory has to fetch its modules itself
  // instead of using the imported names.
  const actual = jest.requireActual("../data/DataStore");
  // The same device store the tests import: a `new DataStore(deviceStore)` in a test therefore
  // reads what the screen's store has written.
  const { deviceStore: device } = jest.requireActual("../data/deviceStore");
  // Rejects rather than returning an empty answer, so the store takes its path for a failed
  // request.
  const offline = async () => {
    throw new Error("offline");
  };
  // Only the shared instance is replaced. The class and `FILTERS` stay the real ones, so tests can
  // build further stores and use the same key as the screen.
  return { ...actual, dataStore: new actual.DataStore(device, { http: offline }) };
});

// Makes the language something a test can choose with `textsIn`, which has to be called before the
// screen is drawn.
jest.mock("../data/i18n", () => jest.requireActual("../testing/textsIn").switchableTexts());

const scene = { key: "lineup" as const };
/**
 * Days are saved as positions, not dates: 0 is Wednesday and 2 is Friday, as the test with `days:
 * [2]` shows by its header.
 */
const ALL_DAYS = [0, 1, 2, 3];
/**
 * Picks out act rows by the short weekday in their label, as in "GRANITE WOLVES, Wed 18:00, Blue
 * Stage". Day headers such as "FRIDAY, 16 JUNE" and timetable blocks, which give times without a
 * day, do not match.
 */
const ROW = /, (Wed|Thu|Fri|Sat) /;
const FIRST_BY_TIME = "GRANITE WOLVES, Wed 18:00, Blue Stage";

/** The glyph a button's icon draws. */
const glyphOf = (name: string) =>
  [within(screen.getByRole("button", { name })).getByText(/./).props.children].flat()[0];
/**
 * The glyph map may hold a code point or a string. A number is turned into its character, so that
 * the result can be compared with the text found by `glyphOf`.
 */
const glyph = (name: keyof typeof MaterialIcons.glyphMap) => {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === "number" ? String.fromCodePoint(code) : code;
};

/** The screen as the stack draws it: the scene record as its inputs and as `navigationState`. */
function lineup(params: Record<string, unknown> = {}) {
  // The fixed key lets a `rerender` with other params update the mounted screen instead of
  // starting a new one, which the tests on search and on refresh after login depend on.
  return <LineupScreen key="lineup" {...params} navigationState={{ ...scene, ...params }} />;
}

/** The window the screen is drawn in: a phone upright unless a test says otherwise. */
function windowOf(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  // Setting the dimensions informs their listeners, which may redraw mounted components, hence
  // `act`.
  act(() => Dimensions.set({ window: size, screen: size }));
}

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  // Needed before each test because the timetable tests leave another size behind, and the size
  // decides whether the list or the timetable is the default.
  windowOf(390, 844);
  logs = captureLog();
  textsIn("en");
  clearReports();
  await AsyncStorage.clear();
  // The store instance outlives a test, so emptying AsyncStorage alone would not be enough to
  // start without saved filters and favourites.
  await dataStore.clear();
});
afterEach(() => {
  logs.restore();
  // Puts back `Date.now`, the Router methods and `dataStore.set`; a clock left fixed would change
  // labels and buttons in later tests.
  jest.restoreAllMocks();
});

describe("LineupScreen", () => {
  // The filter panel's spring and the list's changes after it run on after a test's last step.
  afterEach(() => motionsEnded());

  it("lists the acts by start and reports the screen", async () => {
    render(lineup());
    const rows = await screen.findAllByLabelText(ROW);
    // Queries return matches in the order they are drawn, so the first entry is the top row.
    expect(rows[0].props.accessibilityLabel).toBe(FIRST_BY_TIME);
    expect(reports()).toContainEqual({ kind: "screen", name: "lineup" });
  });

  it("shows the best title match first for the bar's search text", async () => {
    render(lineup({ searchTerm: "quor" }));
    const rows = await screen.findAllByLabelText(ROW);
    // A Thursday act comes first here although the full list opens with a Wednesday one: with a
    // search text, the quality of the match outranks the start time.
    expect(rows[0].props.accessibilityLabel).toMatch(/^Quorbin, Thu /);
  });

  const blueAndOthers: StageKey[] = ["blue", "brandwagen", "singer"];
  // The order matters, since the saved records are compared with `toEqual`, which takes arrays in
  // sequence.
  const allStages: StageKey[] = ["red", ...blueAndOthers];

  it.each([
    [
      "the favourites switch, then a stage",
      ["Favourites only", "Red Stage"],
      [
        { stages: allStages, days: ALL_DAYS, favourites: true },
        { stages: blueAndOthers, days: ALL_DAYS, favourites: true },
      ],
    ],
    [
      "the favourites switch twice",
      ["Favourites only", "Favourites only"],
      [
        { stages: allStages, days: ALL_DAYS, favourites: true },
        { stages: allStages, days: ALL_DAYS, favourites: false },
      ],
    ],
  ])(
    "applies two quick changes in order (%s); they survive a restart",
    async (_n, taps, records) => {
      const saved: FilterRecord[] = [];
      const writes: Promise<void>[] = [];
      // Taken before the spy is installed: looked up inside the mock, `dataStore.set` would be the
      // mock itself and call itself without end.
      const set = dataStore.set.bind(dataStore);
      jest.spyOn(dataStore, "set").mockImplementation((key, value) => {
        // Other keys pass through unrecorded, so `saved` holds filter changes alone, in the order
        // they were made.
        if (key === FILTERS) saved.push(value as FilterRecord);
        const write = set(key, value);
        // Kept for every key, so that the test can wait for all writes before it reads the storage
        // again.
        writes.push(write);
        return write;
      });
      render(lineup());
      await screen.findAllByLabelText(ROW);
      fireEvent.press(screen.getByRole("button", { name: "Filters" }));

      // Both taps come before the interactions end: the second builds on the first.
      for (const name of taps) {
        // The favourites switch has the role of a button, while a stage in the panel is a
        // checkbox. Nothing is awaited between the taps, which keeps them both ahead of the
        // deferred save.
        fireEvent.press(
          screen.getByRole(name === "Favourites only" ? "button" : "checkbox", { name }),
        );
      }
      // Checked before anything is awaited: a tap must not save while interactions are still
      // running.
      expect(saved).toEqual([]);
      await waitFor(() => expect(saved).toHaveLength(2));
      // Each tap yields its own record, based on the one before. Tapping favourites twice gives
      // true, then false; had both taps started from the saved filters, both records would say
      // true.
      expect(saved).toEqual(records);

      // The new store below reads the device, so a write still under way could give it the older
      // record.
      await act(() => Promise.all(writes));
      // A fresh instance has nothing in memory and stands for the app after a restart.
      const restarted = new DataStore(deviceStore);
      expect(await restarted.get(FILTERS)).toEqual(records[1]);
    },
  );

  it("clears the search text when the search is switched off: the list is in time order again", async () => {
    // Replaced by a function that does nothing, so the new params do not reach the screen by
    // themselves; the test hands them over with `rerender`.
    const refresh = jest.spyOn(Router, "refresh").mockImplementation(() => undefined);
    const withToggle = (params: Record<string, unknown>) => (
      <>
        {lineup(params)}
        <SearchToggle rightProps={{}} />
      </>
    );
    const { rerender } = render(withToggle({ searchTerm: "quor" }));
    expect((await screen.findAllByLabelText(ROW))[0].props.accessibilityLabel).toMatch(/^Quorbin/);

    fireEvent.press(screen.getByRole("button", { name: "Search" }));
    fireEvent.press(await screen.findByRole("button", { name: "Close search" }));
    // Only the last call is looked at, which leaves room for earlier ones while the search is
    // being opened.
    const [key, params] = refresh.mock.calls[refresh.mock.calls.length - 1];
    expect(key).toBe("lineup");
    expect(params).toHaveProperty("searchTerm", undefined);

    // The key has to be present with the value undefined: spread over `searchTerm: "quor"` it
    // clears the text, whereas a missing key would leave "quor" in place.
    rerender(withToggle({ searchTerm: "quor", ...params }));
    await waitFor(() =>
      expect(screen.getAllByLabelText(ROW)[0].props.accessibilityLabel).toBe(FIRST_BY_TIME),
    );
  });

  it("draws the favourites-only button's star filled while it is on", async () => {
    render(lineup());
    await screen.findAllByLabelText(ROW);
    expect(glyphOf("Favourites only")).toBe(glyph("star-border"));
    await fireEventAsync.press(screen.getByRole("button", { name: "Favourites only" }));
    // No act is a favourite at this point, so this message is the sign that the list has applied
    // the switch.
    await screen.findByText("Couldn't find acts matching your criteria.");
    expect(glyphOf("Favourites only")).toBe(glyph("star"));
    await fireEventAsync.press(screen.getByRole("button", { name: "Favourites only" }));
    await waitFor(() => expect(glyphOf("Favourites only")).toBe(glyph("star-border")));
  });

  it("shows the favourites-only switch pressed at once, before the list has applied it", async () => {
    render(lineup());
    await screen.findAllByLabelText(ROW);
    fireEvent.press(screen.getByRole("button", { name: "Favourites only" }));
    // Read straight after a synchronous press, with no waiting, so the star must follow the tap
    // itself and not the filtered list.
    expect(glyphOf("Favourites only")).toBe(glyph("star"));
    // With no favourites an applied filter would leave no rows; rows still on screen prove that it
    // has not run yet.
    expect(screen.queryAllByLabelText(ROW).length).toBeGreaterThan(0);
  });

  it("saves a change still waiting for the interactions when the screen goes", async () => {
    const { unmount } = render(lineup());
    await screen.findAllByLabelText(ROW);
    fireEvent.press(screen.getByRole("button", { name: "Favourites only" }));
    // Follows the press without a pause, so the change is still pending when the screen is
    // unmounted.
    unmount();
    // Each attempt builds a new store, so it reads the device again rather than a value remembered
    // from an earlier attempt.
    await waitFor(async () =>
      expect(await new DataStore(deviceStore).get(FILTERS)).toMatchObject({ favourites: true }),
    );
  });

  it("closes the open panel with a tap on the overlay beside it", async () => {
    render(lineup());
    await screen.findAllByLabelText(ROW);
    expect(screen.queryByRole("button", { name: "Close filters" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    const overlay = await screen.findByRole("button", { name: "Close filters" });
    fireEvent.press(overlay);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Close filters" })).toBeNull());
    expect(screen.getByRole("button", { name: "Filters" }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });

  it("shows the no-results view for favourites only without favourites", async () => {
    // Saved before drawing, so the screen starts with this filter and no tap is involved.
    await dataStore.set(FILTERS, { stages: allStages, days: ALL_DAYS, favourites: true });
    render(lineup());
    expect(await screen.findByText("Couldn't find acts matching your criteria.")).toBeTruthy();
  });

  it("follows the favourites: an act unmarked in its row leaves the favourites-only list", async () => {
    // The only favourite in the store, so the list has a single row and the single-match query for
    // its remove button below succeeds.
    await dataStore.setFavourite(483, true);
    await dataStore.set(FILTERS, { stages: allStages, days: ALL_DAYS, favourites: true });
    render(lineup());
    const [row] = await screen.findAllByLabelText(ROW);
    // Kept now, because the row is gone by the time its absence is checked.
    const title = row.props.accessibilityLabel;
    fireEvent.press(screen.getByRole("button", { name: /^Remove .+ from favourites$/ }));
    // The change is saved once the star has faded out.
    const noResults = await screen.findByText(
      "Couldn't find acts matching your criteria.",
      {},
      { timeout: 5000 },
    );
    expect(noResults).toBeTruthy();
    expect(screen.queryByLabelText(title)).toBeNull();
  });

  it.each([
    ["en", "Couldn't find acts matching your criteria.", "Try changing your filters."],
    ["de", "Keine passenden Ergebnisse gefunden.", "Versuche es mit anderen Filtern."],
  ] as const)("the no-results view in %s", async (language, first, second) => {
    textsIn(language);
    // An empty list of stages means none, not all, so no act can pass the filter.
    await dataStore.set(FILTERS, { stages: [], days: ALL_DAYS });
    render(lineup());
    expect(await screen.findByText(first)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    expect(screen.queryAllByLabelText(ROW)).toEqual([]);
  });

  it.each([
    [
      "en",
      { stages: allStages, days: ALL_DAYS },
      "Nothing found for “xyzzy”",
      "Check the spelling, or search for part of the name.",
    ],
    [
      "de",
      { stages: allStages, days: ALL_DAYS },
      "Nichts gefunden für „xyzzy“",
      "Prüfe die Schreibweise oder suche nach einem Teil des Namens.",
    ],
    [
      "en",
      { stages: ["red"], days: [2], favourites: true },
      "Nothing found for “xyzzy”",
      "Your filters apply too: Stages, Days, Favourites only.",
    ],
    [
      "de",
      { stages: allStages, days: [1, 2] },
      "Nichts gefunden für „xyzzy“",
      "Deine Filter gelten auch: Tage.",
    ],
  ] as const)(
    "a search that finds nothing says so in %s, and which filters narrow it (%j)",
    async (language, filters, first, second) => {
      textsIn(language);
      await dataStore.set(FILTERS, filters as FilterRecord);
      // The spaces around the term are deliberate: the message has to quote “xyzzy” without them.
      render(lineup({ searchTerm: " xyzzy " }));
      expect(await screen.findByText(first)).toBeTruthy();
      // Only filters that narrow the list are named. All stages with days 1 and 2 of four gives
      // "Tage" alone; with nothing narrowed, the hint is about spelling instead.
      expect(screen.getByText(second)).toBeTruthy();
      // The general no-results text must not appear next to the one for a search.
      expect(screen.queryByText(/Couldn't find|Keine passenden/)).toBeNull();
    },
  );

  it.each([
    ["en", ["Filters", "Favourites only", /^Add .+ to favourites$/, "Close filters"]],
    ["de", ["Filter", "Nur Favoriten", /^.+ zu Favoriten hinzufügen$/, "Filter schließen"]],
  ] as const)("names its buttons in %s", async (language, [filters, only, star, close]) => {
    textsIn(language);
    render(lineup());
    await screen.findAllByLabelText(ROW);
    expect(screen.getByRole("button", { name: only })).toBeTruthy();
    // Each row has its own star button, so several matches are expected here.
    expect(screen.getAllByRole("button", { name: star }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole("button", { name: filters }));
    expect(await screen.findByRole("button", { name: close })).toBeTruthy();
  });

  it("logs the refresh after a login once per new request", async () => {
    const { rerender } = render(lineup());
    await screen.findAllByLabelText(ROW);
    rerender(lineup({ requestedRefresh: true }));
    // The same params a second time: the request has not changed, so this redraw must not add a
    // log line.
    rerender(lineup({ requestedRefresh: true }));
    const refreshes = logs.lines.filter((l) => l.line === "[Lineup] refresh after login");
    expect(refreshes).toHaveLength(1);
  });

  describe("on the festival's days", () => {
    /** Festival time in June 2017 is UTC+2. */
    const vienna = (day: number, hour: number, minute = 0) =>
      Date.UTC(2017, 5, day, hour - 2, minute);
    // Fixes what `Date.now()` returns but leaves timers running, so waiting for the screen still
    // works. It has to be called before the screen is drawn.
    const at = (instant: number) => jest.spyOn(Date, "now").mockReturnValue(instant);

    // The festival runs from Wednesday the 14th to Saturday the 17th, so the 13th and 18th lie
    // just outside it. There the label carries no state, even though 13:30 is past by the clock's
    // time of day.
    it.each([
      ["Friday 14:00", vienna(16, 14), "Lina Brandtner, Fri 13:30, Blue Stage, playing now"],
      ["Friday 19:30", vienna(16, 19, 30), "Lina Brandtner, Fri 13:30, Blue Stage, finished"],
      ["the day before", vienna(13, 19, 30), "Lina Brandtner, Fri 13:30, Blue Stage"],
      ["the day after", vienna(18, 19, 30), "Lina Brandtner, Fri 13:30, Blue Stage"],
    ])(
      "%s: Friday alone under its header, its first act marked as it stands",
      async (_, now, label) => {
        at(now);
        await dataStore.set(FILTERS, { stages: allStages, days: [2] });
        render(lineup());
        const [first] = await screen.findAllByLabelText(ROW);
        expect(first.props.accessibilityLabel).toBe(label);
        expect(screen.getByRole("header", { name: "FRIDAY, 16 JUNE" })).toBeTruthy();
        expect(screen.queryByRole("header", { name: /WEDNESDAY/ })).toBeNull();
      },
    );

    // Saturday 01:30 still belongs to Friday's night. It passes hour -1 to `Date.UTC`, which rolls
    // back to 23:30 UTC on the 16th.
    it.each([
      ["Friday 19:30", vienna(16, 19, 30), true],
      ["Saturday 01:30", vienna(17, 1, 30), true],
      ["the day before", vienna(13, 19, 30), false],
      ["the day after", vienna(18, 19, 30), false],
    ])("%s: whether a button leads back to what plays now", async (_, now, shown) => {
      at(now);
      render(lineup());
      await screen.findAllByLabelText(ROW);
      // The button follows the rows once the list has reported them.
      if (shown) expect(await screen.findByRole("button", { name: "NOW" })).toBeTruthy();
      else expect(screen.queryByRole("button", { name: "NOW" })).toBeNull();
    });

    it("has no day headers and no now button among search results", async () => {
      // The same moment at which the unfiltered list does offer the button, so its absence below
      // is due to the search.
      at(vienna(16, 19, 30));
      render(lineup({ searchTerm: "firn" }));
      await screen.findAllByLabelText(ROW);
      expect(screen.queryByRole("header")).toBeNull();
      expect(screen.queryByRole("button", { name: "NOW" })).toBeNull();
    });

    it("reads an act after midnight with the night it falls in", async () => {
      render(lineup({ searchTerm: "otto blum" }));
      // `ROW` would miss this label: it says "Wednesday night" in full, and the pattern wants a
      // space right after "Wed".
      const [first] = await screen.findAllByLabelText(/^Otto Blum/);
      expect(first.props.accessibilityLabel).toBe("Otto Blum, 00:00, Wednesday night, Blue Stage");
    });
  });

  describe("as a timetable", () => {
    // Months count from 0 in `Date.UTC`, so 5 is June. For example, `vienna(16, 19, 30)` is 17:30
    // UTC on the 16th.
    const vienna = (day: number, hour: number, minute = 0) =>
      Date.UTC(2017, 5, day, hour - 2, minute);
    // The start of the block's label, before any notes on stars or clashes. It has no characters
    // special to a regular expression, so it can go into one unescaped.
    const FIRNLICHT = "Firnlicht, 19:15–20:35, Red Stage";
    const timetableSwitch = () => screen.getByRole("button", { name: "Timetable" });

    // Either measure is enough: 844 by 390 counts as low, 1280 by 800 as wide, and 390 by 844 is
    // neither.
    it.each([
      ["a phone upright", 390, 844, false],
      ["a phone held sideways", 844, 390, true],
      ["a wide window", 1280, 800, true],
    ])(
      "on %s the timetable is the default only when the window is wide or low",
      async (_, width, height, timetable) => {
        windowOf(width, height);
        render(lineup());
        await waitFor(() => expect(timetableSwitch().props.accessibilityState).toBeTruthy());
        await waitFor(() => expect(screen.queryByTestId("timetable") !== null).toBe(timetable));
        expect(timetableSwitch().props.accessibilityState).toMatchObject({ checked: timetable });
      },
    );

    it("switches on a phone upright, keeps the choice like the filters, and an address beats it", async () => {
      const refresh = jest.spyOn(Router, "refresh").mockImplementation(() => undefined);
      const { unmount } = render(lineup());
      await screen.findAllByLabelText(ROW);
      fireEvent.press(timetableSwitch());
      await screen.findByTestId("timetable");
      // The choice also goes to the router as a param. As the call is mocked, the timetable seen
      // above comes from the screen's own state.
      expect(refresh).toHaveBeenCalledWith("lineup", { view: "timetable" });
      await waitFor(async () =>
        expect(await new DataStore(deviceStore).get(FILTERS)).toMatchObject({ view: "timetable" }),
      );
      unmount();

      // Drawn without a `view`, so only the saved choice can bring up the timetable on this
      // upright window.
      render(lineup());
      await screen.findByTestId("timetable");
      screen.unmount();
      // The saved choice is still the timetable; the param wins for this drawing.
      render(lineup({ view: "list" }));
      await screen.findAllByLabelText(ROW);
      expect(screen.queryByTestId("timetable")).toBeNull();
    });

    it("on Friday 19:30 shows Friday's stages side by side, the starred clash, and opens an act", async () => {
      jest.spyOn(Date, "now").mockReturnValue(vienna(16, 19, 30));
      const push = jest.spyOn(Router, "push").mockImplementation(() => undefined);
      // Both acts must be starred for the clash to be announced; 668 is Firnlicht, as the press
      // further down confirms.
      await dataStore.setFavourite(668, true);
      await dataStore.setFavourite(687, true);
      render(lineup({ view: "timetable" }));
      const block = await screen.findByRole("button", { name: new RegExp(`^${FIRNLICHT}`) });
      expect(block.props.accessibilityLabel).toBe(
        `${FIRNLICHT}, starred, Clashes with Die Feldhasen for 45 min`,
      );
      expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("FRI 16.");
      // Compares the whole list, so the columns' order counts and an extra column would fail the
      // test.
      expect(screen.getAllByRole("header").map((header) => header.props.children)).toEqual([
        "Red Stage",
        "Blue Stage",
        "Kestrel Brandwagen",
      ]);
      expect(screen.getByTestId("timetable-now")).toBeTruthy();
      // An assertion in itself: `getByRole` throws when nothing matches.
      screen.getByRole("button", { name: "Lovely Landslide, 18:55–20:55, Kestrel Brandwagen" });

      fireEvent.press(block);
      await waitFor(() =>
        expect(push).toHaveBeenCalledWith(
          "actDetail",
          expect.objectContaining({ act: expect.objectContaining({ id: 668 }) }),
        ),
      );

      // The push above was mocked, so the timetable is still on screen and its tabs can be used.
      fireEvent.press(screen.getByRole("tab", { name: "SAT 17." }));
      // Waiting for a Saturday act first makes sure the day has changed before Friday's act is
      // looked for in vain.
      await screen.findByRole("button", { name: /^DIE ZAUNKÖNIGE, 13:00–14:25, Blue Stage/ });
      expect(screen.queryByRole("button", { name: new RegExp(`^${FIRNLICHT}`) })).toBeNull();
      // Another day than today has no line at the current time.
      expect(screen.queryByTestId("timetable-now")).toBeNull();
    });

    it("applies the filters: a stage turned off has no column, a day turned off no tab", async () => {
      await dataStore.set(FILTERS, { stages: ["blue", "brandwagen"], days: [1, 2] });
      render(lineup({ view: "timetable" }));
      await screen.findByTestId("timetable");
      expect(screen.getAllByRole("tab").map((tab) => tab.props.children)).toHaveLength(2);
      expect(screen.getAllByRole("header").map((header) => header.props.children)).toEqual([
        "Blue Stage",
        "Kestrel Brandwagen",
      ]);
    });
  });

  it("filters by genre from the panel's genre section, kept like the other filters", async () => {
    // The search leaves an act of the genre that is turned off below, so unticking that one box is
    // enough to empty the list.
    render(lineup({ searchTerm: "eisblume" }));
    await screen.findAllByLabelText(/^Eisblume, /);
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    const hipHop = await screen.findByRole("checkbox", { name: "HipHop/Reggae" });
    // Nothing is saved about genres yet, and that counts as every genre chosen.
    expect(hipHop.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(hipHop);
    await screen.findByText("Nothing found for “eisblume”");
    expect(screen.getByText("Your filters apply too: Genres.")).toBeTruthy();
    const kept = (await new DataStore(deviceStore).get(FILTERS)) as FilterRecord;
    // Every genre of the feed but the one turned off.
    expect([...(kept.genres ?? [])].sort((a, b) => a - b)).toEqual([2, 3, 4, 6, 7, 8, 9, 10]);
  });

  it("keeps one genre with its shortcut, and every genre again with a second tap", async () => {
    render(lineup());
    await screen.findAllByLabelText(ROW);
    fireEvent.press(screen.getByRole("button", { name: "Filters" }));
    fireEvent.press(await screen.findByRole("button", { name: "Only HipHop/Reggae" }));
    // 5 is the id of HipHop/Reggae, the one absent from the list expected in the test before this.
    await waitFor(async () =>
      expect(await new DataStore(deviceStore).get(FILTERS)).toMatchObject({ genres: [5] }),
    );
    // Every other genre's box is unticked at once, the chosen one stays ticked.
    const boxes = screen
      .getAllByRole("checkbox")
      .filter(
        (box) =>
          box.props.accessibilityLabel === "HipHop/Reggae" ||
          screen.queryByRole("button", { name: `Only ${box.props.accessibilityLabel}` }),
      );
    // Guards the next check, which would say little if the search for genre boxes had found hardly
    // more than the chosen one.
    expect(boxes.length).toBeGreaterThan(2);
    expect(
      boxes
        .filter((box) => box.props.accessibilityState?.checked)
        .map((box) => box.props.accessibilityLabel),
    ).toEqual(["HipHop/Reggae"]);
    const rows = screen.getAllByLabelText(ROW).map((row) => row.props.accessibilityLabel);
    expect(rows.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole("button", { name: "All genres" }));
    await waitFor(async () => {
      const kept = (await new DataStore(deviceStore).get(FILTERS)) as FilterRecord;
      // Nine ids are saved: the eight left in the test before this, plus the one turned off there.
      expect(kept.genres).toHaveLength(9);
    });
    // Looks at every checkbox on the screen, so stages and days must have stayed ticked as well.
    expect(
      screen.getAllByRole("checkbox").filter((box) => !box.props.accessibilityState?.checked),
    ).toEqual([]);
  });
});
