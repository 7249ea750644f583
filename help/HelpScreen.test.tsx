/*
 * Renders the help screen against a replaced store read, so each case decides which FAQ the screen
 * gets, and checks the texts, the phone links and the way to the area plan. Before each test the
 * store is cleared and the read is set to `FEED`; a case that wants another answer sets it before
 * it renders. Router pushes are stubbed, so a tap is recorded and no navigation follows.
 */
import { Linking } from "react-native";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { dataStore } from "../data/DataStore";
import type { FaqFeed } from "../data/records";
import { ButtonStyles } from "../theme/theme";
import { Router } from "../ui/navigation/router";
import { HelpScreen } from "./HelpScreen";

jest.mock("../services/analyticsPlatform", () => jest.requireActual("../testing/analytics"));

/** A festival's FAQ that names only its first aid by key; an unkeyed lost-and-found question too. */
const FEED: FaqFeed = {
  last_modified: 1,
  data: [
    {
      title: "Gelände",
      content: "",
      questions: [
        { question: "Sanitäter?", answer: "<p>Sanitätszelt beim Riesenrad.</p>", key: "first-aid" },
        { question: "Wo kann ich Fundstücke abgeben?", answer: "<p>Beim Bauernhof.</p>" },
      ],
    },
  ],
};

/**
 * Answers alike whichever key is asked for, so every `get` the screen causes yields the FAQ feed.
 */
const get = jest.spyOn(dataStore, "get");
const push = jest.spyOn(Router, "push").mockImplementation(() => undefined);

/** The card once the FAQ has been read. */
async function opened() {
  // Waiting for the FAQ's text means the press that follows meets the card after its redraw, not
  // the first draw with the app's own texts.
  render(<HelpScreen />);
  await screen.findByText("Sanitätszelt beim Riesenrad.");
}

beforeEach(async () => {
  await dataStore.clear();
  // The reset drops the answer set by the test before along with its calls, so the feed has to be
  // set again; `push` is only cleared and keeps its stub.
  get.mockReset();
  get.mockResolvedValue(FEED);
  push.mockClear();
});

it("takes a place's text from the FAQ entry with its key, the app's own for the others", async () => {
  render(<HelpScreen />);
  expect(await screen.findByText("Sanitätszelt beim Riesenrad.")).toBeOnTheScreen();
  // Without a key the question's words count for nothing: the card says the app's own text.
  expect(
    screen.getByText("Hand in and collect lost property at the info point."),
  ).toBeOnTheScreen();
  expect(screen.queryByText("Beim Bauernhof.")).toBeNull();
  // First aid's own text must give way to the keyed answer, not stand beside it.
  expect(screen.queryByText("Between Red Stage and Blue Stage, and at the campsite.")).toBeNull();
  for (const name of ["First aid", "Awareness team", "Info point", "Lost and found"]) {
    expect(screen.getByRole("header", { name })).toBeOnTheScreen();
  }
});

it("without any FAQ at hand still shows every place and number", async () => {
  get.mockResolvedValue(undefined);
  render(<HelpScreen />);
  // The app's own texts stand from the first draw; the wait makes sure the read was really asked
  // for.
  await waitFor(() => expect(get).toHaveBeenCalled());
  expect(
    screen.getByText("Between Red Stage and Blue Stage, and at the campsite."),
  ).toBeOnTheScreen();
  expect(screen.getByRole("link", { name: "Call 144, Ambulance" })).toBeOnTheScreen();
});

it.each([
  ["144", "Ambulance"],
  ["112", "General emergency"],
])("a tap on %s dials it", async (number, what) => {
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  await opened();
  fireEvent.press(screen.getByRole("link", { name: `Call ${number}, ${what}` }));
  await waitFor(() => expect(open).toHaveBeenCalledWith(`tel:${number}`));
  open.mockRestore();
});

it.each([
  ["First aid", "first-aid"],
  ["Awareness team", "awareness"],
  ["Info point", "info-point"],
  ["Lost and found", "lost-and-found"],
])("%s opens the area plan flying to %s", async (name, location) => {
  await opened();
  fireEvent.press(screen.getByRole("link", { name: `${name}, Show on the area plan` }));
  expect(push).toHaveBeenCalledWith("areaplan", { location, leftProps: ButtonStyles.overlay });
});
