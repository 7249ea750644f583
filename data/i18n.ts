// The app's texts by key in the device language, and the date library's names in the same language
// as the texts, so that a sentence and the day it names read in one language.
import dayjs from "dayjs";
import deDates from "dayjs/locale/de";

import { deviceLocale, languageOf } from "./locale";
import { log } from "./log";

/**
 * The reference table: its keys define which texts exist, and its words stand in wherever another
 * language has no table or lacks a key. A {{name}} is filled in by the caller, so renaming one
 * here means changing the calls as well. Two entries, day_pattern and long_date, are not words but
 * patterns for the date library and have to stay valid as such.
 */
const en = {
  connection_error:
    "Something went wrong while connecting to the remote server. Are you connected to the internet?",
  no_acts_found: "Couldn't find acts matching your criteria.",
  try_other_filters: "Try changing your filters.",
  nothing_found_for: "Nothing found for “{{term}}”",
  check_spelling: "Check the spelling, or search for part of the name.",
  filters_also_on: "Your filters apply too: {{filters}}.",
  act_starts_in: "{{act}} starts in {{minutes}} minutes at {{stage}}.",
  // The visitor's plan, now and next, calendar files, sharing and the reminder question.
  plan_title: "MY PLAN",
  plan_empty: "Your plan is empty.",
  plan_empty_hint: "Tap the star of an act in the line-up and it shows here, by day and time.",
  plan_export: "Add my plan to the calendar",
  plan_now_line: "Now {{time}}",
  plan_next: "next",
  clash: "Clashes with {{act}} for {{minutes}} min",
  now_next: "Now and next",
  now_playing: "Now",
  next_up: "Next",
  time_left: "{{time}} left",
  time_to_go: "in {{time}}",
  duration_minutes: "{{minutes}} min",
  duration_hours: "{{hours}} h",
  duration_hours_minutes: "{{hours}} h {{minutes}} min",
  starts_in_days: "Starts in {{days}} days",
  starts_tomorrow: "Starts tomorrow",
  starts_in: "Starts in {{time}}",
  festival_over: "That was Tamberlo 2017. Thank you for coming!",
  night_label: "{{evening}} night",
  night_short: "{{evening}} night",
  day_pattern: "ddd D MMMM",
  long_date: "dddd, D MMMM",
  playing_now: "playing now",
  finished: "finished",
  now_button: "Now",
  starred: "starred",
  show_on_area_plan: "Show on the area plan",
  festival_days: "Festival days",
  timetable: "Timetable",
  add_to_calendar: "Add to calendar",
  calendar_cancelled: "Cancelled: {{act}}",
  calendar_failed: "The calendar file could not be made.",
  calendar_left_out: "Acts left out of the calendar file: {{count}}.",
  share_act: "Share",
  share_act_text: "{{act}} plays {{when}} on the {{stage}}.",
  share_copied: "Copied to the clipboard.",
  share_failed: "Sharing did not work.",
  reminder_title: "Reminders",
  reminder_explain:
    "We remind you 30 minutes before {{act}} starts. For that, Tamberlo needs your permission to show notifications.",
  reminder_allow: "Turn on reminders",
  reminder_not_now: "Not now",
  reminder_off: "Reminders are off. Your star is kept, and the plan still shows the act.",
  reminder_off_phone:
    "To get reminders, allow notifications for Tamberlo in your phone's settings.",
  reminder_off_web:
    "To get reminders, allow notifications for this site in your browser's settings: its site settings open from the icon to the left of the address.",
  reminder_open_settings: "Open settings",
  // Schedule changes: the list, the marks on rows and the announcement of a starred act's change.
  reminder_exact:
    'On this phone a reminder may come a few minutes late unless Tamberlo may set exact alarms. Allow it under "Alarms & reminders".',
  reminder_at: "Reminder at {{time}}",
  reminder_too_late: "No reminder: it starts in less than {{minutes}} minutes",
  reminders_off: "Reminders off",
  changes_title: "CHANGES",
  changes_open: "Schedule changes: {{count}}",
  changes_empty: "No changes to the schedule since you last looked.",
  changes_starred: "Your acts",
  changes_other: "Other acts",
  changes_seen: "Mark as seen",
  change_moved: "moved, was {{was}}",
  change_cancelled: "cancelled",
  change_new: "new",
  change_notice_title: "Schedule change",
  change_now: "{{act}}: now {{when}} at {{stage}}",
  change_now_cancelled: "{{act}}: cancelled",
  change_replaced: "replaces {{was}}",
  change_now_replaced: "{{was}} is replaced by {{act}}: {{when}} at {{stage}}",
  changes_now_moved: "{{count}} of your acts were moved",
  changes_now_many: "{{count}} of your acts have changed",
  // Usage data: asked in the visitor's language, with the page that says what is sent.
  consent_question: "May Tamberlo send anonymous usage data?",
  consent_what: "What is sent",
  consent_yes: "Yes",
  consent_no: "No",
  consent_setting: "Send anonymous usage data",
  consent_on: "Usage data: yes",
  consent_off: "Usage data: no",
  reminder_lead: "Reminders {{minutes}} min before",
  reminder_lead_setting: "Reminders {{minutes}} minutes before the act. Change to {{next}} minutes",
  close_notice: "OK",
  faq_empty: "No questions and answers here yet.",
  new_version: "A new version of the app is ready.",
  reload: "Reload",
  choice_not_kept:
    "Your choice could not be saved on this device, so it lasts only until the app is closed.",
  // Parts of the app that cannot be shown.
  text_unavailable: "Cannot show this text.",
  screen_unavailable: "This page could not be shown.",
  screen_unavailable_hint: "Check your connection and try again.",
  try_again: "Try again",
  // Labels of controls and pictures, shown or read out by screen readers.
  loading: "Loading",
  back: "Back",
  close: "Close",
  help: "Help",
  open_in_browser: "Open in browser",
  open_menu: "Open menu",
  close_menu: "Close menu",
  close_drawer: "Close drawer",
  refresh: "Refresh",
  search: "Search",
  close_search: "Close search",
  search_acts: "Search acts",
  search_everything: "Search acts, FAQ and news",
  search_everything_hint: "Search the line-up, the questions and answers and the news.",
  search_nothing_found: "Nothing found for “{{query}}”.",
  search_acts_heading: "Acts ({{count}})",
  search_faq_heading: "Questions and answers ({{count}})",
  search_news_heading: "News ({{count}})",
  search_title: "SEARCH",
  filters: "Filters",
  close_filters: "Close filters",
  favourites_only: "Favourites only",
  filter_stages: "Stages",
  filter_days: "Days",
  filter_genres: "Genres",
  only: "Only",
  only_genre: "Only {{genre}}",
  all_genres: "All genres",
  add_favourite: "Add {{act}} to favourites",
  remove_favourite: "Remove {{act}} from favourites",
  area_plan: "Area plan",
  cashless_portal: "Tamberlo card",
  festival_dates: "14–17 June 2017, Wiesengrund",
  not_found: "Not found",
  no_such_page: "There is no page at this address.",
  no_such_act: "This act is not in the line-up.",
  needs_javascript: "Tamberlo needs JavaScript. Without it, you can read:",
  pages_without_scripts: "Pages",
  no_such_news: "This news entry is not in the feed.",
  to_the_news: "TO THE NEWS",
  // Plans shared with friends
  plan_share: "Share plan",
  plan_share_title: "My Tamberlo plan",
  plan_share_text: "My plan for the festival: {{count}} acts.",
  plan_share_name: "Your name (optional)",
  plan_share_qr: "QR code of the link to my plan",
  plan_share_send: "SEND LINK",
  plan_share_copied: "Link copied.",
  plan_share_failed: "The link could not be shared.",
  plan_share_close: "Close",
  plan_friends: "Friends' plans",
  shared_title: "Shared plan",
  shared_of: "{{name}}'s plan",
  shared_friend: "Friend",
  shared_name: "Friend's name",
  shared_both: "Both of us",
  shared_mine: "Only me",
  shared_theirs: "Only {{name}}",
  shared_split: "At the same time: {{acts}}",
  shared_left_out: "{{count}} entries of the link are not in the line-up and were left out.",
  shared_empty: "This link holds no act of the line-up.",
  shared_keep: "KEEP AS {{name}}",
  shared_update: "UPDATE {{name}}",
  shared_remove: "REMOVE {{name}}",
  shared_kept: "Kept on this device as {{name}}.",
  shared_add_all: "ADD ALL TO MINE",
  shared_added: "Acts added to your plan: {{count}}.",
  friends_picked: "Also picked by {{names}}",
  // The drawer's sections and outside links, and the login.
  menu_news: "NEWS",
  menu_lineup: "LINEUP",
  menu_faq: "FAQ",
  menu_area_plan: "AREA PLAN",
  menu_cashless: "CASHLESS",
  menu_tickets: "TICKETS",
  menu_upcoming_shows: "UPCOMING SHOWS",
  login_facebook: "Log in with Facebook",
  // The help card and the places the area plan marks.
  day_title: "Your day",
  day_next_act: "Your next act",
  day_playing_now: "playing now",
  day_clash: "Clashes with {{act}}",
  day_up_next: "Up next on the stages",
  day_star_acts: "Star acts in the line-up to see your day here",
  help_title: "HELP",
  help_link: "Help",
  help_intro: "Emergency numbers and where to find help on the festival site.",
  help_emergency: "Emergency numbers",
  help_ambulance: "Ambulance",
  help_emergency_general: "General emergency",
  help_call: "Call {{number}}, {{what}}",
  place_first_aid: "First aid",
  place_awareness: "Awareness team",
  place_info_point: "Info point",
  place_lost_and_found: "Lost and found",
  place_marked: "{{place}} is marked in the middle of the map",
  help_first_aid_text: "Between Red Stage and Blue Stage, and at the campsite.",
  help_awareness_text:
    "Felt harassed, unsafe or unwell? The team in yellow vests is there around the clock; its tent stands between the food court and the Kestrel Brandwagen.",
  help_info_point_text: "Right after the main entrance, open until the last act.",
  help_lost_and_found_text: "Hand in and collect lost property at the info point.",
};

