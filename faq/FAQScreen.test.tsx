/*
 * Renders the FAQ screen against a spied data store, so that a test decides which feed arrives and
 * when. The setup before each test clears the store and makes the built-in feed the default
 * answer; a test that needs another feed, a pending one or none overrides that before it renders
 * or refreshes. Most tests then go through the open helper, pick a section's list by its test id
 * and look at its questions, its props or the tabs. Layout and refresh are triggered by hand,
 * since no real layout or pull gesture happens here.
 */
import type { ComponentProps } from "react";
import { StyleSheet } from "react-native";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import faqFeed from "../assets/feeds/faq.json";
import { dataStore } from "../data/DataStore";
import { t } from "../data/i18n";
import type { FaqFeed } from "../data/records";
import { FAQScreen } from "./FAQScreen";
import { clearReports, reports } from "../testing/analytics";

// Reports go to a platform that keeps them for the test.
jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));
// The entry motion runs on the native driver, as on a phone, where nothing of it reaches the script;
// the test of the motion itself has the script drive it to see each step.
let mockScriptDriven = false;
jest.mock("../data/platform", () =>
  Object.defineProperty({ ...jest.requireActual("../data/platform") }, "NATIVE_DRIVER", {
    // A getter, so the flag is read at each use and a test can still switch it after the modules
    // have loaded. The spread makes a copy, which leaves the real module's value alone.
    get: () => !mockScriptDriven,
    enumerable: true,
  }),
);

const BUILT_IN = faqFeed as FaqFeed;
const TITLES = ["Anreise", "Tickets", "Camping", "Gelände", "Tamberlo Karte"];

const props = (initialPage?: number) =>
  ({ initialPage, navigationState: { key: "faq" } }) as ComponentProps<typeof FAQScreen>;

const get = jest.spyOn(dataStore, "get");
// The reset drops the calls and one-time answers of the test before, which the call counts below
// rely on. It drops the default answer too, so that is set again after it.
beforeEach(async () => {
  mockScriptDriven = false;
  // Each test starts from a store with nothing read yet.
  await dataStore.clear();
  get.mockReset();
  get.mockResolvedValue(BUILT_IN);
  clearReports();
});

/**
 * Resolves once tabs are on the screen, so it suits only feeds with sections; the tests of an
 * empty or undelivered feed render the screen themselves.
 */
async function open(initialPage?: number) {
  render(<FAQScreen {...props(initialPage)} />);
  return screen.findAllByRole("tab");
}

/**
 * The count comes first, so a tab left over from an earlier feed fails even when all expected
 * names are there.
 */
const expectTabs = (titles: string[], selected: string) => {
  expect(screen.getAllByRole("tab")).toHaveLength(titles.length);
  for (const name of titles) expect(screen.getByRole("tab", { name })).toBeTruthy();
  expect(screen.getByRole("tab", { name: selected, selected: true })).toBeTruthy();
};
// Tabs beside the current one are built but hidden from accessibility.
const HIDDEN_TOO = { includeHiddenElements: true };
const tabList = (title: string) => screen.getByTestId(`section-${title}`, HIDDEN_TOO);
/**
 * Only a question carries an expanded state, which sets it apart from other buttons in the list.
 */
const questions = (list: ReactTestInstance) =>
  within(list)
    .getAllByRole("button")
    .filter((b) => b.props.accessibilityState?.expanded !== undefined);

it("shows one tab per built-in section after the transition, on the first by default", async () => {
  await open();
  expectTabs(TITLES, "Anreise");
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith("FAQ", false);
  expect(reports()).toContainEqual({ kind: "screen", name: "faq" });
});

// The list's data holds the whole section while only the first ten rows are built: 12 questions
// give 10 buttons, 7 give 7.
it.each([
  [0, 12],
  [1, 3],
  [2, 7],
  [3, 14],
  [4, 19],
])("tab %d lists %d questions, ten built in the first pass", async (page, count) => {
  await open(page);
  const list = tabList(TITLES[page]);
  expect(list.props.data).toHaveLength(count);
  expect(questions(list)).toHaveLength(Math.min(count, 10));
});

// Past the end the last tab opens, so 9 acts like 4; a negative or fractional page falls back to
// the first.
it.each([
  [4, "Tamberlo Karte"],
  [9, "Tamberlo Karte"],
  [-1, "Anreise"],
  [1.5, "Anreise"],
])("initialPage %p opens on %s", async (page, title) => {
  await open(page);
  expectTabs(TITLES, title);
  expect(tabList(title)).toBeTruthy();
});

it("shows the intro only above the questions of a section that has one", async () => {
  await open(4);
  expect(within(tabList("Tamberlo Karte")).getByText("Bargeldlos feiern")).toBeTruthy();
  // The search includes hidden elements because this tab is not the current one; without that, the
  // intro would seem absent even if it were there. The next check proves that the list was built
  // at all.
  expect(within(tabList("Gelände")).queryByText("Bargeldlos feiern", HIDDEN_TOO)).toBeNull();
  expect(within(tabList("Gelände")).getAllByRole("button", HIDDEN_TOO).length).toBeGreaterThan(0);
});

