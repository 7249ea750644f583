/*
 * Checks that texts and date names come out in one language for a locale, that placeholders are
 * filled literally, and that a text drawn in one language can be found again in another. The
 * set-up changes the date library's global locale, so the tests that call it share that state. The
 * tests of the set-up at load run the module afresh for each device locale, because it reads the
 * locale only once.
 */
import dayjs from "dayjs";

import { nightLabel } from "./actWhen";
import { fillPlaceholders, setupI18n, translated } from "./i18n";
import { captureLog } from "./log";
import { formatDate } from "./time";

afterAll(() => {
  // The last locale row or placeholder row leaves its own date names behind; this puts English
  // back.
  dayjs.locale("en");
});

describe("setupI18n", () => {
  const NO_ACTS = "Couldn't find acts matching your criteria.";
  // The last three columns of a row without texts of its own: the fixed pattern, the language's
  // long date and the night. English names the night by its evening, Friday, where German names
  // the morning, Samstag.
  const IN_ENGLISH = ["Wednesday, 14. June", "Wednesday, 14 June", "Friday night"];
  // Saturday 17 June, 00:20 at the festival.
  const SATURDAY_00_20 = Date.UTC(2017, 5, 16, 22, 20) / 1000;
  it.each([
    [
      "de-AT",
      "de",
      "Keine passenden Ergebnisse gefunden.",
      "Mittwoch, 14. Juni",
      "Mittwoch, 14. Juni",
      "in der Nacht auf Samstag",
    ],
    [
      "de",
      "de",
      "Keine passenden Ergebnisse gefunden.",
      "Mittwoch, 14. Juni",
      "Mittwoch, 14. Juni",
      "in der Nacht auf Samstag",
    ],
    // No Italian or Hungarian texts: the day names are English too, never a mixed sentence.
    ["it-IT", "it", NO_ACTS, ...IN_ENGLISH],
    ["hu-HU", "hu", NO_ACTS, ...IN_ENGLISH],
    ["fr-FR", "fr", NO_ACTS, ...IN_ENGLISH],
    ["en-US", "en", NO_ACTS, ...IN_ENGLISH],
  ])(
    "%s: language %s, its texts and date names",
    (locale, language, text, dayLabel, longDate, sentence) => {
      const capture = captureLog();
      const translations = setupI18n(locale);
      capture.restore();
      expect(capture.lines).toEqual([{ level: "info", line: `[I18N] locale: ${language}` }]);
      expect(translations.language).toBe(language);
      expect(translations.t("no_acts_found")).toBe(text);
      // The pattern is fixed here, so only the names vary; English keeps the dot it would not have
      // in its own long date.
      expect(formatDate("2017-06-14", "dddd, D. MMMM")).toBe(dayLabel);
      // A festival day written out as the language writes it.
      expect(formatDate("2017-06-14", translations.longDate)).toBe(longDate);
      // The night of an act after midnight, named in the texts' language.
      expect(nightLabel({ start: SATURDAY_00_20 }, translations.t)).toBe(sentence);
    },
  );

  it.each([
    ["en-GB", "Quorbin starts in 30 minutes at Singer & Songwriter."],
    ["de-CH", "Quorbin spielt in 30 Minuten auf der Singer & Songwriter."],
  ])("fills placeholders without HTML escapes (%s)", (locale, text) => {
    const capture = captureLog();
    const { t } = setupI18n(locale);
    capture.restore();
    expect(t("act_starts_in", { act: "Quorbin", minutes: 30, stage: "Singer & Songwriter" })).toBe(
      text,
    );
  });
});

describe("fillPlaceholders", () => {
  it.each([
    ["{{act}} at {{stage}}", { act: "Quorbin", stage: "Blue" }, "Quorbin at Blue"],
    ["{{ minutes }} min, again {{minutes}}", { minutes: 30 }, "30 min, again 30"],
    ["{{act}} at {{stage}}", { act: "Quorbin" }, "Quorbin at {{stage}}"],
    ["{{act}} at {{stage}}", { act: "Quorbin", stage: undefined }, "Quorbin at {{stage}}"],
    ["[{{act}}]", { act: null }, "[]"],
    ["{{a}}{{b}}", { a: "{{b}}", b: "x" }, "{{b}}x"],
    ["{{act}} & <b>", { act: "Tom & Jerry" }, "Tom & Jerry & <b>"],
    ["{{toString}}", {}, "{{toString}}"],
    ["no placeholders", undefined, "no placeholders"],
  ])("%s with %j gives %s", (text, values, filled) => {
    // The row with {{a}}{{b}} shows that a filled-in value is not searched for placeholders again.
    expect(fillPlaceholders(text, values)).toBe(filled);
  });
});

describe("the shared set-up at load", () => {
  it.each([
    [[{ languageTag: "de_AT" }], "de", "de", "Versuche es mit anderen Filtern."],
    [[{ languageTag: "it-IT" }], "it", "en", "Try changing your filters."],
    [[], "en", "en", "Try changing your filters."],
  ])("reads the device locale %j", (locales, language, shown, text) => {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use the row's locales, but it has to run before i18n is
      // required.
      jest.doMock("expo-localization", () => ({ getLocales: () => locales }));
      // The log comes from the same isolated registry as i18n, so the capture hooks the instance
      // i18n writes to. It starts before the require because the line is logged while the module
      // loads.
      const capture = jest.requireActual<typeof import("./log")>("./log").captureLog();
      const i18n = jest.requireActual<typeof import("./i18n")>("./i18n");
      capture.restore();
      expect(capture.lines).toEqual([{ level: "info", line: `[I18N] locale: ${language}` }]);
      expect(i18n.deviceLanguage).toBe(language);
      // Italian stays the device language although the texts shown are English.
      expect(i18n.textLanguage).toBe(shown);
      expect(i18n.t("try_other_filters")).toBe(text);
    });
  });
});

describe("translated", () => {
  // The tests run in an English device.
  it.each([
    ["a plain text", "Nur Favoriten", "de", "Favourites only"],
    [
      "a text with a placeholder",
      "GRANITE WOLVES zu Favoriten hinzufügen",
      "de",
      "Add GRANITE WOLVES to favourites",
    ],
    ["a text of the language shown", "Timetable", "en", "Timetable"],
    ["a regional tag", "Zeitplan", "de-AT", "Timetable"],
    ["a text of no table", "Irgendwas (anderes)?", "de", undefined],
    ["a language without texts", "Orario", "it", undefined],
  ])("turns %s of a drawn page into the words shown", (_, text, from, shown) => {
    // Words filled into a placeholder, such as GRANITE WOLVES, come through untranslated.
    expect(translated(text, from)).toBe(shown);
  });
});
