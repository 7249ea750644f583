/*
 * Draws the help page from two fixed lists, the emergency numbers and the place keys, so its links
 * and cards stand whether or not the FAQ feed has arrived. The screen reads the feed once and
 * `keyedAnswer` picks the text for each card; a place without one falls back to a translated text.
 * When the records arrive, the cards redraw with the festival's words. Taps leave the page in two
 * ways: a number goes out as a `tel:` address, a place goes through the app's router to the area
 * plan.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { FAQ } from "../data/DataStore";
import { t, type TranslationKey } from "../data/i18n";
import { HELP_PLACE_KEYS, placeName, type HelpPlaceKey } from "../data/places";
import { useFeed } from "../data/useFeed";
import { RichText } from "../richtext/RichText";
import { Analytics } from "../services/Analytics";
import { openLink } from "../services/links";
import { ButtonStyles, Colors, Fonts } from "../theme/theme";
import { useBarHeight } from "../ui/navigation/barHeight";
import { Heading } from "../ui/text/Heading";
import { outsideLinkProps } from "../ui/outsideLink";
import { Router } from "../ui/navigation/router";
import { useLink } from "../ui/navigation/useLink";
import { keyedAnswer } from "./helpEntries";

/** Austria's numbers: the ambulance, and the general emergency number that works everywhere. */
const EMERGENCY_NUMBERS: readonly { number: string; what: TranslationKey }[] = [
  { number: "144", what: "help_ambulance" },
  { number: "112", what: "help_emergency_general" },
];

/**
 * Typed as a full record over the place keys, so a new place does not compile until it has a text
 * here. It holds translation keys, which `t` turns into words at each draw.
 */
const FALLBACK_TEXTS: Readonly<Record<HelpPlaceKey, TranslationKey>> = {
  "first-aid": "help_first_aid_text",
  awareness: "help_awareness_text",
  "info-point": "help_info_point_text",
  "lost-and-found": "help_lost_and_found_text",
};

/**
 * Every place needs an icon here too, and a name that the icon set lacks does not compile.
 */
const ICONS: Readonly<Record<HelpPlaceKey, keyof typeof MaterialIcons.glyphMap>> = {
  "first-aid": "local-hospital",
  awareness: "favorite",
  "info-point": "info",
  "lost-and-found": "work",
};

/**
 * Handed to `openLink` with each address; the addresses built in `CallLink` all begin with this
 * scheme, and the two must stay in step.
 */
const TEL_SCHEME = ["tel:"];

/** A number to call: on a phone a tap dials it; in a browser it is a `tel:` link showing the number. */
function CallLink({ number, what }: { number: string; what: string }) {
  // "144" gives "tel:144". The number goes in unescaped, so the list should hold plain digits. The
  // same string serves the link, the report and the call.
  const url = `tel:${number}`;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t("help_call", { number, what })}
      {...outsideLinkProps(url, {
        report: () => Analytics.event("click_link", { url }),
        // The press does not wait for the outcome, and nothing on the page changes with it.
        open: () => void openLink(url, TEL_SCHEME),
      })}
      style={styles.call}
    >
      <MaterialIcons name="phone" size={28} color={Colors.primary} aria-hidden />
      <Text style={styles.number}>{number}</Text>
      <Text style={styles.what}>{what}</Text>
    </Pressable>
  );
}

/** One place: its name, the festival's text on it (or the app's own), and the way to the map. */
function PlaceCard({ place, answer }: { place: HelpPlaceKey; answer: string | undefined }) {
  // The place key itself is the plan's `location`, so it has to be one that the plan knows.
  // `leftProps` goes with the push only; the link's own parameters carry just the location.
  const open = () => Router.push("areaplan", { location: place, leftProps: ButtonStyles.overlay });
  const link = useLink("areaplan", { location: place }, open);
  const name = placeName(place);
  return (
    <View style={styles.card}>
      <View style={styles.cardTitle}>
        <MaterialIcons name={ICONS[place]} size={28} color={Colors.highlight} aria-hidden />
        <Heading level={2} style={styles.placeName}>
          {name}
        </Heading>
      </View>
      {answer ? (
        <RichText html={answer} kind="faq" horizontalInset={INSET} />
      ) : (
        <Text style={styles.text}>{t(FALLBACK_TEXTS[place])}</Text>
      )}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${name}, ${t("show_on_area_plan")}`}
        {...link.attributes}
        onPress={link.onPress}
        style={styles.mapLink}
      >
        <MaterialIcons name="place" size={24} color={Colors.highlight} aria-hidden />
        <Text style={styles.mapLinkText}>{t("show_on_area_plan")}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Help, one tap away and offline: the emergency numbers, then first aid, the awareness team, the
 * info point and lost and found, each with the festival's own text where its FAQ carries the
 * place's key, and the way to the place on the area plan.
 */
export function HelpScreen() {
  // `records` is null until the feed is read; `keyedAnswer` then gives undefined for every place
  // and each card shows the app's own text.
  const { records } = useFeed(FAQ);
  const barHeight = useBarHeight();
  // The empty dependency list reports the screen once per mount, not again when the feed arrives
  // and redraws it.
  useEffect(() => {
    Analytics.screen("help");
  }, []);

  // The top padding adds the bar's height to the inset, so the intro starts clear of the bar: a
  // bar of 56 gives 72.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: barHeight + INSET }]}
    >
      <Text style={styles.intro}>{t("help_intro")}</Text>
      <View style={styles.emergency}>
        <Heading level={2} style={styles.emergencyTitle}>
          {t("help_emergency")}
        </Heading>
        {EMERGENCY_NUMBERS.map(({ number, what }) => (
          <CallLink key={number} number={number} what={t(what)} />
        ))}
      </View>
      {HELP_PLACE_KEYS.map((place) => (
        <PlaceCard key={place} place={place} answer={keyedAnswer(records, place)} />
      ))}
    </ScrollView>
  );
}

/**
 * The components above read this only when they draw, but `styles` below reads it while the module
 * loads, so it has to stand before that. It is both the card's padding and the inset told to
 * `RichText`; a change here moves the two together.
 */
const INSET = 16;

/**
 * The minimum heights keep the call and map rows easy to tap even where their text is small.
 * `flex: 1` on `what` and `placeName` lets a long text wrap beside its neighbour instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryLight },
  content: { paddingHorizontal: 8, paddingBottom: 24, gap: 12 },
  intro: { fontFamily: Fonts.content, fontSize: 17, lineHeight: 22, color: Colors.white },
  emergency: { backgroundColor: Colors.highlight, padding: INSET, gap: 8 },
  emergencyTitle: { fontFamily: Fonts.title, fontSize: 28, color: Colors.primary },
  call: { flexDirection: "row", alignItems: "center", gap: 12, minHeight: 48 },
  number: { fontFamily: Fonts.title, fontSize: 40, color: Colors.primary },
  what: { flex: 1, fontFamily: Fonts.content, fontSize: 18, color: Colors.primary },
  card: { backgroundColor: Colors.primary, padding: INSET, gap: 8, elevation: 2 },
  cardTitle: { flexDirection: "row", alignItems: "center", gap: 8 },
  placeName: { flex: 1, fontFamily: Fonts.title, fontSize: 28, color: Colors.highlight },
  text: { fontFamily: Fonts.content, fontSize: 17, lineHeight: 20, color: Colors.white },
  mapLink: { flexDirection: "row", alignItems: "center", gap: 6, minHeight: 44 },
  mapLinkText: {
    fontFamily: Fonts.title,
    fontSize: 22,
    color: Colors.highlight,
    textDecorationLine: "underline",
  },
});