/**
 * Taken from the English table, so a new text starts there. A misspelt key in a call then fails to
 * compile instead of showing up as a raw key on the screen.
 */
export type TranslationKey = keyof typeof en;

/**
 * The full Record makes the compiler ask for each key of the English table, but it does not check
 * the placeholders. These may differ in order and even in name: night_label takes {{evening}} in
 * English and {{morning}} here, so a caller has to pass both. The order of the entries matters to
 * `translated`, which takes the first text that fits: "Nur Favoriten" has to come before "Nur
 * {{genre}}", or it would be read as a genre called Favoriten.
 */
const de: Record<TranslationKey, string> = {
  connection_error:
    "Die Kommunikation mit den Server schlug fehl. Bist du mit den Internet verbunden?",
  no_acts_found: "Keine passenden Ergebnisse gefunden.",
  try_other_filters: "Versuche es mit anderen Filtern.",
  nothing_found_for: "Nichts gefunden für „{{term}}“",
  check_spelling: "Prüfe die Schreibweise oder suche nach einem Teil des Namens.",
  filters_also_on: "Deine Filter gelten auch: {{filters}}.",
  act_starts_in: "{{act}} spielt in {{minutes}} Minuten auf der {{stage}}.",
  plan_title: "MEIN PLAN",
  plan_empty: "Dein Plan ist leer.",
  plan_empty_hint:
    "Tippe im Lineup auf den Stern eines Acts, dann steht er hier, nach Tag und Uhrzeit.",
  plan_export: "Meinen Plan in den Kalender",
  plan_now_line: "Jetzt {{time}}",
  plan_next: "als Nächstes",
  clash: "Überschneidet sich {{minutes}} Min. mit {{act}}",
  now_next: "Jetzt und danach",
  now_playing: "Jetzt",
  next_up: "Danach",
  time_left: "noch {{time}}",
  time_to_go: "in {{time}}",
  duration_minutes: "{{minutes}} Min.",
  duration_hours: "{{hours}} Std.",
  duration_hours_minutes: "{{hours}} Std. {{minutes}} Min.",
  starts_in_days: "Noch {{days}} Tage",
  starts_tomorrow: "Morgen geht's los",
  starts_in: "Noch {{time}}",
  festival_over: "Das war Tamberlo 2017. Danke, dass du da warst!",
  night_label: "in der Nacht auf {{morning}}",
  night_short: "{{evening}}nacht",
  day_pattern: "ddd D. MMMM",
  long_date: "dddd, D. MMMM",
  playing_now: "spielt gerade",
  finished: "vorbei",
  now_button: "Jetzt",
  starred: "markiert",
  show_on_area_plan: "Auf dem Geländeplan zeigen",
  festival_days: "Festivaltage",
  timetable: "Zeitplan",
  add_to_calendar: "In den Kalender",
  calendar_cancelled: "Abgesagt: {{act}}",
  calendar_failed: "Die Kalenderdatei konnte nicht erstellt werden.",
  calendar_left_out: "Acts, die nicht in die Kalenderdatei kamen: {{count}}.",
  share_act: "Teilen",
  share_act_text: "{{act}} spielt {{when}} auf der {{stage}}.",
  share_copied: "In die Zwischenablage kopiert.",
  share_failed: "Teilen hat nicht geklappt.",
  reminder_title: "Erinnerungen",
  reminder_explain:
    "Wir erinnern dich 30 Minuten bevor {{act}} beginnt. Dafür braucht Tamberlo deine Erlaubnis, Mitteilungen zu zeigen.",
  reminder_allow: "Erinnerungen einschalten",
  reminder_not_now: "Jetzt nicht",
  reminder_off: "Erinnerungen sind aus. Dein Stern bleibt, und der Plan zeigt den Act weiter.",
  reminder_off_phone:
    "Für Erinnerungen erlaube Tamberlo Mitteilungen in den Einstellungen deines Handys.",
  reminder_off_web:
    "Für Erinnerungen erlaube dieser Seite Mitteilungen in den Einstellungen deines Browsers: die Website-Einstellungen öffnen sich über das Symbol links neben der Adresse.",
  reminder_open_settings: "Einstellungen öffnen",
  reminder_exact:
    'Auf diesem Handy kann eine Erinnerung ein paar Minuten zu spät kommen, solange Tamberlo keine genauen Wecker stellen darf. Erlaube es unter "Wecker & Erinnerungen".',
  reminder_at: "Erinnerung um {{time}}",
  reminder_too_late: "Keine Erinnerung: Es beginnt in weniger als {{minutes}} Minuten",
  reminders_off: "Erinnerungen aus",
  changes_title: "ÄNDERUNGEN",
  changes_open: "Programmänderungen: {{count}}",
  changes_empty: "Keine Programmänderungen, seit du zuletzt geschaut hast.",
  changes_starred: "Deine Acts",
  changes_other: "Weitere Acts",
  changes_seen: "Als gesehen markieren",
  change_moved: "verschoben, vorher {{was}}",
  change_cancelled: "abgesagt",
  change_new: "neu",
  change_notice_title: "Programmänderung",
  change_now: "{{act}}: jetzt {{when}} auf der {{stage}}",
  change_now_cancelled: "{{act}}: abgesagt",
  change_replaced: "statt {{was}}",
  change_now_replaced: "{{was}} wird ersetzt durch {{act}}: {{when}} auf der {{stage}}",
  changes_now_moved: "{{count}} deiner Acts wurden verschoben",
  changes_now_many: "{{count}} deiner Acts haben sich geändert",
  consent_question: "Darf Tamberlo anonyme Nutzungsdaten senden?",
  consent_what: "Was gesendet wird",
  consent_yes: "Ja",
  consent_no: "Nein",
  consent_setting: "Anonyme Nutzungsdaten senden",
  consent_on: "Nutzungsdaten: ja",
  consent_off: "Nutzungsdaten: nein",
  reminder_lead: "Erinnerung {{minutes}} Min. vorher",
  reminder_lead_setting: "Erinnerung {{minutes}} Minuten vor dem Act. Auf {{next}} Minuten ändern",
  close_notice: "OK",
  faq_empty: "Hier gibt es noch keine Fragen und Antworten.",
  new_version: "Eine neue Version der App ist bereit.",
  reload: "Neu laden",
  choice_not_kept:
    "Deine Auswahl konnte auf diesem Gerät nicht gespeichert werden und gilt nur, bis die App geschlossen wird.",
  text_unavailable: "Dieser Text kann nicht angezeigt werden.",
  screen_unavailable: "Diese Seite konnte nicht angezeigt werden.",
  screen_unavailable_hint: "Prüfe deine Verbindung und versuche es noch einmal.",
  try_again: "Nochmal versuchen",
  loading: "Lädt",
  back: "Zurück",
  close: "Schließen",
  help: "Hilfe",
  open_in_browser: "Im Browser öffnen",
  open_menu: "Menü öffnen",
  close_menu: "Menü schließen",
  close_drawer: "Seitenmenü schließen",
  refresh: "Aktualisieren",
  search: "Suchen",
  close_search: "Suche schließen",
  search_acts: "Acts suchen",
  search_everything: "Acts, FAQ und News durchsuchen",
  search_everything_hint: "Durchsuche das Line-up, die Fragen und Antworten und die News.",
  search_nothing_found: "Nichts gefunden für „{{query}}“.",
  search_acts_heading: "Acts ({{count}})",
  search_faq_heading: "Fragen und Antworten ({{count}})",
  search_news_heading: "News ({{count}})",
  search_title: "SUCHE",
  filters: "Filter",
  close_filters: "Filter schließen",
  favourites_only: "Nur Favoriten",
  filter_stages: "Bühnen",
  filter_days: "Tage",
  filter_genres: "Genres",
  only: "Nur",
  only_genre: "Nur {{genre}}",
  all_genres: "Alle Genres",
  add_favourite: "{{act}} zu Favoriten hinzufügen",
  remove_favourite: "{{act}} aus Favoriten entfernen",
  area_plan: "Geländeplan",
  cashless_portal: "Tamberlo Karte",
  festival_dates: "14.–17. Juni 2017, Wiesengrund",
  not_found: "Nicht gefunden",
  no_such_page: "Unter dieser Adresse gibt es keine Seite.",
  no_such_act: "Dieser Act ist nicht im Lineup.",
  needs_javascript: "Tamberlo braucht JavaScript. Ohne liest du hier:",
  pages_without_scripts: "Seiten",
  no_such_news: "Diese Neuigkeit gibt es nicht.",
  to_the_news: "ZU DEN NEWS",
  // Plans shared with friends
  plan_share: "Plan teilen",
  plan_share_title: "Mein Tamberlo-Plan",
  plan_share_text: "Mein Plan für das Festival: {{count}} Acts.",
  plan_share_name: "Dein Name (optional)",
  plan_share_qr: "QR-Code des Links zu meinem Plan",
  plan_share_send: "LINK SENDEN",
  plan_share_copied: "Link kopiert.",
  plan_share_failed: "Der Link konnte nicht geteilt werden.",
  plan_share_close: "Schließen",
  plan_friends: "Pläne von Freunden",
  shared_title: "Geteilter Plan",
  shared_of: "Plan von {{name}}",
  shared_friend: "Freund:in",
  shared_name: "Name",
  shared_both: "Wir beide",
  shared_mine: "Nur ich",
  shared_theirs: "Nur {{name}}",
  shared_split: "Zur gleichen Zeit: {{acts}}",
  shared_left_out: "{{count}} Einträge des Links sind nicht im Line-up und wurden weggelassen.",
  shared_empty: "Dieser Link enthält keinen Act des Line-ups.",
  shared_keep: "ALS {{name}} BEHALTEN",
  shared_update: "{{name}} AKTUALISIEREN",
  shared_remove: "{{name}} ENTFERNEN",
  shared_kept: "Auf diesem Gerät als {{name}} behalten.",
  shared_add_all: "ALLE ÜBERNEHMEN",
  shared_added: "In deinen Plan übernommen: {{count}}.",
  friends_picked: "Auch gewählt von {{names}}",
  menu_news: "NEWS",
  menu_lineup: "LINEUP",
  menu_faq: "FAQ",
  menu_area_plan: "GELÄNDEPLAN",
  menu_cashless: "CASHLESS",
  menu_tickets: "TICKETS",
  menu_upcoming_shows: "DEMNÄCHST",
  login_facebook: "Mit Facebook anmelden",
  day_title: "Dein Tag",
  day_next_act: "Dein nächster Act",
  day_playing_now: "spielt jetzt",
  day_clash: "Überschneidet sich mit {{act}}",
  day_up_next: "Als Nächstes auf den Bühnen",
  day_star_acts: "Acts im Lineup mit Stern markieren, dann steht hier dein Tag",
  help_title: "HILFE",
  help_link: "Hilfe",
  help_intro: "Notrufnummern und wo du am Gelände Hilfe findest.",
  help_emergency: "Notrufnummern",
  help_ambulance: "Rettung",
  help_emergency_general: "Euro-Notruf",
  help_call: "{{number}} anrufen, {{what}}",
  place_first_aid: "Erste Hilfe",
  place_awareness: "Awareness-Team",
  place_info_point: "Infobox",
  place_lost_and_found: "Fundbüro",
  place_marked: "{{place}} ist in der Mitte des Plans markiert",
  help_first_aid_text: "Zwischen Red Stage und Blue Stage sowie am Campingplatz.",
  help_awareness_text:
    "Belästigt, unsicher oder geht's dir nicht gut? Das Team in gelben Westen ist rund um die Uhr da; sein Zelt steht zwischen Food Court und Kestrel Brandwagen.",
  help_info_point_text: "Gleich nach dem Haupteingang rechts, offen bis zum letzten Act.",
  help_lost_and_found_text: "Fundstücke abgeben und abholen an der Infobox.",
};

