// The app's texts by key in the device language, and the date library's names in that language.
import dayjs from "dayjs";
import "dayjs/locale/de";
import "dayjs/locale/hu";
import "dayjs/locale/it";
import { createInstance, type TFunction } from "i18next";

import { deviceLocale, languageOf } from "./locale";
import { log } from "./log";

const en = {
  connection_error:
    "Something went wrong while connecting to the remote server. Are you connected to the internet?",
  no_acts_found: "Couldn't find acts matching your criteria.",
  try_other_filters: "Try changing your filters.",
  act_starts_in: "{{act}} starts in {{minutes}} minutes at {{stage}}.",
  text_unavailable: "Cannot show this text.",
  screen_unavailable: "This page could not be shown.",
  screen_unavailable_hint: "Check your connection and try again.",
  try_again: "Try again",
};

export type TranslationKey = keyof typeof en;

const de: Record<TranslationKey, string> = {
  connection_error:
    "Die Kommunikation mit den Server schlug fehl. Bist du mit den Internet verbunden?",
  no_acts_found: "Keine passenden Ergebnisse gefunden.",
  try_other_filters: "Versuche es mit anderen Filtern.",
  act_starts_in: "{{act}} spielt in {{minutes}} Minuten auf der {{stage}}.",
  text_unavailable: "Dieser Text kann nicht angezeigt werden.",
  screen_unavailable: "Diese Seite konnte nicht angezeigt werden.",
  screen_unavailable_hint: "Prüfe deine Verbindung und versuche es noch einmal.",
  try_again: "Nochmal versuchen",
};

/** Languages whose weekday and month names the date library carries besides English. */
const DATE_LANGUAGES = ["de", "it", "hu"];

export type Translate = (key: TranslationKey, values?: Record<string, unknown>) => string;

export interface Translations {
  locale: string;
  language: string;
  t: Translate;
}

/**
 * Sets texts and date names up for a locale tag. The app does it once at load for the device locale;
 * it also makes that language the date library's current one.
 */
export function setupI18n(locale: string): Translations {
  const language = languageOf(locale);
  log.info("[I18N] locale:", language);
  dayjs.locale(DATE_LANGUAGES.includes(language) ? language : "en");

  const instance = createInstance();
  instance.init({
    lng: locale,
    fallbackLng: "en",
    resources: { en: { translation: en }, de: { translation: de } },
    // Texts go to native text views, not HTML: "Singer & Songwriter" must stay as it is.
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  const translate: TFunction = instance.t.bind(instance);
  return { locale, language, t: (key, values) => String(translate(key, values)) };
}

const current = setupI18n(deviceLocale());

/** The device language, e.g. "de" for de-AT. */
export const deviceLanguage = current.language;

/** The text for a key in the device language, with its {{placeholders}} filled in. */
export function t(key: TranslationKey, values?: Record<string, unknown>): string {
  return current.t(key, values);
}
