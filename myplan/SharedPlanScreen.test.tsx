/*
 * Checks the shared plan screen and the friends shown in the visitor's own plan against the real
 * data store, with only the router mocked. Each test starts from the same three acts, favourites 1
 * and 3 and no friends, then renders a screen with a link built by encodeIds. Results are read
 * from the accessibility labels and texts and from what the store holds afterwards.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { ACTS, dataStore, FAVOURITES, FRIENDS } from "../data/DataStore";
import { captureLog } from "../data/log";
import { encodeIds } from "../data/sharedPlan";
import { anAct } from "../testing/acts";
import type { SceneProps } from "../ui/navigation/sceneTypes";
import { PlanScreen } from "./PlanScreen";
import { SharedPlanScreen } from "./SharedPlanScreen";

// Jest lifts this call above the imports, so the screens already get the mock when they load. A
// press on a row or link then navigates nowhere.
jest.mock("../ui/navigation/router", () => ({ Router: { push: jest.fn() } }));

/**
 * Festival time runs two hours ahead of UTC here, and the feed counts in seconds: at(18) is 16:00
 * UTC, divided by 1000 from milliseconds.
 */
const at = (hour: number) => Date.UTC(2017, 5, 16, hour - 2) / 1000;
// Mine: 1 and 3. Anna's: 2 (with 1 at the same time) and 3.
const ACTS_FEED = [
  anAct({ id: 1, title: "Mine Only", start: at(18), end: at(19) }),
  anAct({ id: 2, title: "Anna Only", start: at(18), end: at(19) }),
  anAct({ id: 3, title: "Both Of Us", start: at(21), end: at(22) }),
];

let logs: ReturnType<typeof captureLog>;
// The clearing must be finished before the first set, or it could wipe the values just written.
// The favourites are in the order 1, 3, which later checks rely on.
beforeEach(async () => {
  logs = captureLog();
  await AsyncStorage.clear();
  await dataStore.set(ACTS, { last_modified: 1, data: ACTS_FEED });
  await dataStore.set(FAVOURITES, [1, 3]);
  await dataStore.set(FRIENDS, []);
});
afterEach(() => logs.restore());

/**
 * Builds just the props these tests need; the cast stands in for the rest of the scene's props.
 */
const link = (ids: string, name?: string) =>
  ({ ids, name, navigationState: { key: "sharedPlan" } }) as SceneProps<"sharedPlan">;

/**
 * Finds a row by the start of its label, in capitals or as written, and returns the whole label.
 * The title goes into the pattern unescaped, so it must hold no regex characters. getByRole throws
 * unless exactly one button matches.
 */
const label = (title: string) =>
  screen.getByRole("button", { name: new RegExp(`^${title.toUpperCase()}|^${title}`) }).props
    .accessibilityLabel as string;

