import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ACTS } from "../data/DataStore";
import { t } from "../data/i18n";
import { KEEPS_DRAWN_ROOM } from "../data/platform";
import type { StageKey } from "../data/records";
import { useChanges } from "../data/useChanges";
import { useDrawnPage } from "../data/useDrawnPage";
import { useFavourites } from "../data/useFavourites";
import { useFeed } from "../data/useFeed";
import { durationText } from "../schedule/countdown";
import { ButtonStyles, Colors, Fonts, Stages } from "../theme/theme";
import { afterInteractions } from "../ui/afterInteractions";
import { Router } from "../ui/navigation/router";
import { useLink } from "../ui/navigation/useLink";
import { useMinuteClock } from "../ui/useMinuteClock";
import { dayCardState, type DayCardState } from "./dayCard";

/** The room the card keeps where the page is drawn ahead; what it shows fits in it. */
export const DAY_CARD_ROOM = 184;

const NO_PARAMS = {};

/**
 * Above the news: the visitor's day. Before the festival the countdown, during it the next starred
 * act (or, without one, what plays next on each stage) with the unseen schedule changes, after it
 * nothing. A page drawn ahead cannot know the clock or the favourites: there the card draws its
 * empty room, and its content comes in the render after the page is taken over, in that room.
 */
export function DayCard() {
  const drawn = useDrawnPage();
  // The line-up is no part of the first screen: it is read once the news are up.
  const { records } = useFeed(ACTS, { schedule: afterInteractions });
  const favourites = useFavourites();
  const changes = useChanges();
  const now = useMinuteClock();
  // Nothing until both the acts and the favourites are read: a card of the stages must not show
  // for a moment before the visitor's own next act.
  const state = useMemo(
    () =>
      drawn || !records || !favourites || now === null
        ? null
        : dayCardState(records, favourites, now),
    [drawn, records, favourites, now],
  );
  const room = KEEPS_DRAWN_ROOM ? styles.room : null;
  if (!state) return room ? <View style={room} testID="day-card-room" /> : null;
  return (
    <View style={room} testID="day-card-room">
      <View style={styles.card} role="region" aria-label={t("day_title")} testID="day-card">
        <DayContent state={state} />
        {state.kind !== "countdown" && changes.list.length > 0 ? (
          <ChangesLink count={changes.list.length} />
        ) : null}
      </View>
    </View>
  );
}

function DayContent({ state }: { state: DayCardState }) {
  switch (state.kind) {
    case "countdown":
      return <Text style={styles.countdown}>{state.line}</Text>;
    case "mine":
      return (
        <>
          <Text style={styles.label}>{t("day_next_act")}</Text>
          <View style={styles.line}>
            <Text style={styles.title} numberOfLines={1}>
              {state.act.title.toUpperCase()}
            </Text>
            <Text style={styles.when}>
              {state.playing
                ? t("day_playing_now")
                : t("time_to_go", { time: durationText(state.minutesToGo) })}
            </Text>
          </View>
          <StageLink stage={state.act.stage} />
          {state.clash ? (
            <Text style={styles.clash} numberOfLines={1}>
              {t("day_clash", { act: state.clash.title })}
            </Text>
          ) : null}
        </>
      );
    case "stages":
      return (
        <>
          <Text style={styles.label}>{t("day_up_next")}</Text>
          {state.rows.map(({ stage, now, next }) => {
            const { label, colors } = Stages[stage];
            const text = now
              ? `${t("now_playing")}: ${now.act.title}`
              : next
                ? `${next.act.title} ${t("time_to_go", { time: durationText(next.minutesToGo) })}`
                : "";
            return (
              <View key={stage} style={styles.stageRow}>
                <Text
                  style={[styles.chip, { backgroundColor: colors[0], color: colors[1] }]}
                  numberOfLines={1}
                >
                  {label}
                </Text>
                <Text style={styles.stageAct} numberOfLines={1}>
                  {text}
                </Text>
              </View>
            );
          })}
          <LineupLink />
        </>
      );
  }
}

/** The act's stage, a link that flies the area plan there. */
function StageLink({ stage }: { stage: StageKey }) {
  const params = { location: stage };
  const link = useLink("areaplan", params, () =>
    Router.push("areaplan", { ...params, leftProps: ButtonStyles.overlay }),
  );
  const { label, colors } = Stages[stage];
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${label}, ${t("show_on_area_plan")}`}
      {...link.attributes}
      onPress={link.onPress}
      style={styles.line}
    >
      <Text style={[styles.chip, { backgroundColor: colors[0], color: colors[1] }]}>{label}</Text>
      <MaterialIcons name="place" size={20} color={Colors.highlight} aria-hidden />
      <Text style={styles.linkText}>{t("show_on_area_plan")}</Text>
    </Pressable>
  );
}

function LineupLink() {
  const link = useLink("lineup", NO_PARAMS, () => Router.push("lineup"));
  return (
    <Pressable
      accessibilityRole="link"
      {...link.attributes}
      onPress={link.onPress}
      style={styles.line}
    >
      <MaterialIcons name="star-border" size={20} color={Colors.highlight} aria-hidden />
      <Text style={styles.linkText}>{t("day_star_acts")}</Text>
    </Pressable>
  );
}

function ChangesLink({ count }: { count: number }) {
  const link = useLink("changes", NO_PARAMS, () => Router.push("changes"));
  return (
    <Pressable
      accessibilityRole="link"
      {...link.attributes}
      onPress={link.onPress}
      style={styles.line}
    >
      <MaterialIcons name="update" size={20} color={Colors.highlight} aria-hidden />
      <Text style={styles.linkText}>{t("changes_open", { count })}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  room: { height: DAY_CARD_ROOM, overflow: "hidden", marginBottom: 10 },
  card: {
    marginHorizontal: 16,
    padding: 10,
    gap: 4,
    backgroundColor: Colors.primaryDark,
    elevation: 2,
  },
  countdown: {
    fontFamily: Fonts.title,
    fontSize: 30,
    color: Colors.highlight,
    textAlign: "center",
  },
  label: { fontFamily: Fonts.content, fontSize: 14, color: Colors.white },
  line: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 32 },
  title: { flexShrink: 1, fontFamily: Fonts.title, fontSize: 30, color: Colors.white },
  when: { fontFamily: Fonts.title, fontSize: 22, color: Colors.highlight },
  chip: { fontFamily: Fonts.title, fontSize: 16, paddingHorizontal: 6, paddingVertical: 1 },
  linkText: {
    flexShrink: 1,
    fontFamily: Fonts.content,
    fontSize: 15,
    color: Colors.highlight,
    textDecorationLine: "underline",
  },
  clash: { fontFamily: Fonts.content, fontSize: 14, color: Colors.highlight },
  stageRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  stageAct: { flex: 1, fontFamily: Fonts.content, fontSize: 14, color: Colors.white },
});
