/*
 * Checks that the accessible names of the shared controls come from the translations. Each control
 * is drawn once in English and once in German and looked up by the name a screen reader would use.
 * The texts module is replaced by a switchable one, and `textsIn` picks the language before each
 * test.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { FlatList, Text } from "react-native";

import { BackButton } from "./navigation/BackButton";
import { CloseButton } from "./navigation/CloseButton";
import { HelpButton } from "./navigation/HelpButton";
import { listRefreshProps } from "./states/ListRefresh.web";
import { LoadingIndicator } from "./states/LoadingIndicator";
import { MenuButton } from "./navigation/MenuButton";
import { OpenInBrowserButton } from "./navigation/OpenInBrowserButton";
import { SearchField } from "./navigation/SearchField";
import { textsIn } from "../testing/textsIn";

jest.mock("../data/i18n", () => jest.requireActual("../testing/textsIn").switchableTexts());

/**
 * `listRefreshProps` only returns props for a list, so an empty list is drawn around it to bring
 * the refresh button on screen.
 */
function RefreshList() {
  return (
    <FlatList
      data={[]}
      renderItem={() => <Text>row</Text>}
      {...listRefreshProps({ refreshing: false, onRefresh: () => {} })}
    />
  );
}

/**
 * Each row holds a case name, the element, and its English and German name. The elements are built
 * once, before a language is chosen, so the cases pass only if a control looks up its text while
 * it draws.
 */
const controls: [string, ReactElement, string, string][] = [
  ["back", <BackButton key="back" />, "Back", "Zurück"],
  ["close", <CloseButton key="close" />, "Close", "Schließen"],
  ["help", <HelpButton key="help" />, "Help", "Hilfe"],
  ["open in browser", <OpenInBrowserButton key="web" />, "Open in browser", "Im Browser öffnen"],
  ["menu, closed", <MenuButton key="menu" />, "Open menu", "Menü öffnen"],
  ["menu, open", <MenuButton key="open" open />, "Close menu", "Menü schließen"],
  ["browser refresh", <RefreshList key="refresh" />, "Refresh", "Aktualisieren"],
];

// Puts English back, so the last German case does not leak into later tests.
afterEach(() => {
  textsIn("en");
});

describe.each(["en", "de"] as const)("in %s", (language) => {
  // The switch belongs in a hook: both describe bodies run before the first test, so a switch made
  // there would leave German on for both.
  beforeEach(() => {
    textsIn(language);
  });

  it.each(controls)("the %s button is named from the translations", (_name, control, en, de) => {
    render(control);
    expect(screen.getByRole("button", { name: language === "en" ? en : de })).toBeTruthy();
  });

  // The visible text carries an arrow that the accessible name in the table above does not have,
  // so it is checked apart.
  it("the browser's refresh button says it in the language", () => {
    render(<RefreshList />);
    expect(screen.getByText(language === "en" ? "↻ Refresh" : "↻ Aktualisieren")).toBeTruthy();
  });

  it("the search field and the loading indicator are named from the translations", () => {
    render(
      <>
        <SearchField onChangeText={() => {}} />
        <LoadingIndicator />
      </>,
    );
    const [search, loading] =
      language === "en" ? ["Search acts", "Loading"] : ["Acts suchen", "Lädt"];
    expect(screen.getByLabelText(search)).toBeTruthy();
    expect(screen.getByLabelText(loading)).toBeTruthy();
  });
});