/**
 * The weekday and month names the date library gets besides its own English ones, one for each
 * language the app has texts in. They are handed over by value: a bundler that drops unused code
 * drops a locale imported for its side effect only.
 */
const DATE_LOCALES: Record<string, ILocale> = { de: deDates };

/** A festival day written out: "Friday, 16 June", "Freitag, 16. Juni". */

export type Translate = (key: TranslationKey, values?: Record<string, unknown>) => string;

/**
 * What one set-up yields. The device's language and the language of the texts are kept apart
 * because they can differ: "it-IT" gives language "it" but textLanguage "en", and its date pattern
 * is the English one too.
 */
export interface Translations {
  /**
   * The tag exactly as it was passed in, region included.
   */
  locale: string;
  /**
   * The tag's language without the region, "de" for "de-AT", whether or not the app has texts in
   * it.
   */
  language: string;
  /** The language the texts are shown in: the device's where the app has its texts, else English. */
  textLanguage: string;
  /** The date library's pattern for a festival day written out, in the date names' language. */
  longDate: string;
  /**
   * Bound to the table chosen at set-up, so it can be taken out of the object and handed on alone,
   * and a later set-up for another locale does not change it.
   */
  t: Translate;
}

/** The text tables by language. */
export const TEXTS: Record<string, Partial<Record<TranslationKey, string>>> = { en, de };