describe("SharedPlanScreen", () => {
  it("shows the friend's plan beside mine: where we overlap, where we split, what it left out", async () => {
    // Two things in this link cannot be shown: 999 is the id of no act in the feed, and "%%" is no
    // readable id. Together they make the 2 entries expected below.
    render(<SharedPlanScreen {...link(`${encodeIds([2, 3, 999])}.%%`, "Anna")} />);
    await screen.findByText("Anna's plan");
    expect(label("Both Of Us")).toContain("Both of us");
    // Acts 1 and 2 both run from 18 to 19, so each names the other. The $ makes sure that the
    // clash closes the label and no further act follows it.
    expect(label("Anna Only")).toMatch(/Only Anna, At the same time: Mine Only$/);
    expect(label("Mine Only")).toMatch(/Only me, At the same time: Anna Only$/);
    screen.getByText("2 entries of the link are not in the line-up and were left out.");
    // Looking at a link must leave both lists in the store as they were.
    expect(await dataStore.get(FAVOURITES)).toEqual([1, 3]);
    expect(await dataStore.get(FRIENDS)).toEqual([]);
  });

  it.each([
    ["garbage", "<script>", 1],
    ["nothing", "", 0],
  ])("says a link of %s holds no act", async (_, ids, leftOut) => {
    // No name is passed, so the heading falls back to the general word for a friend, and without a
    // name there is no button to keep the plan.
    render(<SharedPlanScreen {...link(ids)} />);
    await screen.findByText("Friend's plan");
    screen.getByText("This link holds no act of the line-up.");
    expect(screen.queryByText(/left out/) !== null).toBe(leftOut > 0);
    expect(screen.queryByRole("button", { name: /^KEEP/ })).toBeNull();
  });

  it("keeps the plan under the friend's name, updates it from a newer link and removes it", async () => {
    const view = render(<SharedPlanScreen {...link(encodeIds([2]), "Anna")} />);
    fireEvent.press(await screen.findByRole("button", { name: "KEEP AS ANNA" }));
    await screen.findByText("Kept on this device as Anna.");
    expect(await dataStore.get(FRIENDS)).toEqual([{ name: "Anna", ids: [2] }]);

    // The rerender keeps the mounted screen and its state, as when a newer link opens over it. The
    // name is the same but the ids went from 2 to 2, 3, so the button offers an update.
    view.rerender(<SharedPlanScreen {...link(encodeIds([2, 3]), "Anna")} />);
    fireEvent.press(await screen.findByRole("button", { name: "UPDATE ANNA" }));
    // The press does not wait for the store, so the check repeats until the write has arrived.
    await waitFor(async () =>
      expect(await dataStore.get(FRIENDS)).toEqual([{ name: "Anna", ids: [2, 3] }]),
    );

    fireEvent.press(screen.getByRole("button", { name: "REMOVE ANNA" }));
    await screen.findByRole("button", { name: "KEEP AS ANNA" });
    expect(await dataStore.get(FRIENDS)).toEqual([]);
  });

  it("keeps a link without a name under the name the visitor gives", async () => {
    render(<SharedPlanScreen {...link(encodeIds([2]))} />);
    // The spaces around the name test the cleaning: both the button and the stored entry must
    // carry "Ben" alone.
    fireEvent.changeText(await screen.findByLabelText("Friend's name"), "  Ben ");
    fireEvent.press(screen.getByRole("button", { name: "KEEP AS BEN" }));
    await waitFor(async () =>
      expect(await dataStore.get(FRIENDS)).toEqual([{ name: "Ben", ids: [2] }]),
    );
  });

  it("adds the friend's acts to mine only when asked", async () => {
    render(<SharedPlanScreen {...link(encodeIds([2, 3]), "Anna")} />);
    fireEvent.press(await screen.findByRole("button", { name: "ADD ALL TO MINE" }));
    await screen.findByText("Acts added to your plan: 1.");
    // Act 3 was starred already, so only 2 is new: the message counts 1, and the store appends 2
    // behind 1 and 3.
    expect(await dataStore.get(FAVOURITES)).toEqual([1, 3, 2]);
  });
});

describe("a kept friend in my plan", () => {
  it("is named by the acts the friend picked and opens again from the plan", async () => {
    // Replaces the empty list from beforeEach, and has to be done before the render so that the
    // plan starts with this friend.
    await dataStore.set(FRIENDS, [{ name: "Anna", ids: [3] }]);
    render(<PlanScreen />);
    await screen.findByRole("link", { name: /Anna$/ });
    await waitFor(() => expect(label("Both Of Us")).toMatch(/, Also picked by Anna$/));
    expect(label("Mine Only")).not.toContain("Anna");
  });

  it("shares my plan as a QR code of one link", async () => {
    render(<PlanScreen />);
    fireEvent.press(await screen.findByRole("button", { name: "SHARE PLAN" }));
    screen.getByRole("img", { name: "QR code of the link to my plan" });
    screen.getByRole("button", { name: "SEND LINK" });
  });
});
