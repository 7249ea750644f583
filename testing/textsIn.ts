// The app's texts in a language a test switches while it runs, for screens checked in German and
// English in one file. In the file:
//   jest.mock("../data/i18n", () => jest.requireActual("../testing/textsIn").switchableTexts());
// then `textsIn("de")` in a test, and `textsIn("en")` in its beforeEach.
import type * as I18n from "../data/i18n";

type Language = "en" | "de";
let language: Language = "en";

export function textsIn(next: Language): void {
  language = next;
}

/** The i18n module with `t` answering in the language last set. */
export function switchableTexts(): typeof I18n {
  const actual = jest.requireActual<typeof I18n>("../data/i18n");
  // German last would leave German weekday names behind; English is set up last.
  const tables = { de: actual.setupI18n("de-AT"), en: actual.setupI18n("en") };
  return { ...actual, t: (key, values) => tables[language].t(key, values) };
}