/**
 * Group 1 is the bare name; blanks inside the braces are allowed, so {{ minutes }} and {{minutes}}
 * are the same placeholder. A name is made of ASCII letters, digits and underscores, and anything
 * else between braces stays in the text. The expression is global so that `replace` reaches each
 * occurrence. `translated` splits with the same form of expression, so a change to the syntax has
 * to be made in both places.
 */
const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * `text` with each {{name}} replaced by its value as written; a name without a value stays as it is,
 * so a missing value shows rather than vanishing. No HTML escapes: texts go to text views.
 */
export function fillPlaceholders(text: string, values?: Record<string, unknown>): string {
  // Without values there is nothing to fill in, and the placeholders of such a text stay visible.
  if (!values) return text;
  // A function rather than a replacement string, because in a string a value containing "$&" or
  // "$1" would be read as a replacement pattern. The text is gone through once, so braces inside a
  // value are left alone: "{{a}}{{b}}" with a = "{{b}}" and b = "x" gives "{{b}}x".
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    // Own properties only: a plain object also inherits names such as toString, and {{toString}}
    // would otherwise be filled with the source of a function.
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    // Undefined counts as a missing value and leaves the placeholder standing, while null is a
    // deliberate blank: "[{{act}}]" with act null gives "[]". Other values are turned into
    // strings, so 0 shows as "0" and does not vanish.
    return value === undefined ? whole : value === null ? "" : String(value);
  });
}

