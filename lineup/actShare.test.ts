/*
 * Builds the share content of one act with a translator for each of two locales and compares
 * title, text and address as a whole.
 */
import type { Act } from "../data/records";
import { anAct } from "../testing/acts";
import { setupI18n } from "../data/i18n";
import { actShareContent } from "./actShare";

/**
 * Date.UTC counts months from 0, so 5 is June; 19:00 UTC appears as 21:00 in both expected texts.
 */
const act: Act = anAct({
  id: 594,
  title: "Quorbin",
  start: Date.UTC(2017, 5, 16, 19) / 1000,
  stage: "singer",
});

it.each([
  ["en-GB", "Quorbin plays Fri 16 June, 21:00 on the Singer & Songwriter."],
  ["de-AT", "Quorbin spielt Fr. 16. Juni, 21:00 auf der Singer & Songwriter."],
])("shares title, day and date, festival time, stage and address in %s", (locale, text) => {
  const { t } = setupI18n(locale);
  expect(actShareContent(act, "https://app.tamberlo.at/acts/594", t)).toEqual({
    title: "Quorbin",
    text,
    url: "https://app.tamberlo.at/acts/594",
  });
});