it("builds an answer after the entry's first layout, read out only while open, toggled by itself", async () => {
  await open(1);
  const [first, second] = questions(tabList("Tickets"));
  // The feed holds HTML but the screen shows text, so the tags are stripped; the first 20
  // characters are enough for a partial match.
  const answer = BUILT_IN.data[1].questions[0].answer
    .replace(/<[^>]+>/g, "")
    .trim()
    .slice(0, 20);
  // Asked both ways, this tells three states apart: not built (neither finds it), built but closed
  // (only the search with hidden elements does) and open (both do).
  const text = (options?: typeof HIDDEN_TOO) =>
    within(tabList("Tickets")).queryByText(answer, { exact: false, ...options });
  expect(text(HIDDEN_TOO)).toBeNull();

  // No layout happens by itself in the test. The event climbs from the question to the entry's
  // outer view, whose handler lets the answer be built.
  fireEvent(first, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 60 } } });
  expect(text(HIDDEN_TOO)).toBeTruthy();
  expect(text()).toBeNull();

  fireEvent.press(first);
  expect(first.props.accessibilityState).toEqual({ expanded: true });
  expect(second.props.accessibilityState).toEqual({ expanded: false });
  expect(text()).toBeTruthy();
  fireEvent.press(first);
  expect(first.props.accessibilityState).toEqual({ expanded: false });
  expect(text()).toBeNull();
  // The closing answer shrinks to no height; bounded by waitFor's timeout, it fails with the height left.
  let box = text(HIDDEN_TOO);
  // Climbs from the answer's text to the box that clips it, whose height the closing motion
  // changes. If there is no such box, the height stays undefined and the wait fails.
  while (box && StyleSheet.flatten(box.props.style)?.overflow !== "hidden") box = box.parent;
  await waitFor(() => expect(StyleSheet.flatten(box?.props.style)?.height).toBe(0));
});

it("fades each question in to full sight, where it stays when tapped", async () => {
  // Set before the screen renders, because an entry starts its motion as soon as it is mounted.
  mockScriptDriven = true;
  await open(1);
  const [first] = questions(tabList("Tickets"));
  // The opacity of the nearest view around the question that sets one.
  const opacity = () => {
    let node = first.parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.opacity;
  };
  // Bounded by waitFor's default timeout: fails with the opacity the entry was left at.
  await waitFor(() => expect(opacity()).toBe(1));
  fireEvent.press(first);
  expect(opacity()).toBe(1);
});

it("a pull-to-refresh reloads from the server and replaces all sections", async () => {
  await open(4);
  let answer: (feed: FaqFeed) => void = () => {};
  // Holds back the next request only. The resolver is stored when the store is asked, so the
  // answer function does nothing until the refresh has started.
  get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

  act(() => tabList("Tamberlo Karte").props.refreshControl.props.onRefresh());
  expect(get).toHaveBeenLastCalledWith("FAQ", true);
  // The refresh state is shared: the neighbouring list shows it too, not just the one that was
  // pulled.
  for (const title of ["Gelände", "Tamberlo Karte"]) {
    expect(tabList(title).props.refreshControl.props.refreshing).toBe(true);
  }

  const fresh: FaqFeed = {
    last_modified: 1,
    data: [
      { title: "Neu", content: "", questions: [{ question: "Wann?", answer: "<p>Bald.</p>" }] },
      { title: "Auch neu", content: "", questions: [] },
    ],
  };
  await act(async () => answer(fresh));
  // The screen stood on page 4 and the new feed has only pages 0 and 1, so the selection moves to
  // the last one.
  expectTabs(["Neu", "Auch neu"], "Auch neu");
  expect(tabList("Auch neu").props.refreshControl.props.refreshing).toBe(false);
});

it("a feed marked as empty shows that there is nothing yet, and a refresh brings the tabs", async () => {
  get.mockResolvedValue({ last_modified: 1, data: [], empty: true });
  render(<FAQScreen {...props()} />);
  const empty = await screen.findByText(t("faq_empty"));
  expect(screen.queryAllByRole("tab")).toHaveLength(0);

  get.mockResolvedValue(BUILT_IN);
  const list = screen.getByTestId("no-sections");
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(get).toHaveBeenLastCalledWith("FAQ", true);
  expectTabs(TITLES, "Anreise");
  expect(empty).not.toBeOnTheScreen();
});

it("keeps the loading indicator while the store delivers no feed", async () => {
  get.mockResolvedValue(undefined);
  render(<FAQScreen {...props()} />);
  expect(await screen.findByLabelText("Loading")).toBeTruthy();
  // Lets pending promises settle, so that a second request or a late change would show before the
  // checks.
  await act(async () => {});
  expect(get).toHaveBeenCalledTimes(1);
  expect(screen.queryAllByRole("tab")).toHaveLength(0);
});