/**
 * Whether there is a table under exactly this name. Names that any object inherits, such as
 * "constructor", do not count as languages.
 */
const own = (table: string) => Object.prototype.hasOwnProperty.call(TEXTS, table);

/**
 * Sets texts and date names up for a locale tag. The app does it once at load for the device locale;
 * it also makes the texts' language the date library's current one.
 */
export function setupI18n(locale: string): Translations {
  // The region is dropped for the second look-up: "de-AT" has no table of its own, so "de" is what
  // finds the German one.
  const language = languageOf(locale);
  // One line for each set-up, with the language and not the whole tag; the tests compare it word
  // for word.
  log.info("[I18N] locale:", language);
  // The whole tag's table, else the language's, else English; a key a table lacks falls back to English.
  const table = own(locale) ? TEXTS[locale] : own(language) ? TEXTS[language] : TEXTS.en;
  // Looks at the bare language only, unlike the choice of the table above. A table added under a
  // regional tag therefore needs one for its language beside it, or its texts would be reported as
  // English and get English day names.
  const textLanguage = own(language) ? language : "en";
  // Follows the language of the texts, not of the device, so that an Italian device does not get
  // Italian day names inside English sentences. German is passed as an object, which the date
  // library registers and makes current in one step; English is built in and needs only its name.
  // The setting is global: it holds for all dates formatted afterwards through the library's
  // current locale, until the next call changes it.
  dayjs.locale(DATE_LOCALES[textLanguage] ?? "en");
  return {
    locale,
    language,
    textLanguage,
    longDate: table.long_date ?? TEXTS.en.long_date ?? "dddd, D MMMM",
    // Looks the text up first and fills it in afterwards, so a text that falls back to English
    // gets its values as well. A key that neither table knows is shown as it is. Only a missing
    // entry falls back: an empty string in a table counts as a text and is shown empty.
    t: (key, values) => fillPlaceholders(table[key] ?? TEXTS.en[key] ?? key, values),
  };
}

