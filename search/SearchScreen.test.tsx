/*
 * Renders the search screen against feeds written into the data store and checks what it shows and
 * where a press leads. The router is mocked, so navigation is read from its recorded calls, and
 * `afterInteractions` runs its task at once, so a press reaches the router before the next line of
 * the test. Storage is cleared and refilled with the same act, questions and news entry before
 * each test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { ACTS, dataStore, FAQ, NEWS } from "../data/DataStore";
import { captureLog } from "../data/log";
import { anAct } from "../testing/acts";
import { Router } from "../ui/navigation/router";
import { SearchScreen } from "./SearchScreen";

jest.mock("../ui/navigation/router", () => ({ Router: { push: jest.fn(), refresh: jest.fn() } }));
jest.mock("../ui/afterInteractions", () => ({
  afterInteractions: (task: () => void) => {
    task();
    return () => undefined;
  },
}));

const firnlicht = anAct({ id: 61, title: "Firnlicht", stage: "red" });
/**
 * The word "Shuttlebus" stands in this question and in the news title but not in the act, so one
 * search yields two groups and leaves the third out.
 */
const bus = {
  question: "Wann fährt der Shuttlebus?",
  answer: "<p>Bis eine Stunde nach dem <strong>letzten Act</strong>.</p>",
};
const news = {
  id: 1178,
  title: "SHUTTLEBUS AB BAHNHOF",
  content: "<p>Alle 15 Minuten.</p>",
  created: 1,
};

let logs: ReturnType<typeof captureLog>;
beforeEach(async () => {
  logs = captureLog();
  jest.mocked(Router.push).mockClear();
  await AsyncStorage.clear();
  await dataStore.set(ACTS, { last_modified: 1, data: [firnlicht] });
  // The bus question is second in the second section, so its result must carry page 1 and question
  // 1. Counted through all sections it would be 2.
  await dataStore.set(FAQ, {
    last_modified: 1,
    data: [
      { title: "Tickets", content: "", questions: [{ question: "Wo?", answer: "Online." }] },
      { title: "Anreise", content: "", questions: [{ question: "Zug?", answer: "Ja." }, bus] },
    ],
  });
  await dataStore.set(NEWS, { last_modified: 1, data: [news] });
});
afterEach(() => logs.restore());

/** The screen as the stack draws it, with its scene record as `navigationState`. */
const drawSearch = (q?: string) =>
  render(<SearchScreen q={q} navigationState={{ key: "search", q }} />);

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText("Search acts, FAQ and news"), text);

describe("SearchScreen", () => {
  it("groups what it finds by kind, and each result opens its entry", async () => {
    drawSearch();
    search("shuttlebus");
    expect(await screen.findByRole("header", { name: "Questions and answers (1)" })).toBeTruthy();
    expect(screen.getByRole("header", { name: "News (1)" })).toBeTruthy();
    // A kind without hits loses its heading too, rather than showing a count of 0.
    expect(screen.queryByRole("header", { name: /^Acts/ })).toBeNull();

    fireEvent.press(screen.getByText("Wann fährt der Shuttlebus?"));
    expect(Router.push).toHaveBeenLastCalledWith("faq", { initialPage: 1, question: 1 });
    fireEvent.press(screen.getByText("SHUTTLEBUS AB BAHNHOF"));
    expect(Router.push).toHaveBeenLastCalledWith("newsDetail", { data: news });
  });

  it("opens an act's page from its result", async () => {
    // The search arrives through the `q` prop with no typing, which covers the field's starting
    // value as well.
    drawSearch("firn");
    fireEvent.press(await screen.findByText("Firnlicht"));
    expect(Router.push).toHaveBeenLastCalledWith("actDetail", {
      act: firnlicht,
      rightProps: { act: firnlicht },
    });
  });

  // Text without a word, empty or spaces, gets the hint. " zebra " holds a word, so the message
  // quotes it trimmed.
  it.each([
    ["", "Search the line-up, the questions and answers and the news."],
    ["   ", "Search the line-up, the questions and answers and the news."],
    [" zebra ", "Nothing found for “zebra”."],
  ])("says what it does for the search %j", async (text, said) => {
    drawSearch();
    search(text);
    expect(await screen.findByText(said)).toBeTruthy();
  });
});