/**
 * Runs once, when the module is first imported, and fixes the language for as long as the app
 * runs; a change of the device's language is picked up at the next start. The line has to stay
 * below the text tables, DATE_LOCALES and `own`: they are constants, and using one before its
 * declaration has run throws, although `setupI18n` itself could be called from further up.
 */
const current = setupI18n(deviceLocale());

/** The device language, e.g. "de" for de-AT. */
export const deviceLanguage = current.language;

/** The language of the texts shown, e.g. "en" for it-IT. */
export const textLanguage = current.textLanguage;

/** The pattern of a festival day written out in the texts' language: "dddd, D MMMM". */
export const LONG_DATE = current.longDate;

/**
 * Makes a piece of text match itself inside a regular expression: "Dein Name (optional)" becomes
 * "Dein Name \(optional\)". Unescaped, the brackets would form a group of their own, which would
 * also shift the numbers of the groups that hold the placeholder values, and a full stop would
 * match any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * A text of the `from` language's table (with its placeholders filled in) in the language shown;
 * undefined when no text of that table reads so. A page drawn in another language says what it
 * shows in these words.
 */
export function translated(text: string, from: string): string | undefined {
  // A regional tag works as well: "de-AT" is reduced to "de" before the look-up.
  const table = TEXTS[languageOf(from)];
  // A language without texts, such as "it", has nothing to compare with.
  if (!table) return undefined;
  // Goes through the table in the order it is written and stops at the first text that fits. Where
  // two keys have the same words, the earlier key decides which text is shown. Each call builds
  // its expressions anew, one for each entry up to the match, so a text that is not found costs a
  // pass over the whole table.
  for (const [key, source] of Object.entries(table) as [TranslationKey, string][]) {
    // Split at the placeholders: the odd parts are their names.
    const parts = source.split(/\{\{\s*(\w+)\s*\}\}/);
    // Because the expression has a group, `split` keeps the names between the pieces of text. For
    // the German clash text the parts are "Überschneidet sich ", "minutes", " Min. mit ", "act"
    // and "", which leaves minutes and act as the names.
    const names = parts.filter((_, i) => i % 2 === 1);
    // Each placeholder becomes a group that takes at least one character and as few as the rest of
    // the text allows; the fixed pieces have to match literally. A placeholder filled with
    // nothing, or with a line break in its value, is not recognised.
    const pattern = parts.map((part, i) => (i % 2 === 1 ? "(.+?)" : escaped(part))).join("");
    // Anchored at both ends, so that only the whole text counts. Without that, "Jetzt" would
    // already be found in "Jetzt nicht" and give the wrong words.
    const match = new RegExp(`^${pattern}$`).exec(text);
    // Group 0 is the whole match, so the value of name i is in group i + 1. The values travel by
    // name and not by position: "Überschneidet sich 15 Min. mit Quorbin" gives minutes "15" and
    // act "Quorbin", and in English reads "Clashes with Quorbin for 15 min". They are put in as
    // they were found, so a day name or another German word inside a value stays German. The `t`
    // here is the module's own, in the language fixed at load.
    if (match) return t(key, Object.fromEntries(names.map((name, i) => [name, match[i + 1]])));
  }
  // The caller has to decide what to show for a text it cannot place; the text itself is not
  // handed back.
  return undefined;
}

/** The text for a key in the device language, with its {{placeholders}} filled in. */
export function t(key: TranslationKey, values?: Record<string, unknown>): string {
  // Uses the set-up made at load, even if `setupI18n` has since been called for another locale.
  // Such a call changes the date names but not these texts, so code that needs another language
  // takes the `t` which that call returned.
  return current.t(key, values);
}
