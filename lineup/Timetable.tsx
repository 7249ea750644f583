import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { t } from "../data/i18n";
import type { Act } from "../data/records";
import { nightLabel } from "../data/actWhen";
import { formatDate, formatTimeSpan } from "../data/time";
import { useDrawnPage } from "../data/useDrawnPage";
import { useFavourites } from "../data/useFavourites";
import { afterInteractions } from "../ui/afterInteractions";
import { Router } from "../ui/navigation/router";
import { useLink } from "../ui/navigation/useLink";
import { Heading } from "../ui/text/Heading";
import { Colors, Fonts, Shades, Stages } from "../theme/theme";
import { useFrame } from "../ui/frame";
import { useFontScale } from "../ui/text/useFontScale";
import { wordFitScale } from "../ui/text/wordFit";
import { useClashes } from "../favourites/FavouriteClashes";
import { changeMark } from "../schedule/changeText";
import { useChangeOf } from "../data/useChanges";
import { useFriendsOf } from "../data/useFriends";
import { FriendMarks, friendsLabel } from "../favourites/FriendMarks";
import { actStatus, nowDay } from "./lineupRows";
import {
  blocksWithin,
  nowLineTop,
  timetableDates,
  timetableDay,
  type TimetableBlock,
} from "./timetableGeometry";

/** The hours' column at the usual text size; it widens with the text, so "19:00" never breaks. */
const GUTTER = 48;
/** Drawn blocks reach this many window heights above and below the part in view. */
const DRAWN_SCREENS = 0.5;
/** Blocks narrower than a quarter of their column (a feed's pile-up) show their colour alone. */
const MAX_LANES_WITH_TEXT = 4;
/** The part in view is followed in steps, so scrolling redraws a few times a screen, not per frame. */
const SCROLL_STEP = 240;
const FOOTER = 96;
const STAGE_SIZE = 18;

export interface TimetableProps {
  /** The acts the filters and the search leave, in any order. */
  acts: readonly Act[];
  /** The instant for the line and the marks, or null outside the festival. */
  now: number | null;
  /** The window's height: how much of the table is drawn around the part in view. */
  viewHeight: number;
  /**
   * The instants (ms) at which the clock decides the day the table opens on and where: those the
   * festival is on. Outside them it opens at the top of the first day.
   */
  clockDecides: { from: number; until: number } | null;
}

/**
 * A page drawn ahead cannot know the visitor's clock. Its table names the span in which the clock
 * decides, and the page's script (server/pageScript.ts) keeps the table's room but hides it while
 * the visitor's clock lies in that span, until the app draws the day the clock gives: no visitor
 * sees the first day turn into today, and a visitor without scripts gets the first day.
 */
const heldBy = (span: TimetableProps["clockDecides"]): object =>
  // react-native-web writes `dataSet` as data-* attributes; React Native's types do not name it.
  span ? { dataSet: { clockDecides: `${span.from} ${span.until}` } } : {};

const Block = memo(function Block({
  block,
  starred,
  finished,
}: {
  block: TimetableBlock;
  starred: boolean;
  finished: boolean;
}) {
  const { act } = block;
  const clashes = useClashes(act.id);
  const clash = starred && clashes && clashes.length > 0;
  const change = useChangeOf(act.id);
  const mark = change && changeMark(change);
  const night = nightLabel(act);
  const friends = friendsLabel(useFriendsOf(act.id));
  const label = [
    act.title,
    formatTimeSpan(act),
    ...(night ? [night] : []),
    Stages[act.stage].label,
  ];
  if (mark) label.push(mark);
  if (friends) label.push(friends);
  if (starred) label.push(t("starred"));
  if (clash) {
    for (const c of clashes) label.push(t("clash", { act: c.act.title, minutes: c.minutes }));
  }
  // A real link in the browser, as the list's rows are: it works on a drawn page before the script.
  const link = useLink("actDetail", { act }, () =>
    afterInteractions(() => Router.push("actDetail", { act, rightProps: { act } })),
  );
  const short = block.height < 56;
  const bare = block.lanes > MAX_LANES_WITH_TEXT;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.join(", ")}
      onPress={link.onPress}
      {...link.attributes}
      style={[
        styles.block,
        {
          top: block.top,
          height: block.height,
          left: `${(100 * block.lane) / block.lanes}%`,
          width: `${100 / block.lanes}%`,
        },
      ]}
    >
      <View
        style={[
          styles.blockBody,
          { borderLeftColor: Stages[act.stage].colors[0] },
          finished && styles.finished,
          starred && styles.starred,
          clash && styles.clash,
        ]}
      >
        {bare ? null : (
          <View style={styles.titleLine}>
            <Text style={styles.blockTitle} numberOfLines={short ? 1 : 2}>
              {act.title}
            </Text>
            {starred ? (
              <MaterialIcons name="star" size={16} color={Colors.highlight} aria-hidden />
            ) : null}
            {clash ? (
              <MaterialIcons name="warning" size={16} color={Colors.highlight} aria-hidden />
            ) : null}
          </View>
        )}
        {/* Wraps after its dash in a narrow lane rather than losing the end time. */}
        {bare ? null : <Text style={styles.blockTime}>{formatTimeSpan(act)}</Text>}
        {mark && !bare ? (
          <Text style={styles.blockChange} numberOfLines={1}>
            {mark}
          </Text>
        ) : null}
        {bare ? null : <FriendMarks id={act.id} style={styles.blockFriends} />}
      </View>
    </Pressable>
  );
});

/** The festival day's stages side by side, time running down; a tap on a block opens the act. */
export function Timetable({ acts, now, viewHeight, clockDecides }: TimetableProps) {
  const gutter = Math.ceil(GUTTER * Math.max(1, useFontScale()));
  const frame = useFrame();
  const dates = useMemo(() => timetableDates(acts), [acts]);
  // The day of what plays now or comes next: the night's acts still playing keep their evening.
  const today = useMemo(() => (now === null ? null : nowDay(acts, now)), [acts, now]);
  // The tab shows the tap at once; the day's blocks follow as a transition, which a big feed's
  // many blocks may draw in slices without holding up the page.
  const [tapped, setTapped] = useState<string | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const day =
    chosen !== null && dates.includes(chosen)
      ? chosen
      : today && dates.includes(today)
        ? today
        : (dates[0] ?? null);
  const table = useMemo(
    () => (day === null ? null : timetableDay(acts.filter((act) => act.date === day))),
    [acts, day],
  );
  const favourites = useFavourites();
  const starred = useMemo(() => new Set(favourites ?? []), [favourites]);
  const scroller = useRef<ScrollView>(null);
  const lineTop = table && now !== null && day === today ? nowLineTop(table, now) : null;
  const openAt = lineTop === null ? 0 : Math.max(0, lineTop - SCROLL_STEP / 2);
  const drawn = useDrawnPage();
  // The table opens anew on another day and once the clock is known: what plays now a little
  // below the top, else the day's start. Drawn from there; the scroll events follow from there.
  const opening = `${day} ${now === null}`;
  const [place, setPlace] = useState(() => ({ opening, step: Math.floor(openAt / SCROLL_STEP) }));
  if (place.opening !== opening) setPlace({ opening, step: Math.floor(openAt / SCROLL_STEP) });
  const step = place.opening === opening ? place.step : Math.floor(openAt / SCROLL_STEP);

  // Before the table is shown, so its start never flashes by.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ y: openAt, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the line's minute steps do not scroll
  }, [opening, table === null]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.floor(event.nativeEvent.contentOffset.y / SCROLL_STEP);
    startTransition(() =>
      setPlace((last) => (last.step === next ? last : { ...last, step: next })),
    );
  }, []);

  if (table === null || day === null) return null;
  // A stage's column less its margins and insets: its name grows only while each word fits.
  const stageRoom = (frame.width - gutter) / table.columns.length - 2 - 8;
  const from = step * SCROLL_STEP - DRAWN_SCREENS * viewHeight;
  const to = (step + 1) * SCROLL_STEP + (DRAWN_SCREENS + 1) * viewHeight;

  return (
    <View style={styles.fill} testID="timetable" {...heldBy(drawn ? clockDecides : null)}>
      <View style={styles.days} role="tablist" aria-label={t("festival_days")}>
        {dates.map((date) => {
          const selected = date === (tapped !== null && dates.includes(tapped) ? tapped : day);
          return (
            <Pressable
              key={date}
              role="tab"
              aria-selected={selected}
              onPress={() => {
                setTapped(date);
                startTransition(() => setChosen(date));
              }}
              style={[styles.dayButton, selected && styles.daySelected]}
            >
              <Text style={[styles.dayText, selected && styles.dayTextSelected]}>
                {formatDate(date, "ddd D.").toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {/* Another day is another table: its columns and hours come new, not the last day's moved. */}
      <View key={`stages-${day}`} style={styles.stages}>
        <View style={{ width: gutter }} />
        {table.columns.map(({ stage }) => (
          <View
            key={stage}
            style={[styles.stageHead, { backgroundColor: Stages[stage].colors[0] }]}
          >
            {/* A section of the screen, under its title; a long name wraps within its column rather
                than being cut. */}
            <Heading
              level={2}
              style={[styles.stageText, { color: Stages[stage].colors[1] }]}
              maxFontSizeMultiplier={wordFitScale(Stages[stage].label, STAGE_SIZE, stageRoom)}
            >
              {Stages[stage].label}
            </Heading>
          </View>
        ))}
      </View>
      <ScrollView
        key={`table-${day}`}
        ref={scroller}
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View style={[styles.table, { height: table.height + FOOTER }]} testID={`timetable-${day}`}>
          {table.ticks.map((tick) => (
            <View key={tick.top} style={[styles.tick, { top: tick.top }]} pointerEvents="none">
              <Text style={[styles.tickText, { width: gutter }]} numberOfLines={1}>
                {tick.label}
              </Text>
            </View>
          ))}
          <View style={[styles.columns, { left: gutter }]}>
            {table.columns.map((column) => (
              <View key={column.stage} style={styles.column}>
                {blocksWithin(column, from, to).map((block) => (
                  <Block
                    key={block.act.id}
                    block={block}
                    starred={starred.has(block.act.id)}
                    finished={now !== null && actStatus(block.act, now) === "finished"}
                  />
                ))}
              </View>
            ))}
          </View>
          {lineTop !== null ? (
            <View
              style={[styles.nowLine, { top: lineTop, left: gutter - 6 }]}
              pointerEvents="none"
              testID="timetable-now"
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  days: { flexDirection: "row", backgroundColor: Colors.primaryDark, paddingHorizontal: 4 },
  dayButton: {
    flex: 1,
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    borderBottomWidth: 3,
    borderBottomColor: "transparent",
  },
  daySelected: { borderBottomColor: Colors.highlight },
  dayText: { fontFamily: Fonts.title, fontSize: 20, color: Colors.white },
  dayTextSelected: { color: Colors.highlight },
  stages: { flexDirection: "row", backgroundColor: Shades.primaryDark2 },
  stageHead: { flex: 1, marginHorizontal: 1, paddingVertical: 4, paddingHorizontal: 4 },
  stageText: { fontFamily: Fonts.title, fontSize: STAGE_SIZE, textAlign: "center" },
  table: { position: "relative" },
  tick: {
    position: "absolute",
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "rgba(255,255,255,0.35)",
  },
  tickText: {
    paddingLeft: 4,
    fontFamily: Fonts.content,
    fontSize: 12,
    color: Colors.white,
  },
  columns: { ...StyleSheet.absoluteFill, flexDirection: "row" },
  column: { flex: 1, position: "relative", marginHorizontal: 1 },
  block: { position: "absolute", padding: 1 },
  blockBody: {
    flex: 1,
    overflow: "hidden",
    backgroundColor: Colors.primaryLight,
    borderLeftWidth: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  finished: { backgroundColor: Colors.primaryDark },
  starred: { borderWidth: 2, borderColor: Colors.highlight, borderLeftWidth: 4 },
  clash: { borderStyle: "dashed" },
  titleLine: { flexDirection: "row", alignItems: "flex-start", gap: 2 },
  blockTitle: {
    flex: 1,
    fontFamily: Fonts.title,
    fontSize: 18,
    lineHeight: 20,
    color: Colors.white,
  },
  blockTime: { fontFamily: Fonts.content, fontSize: 12, color: Colors.highlight },
  blockFriends: { fontSize: 12, paddingHorizontal: 3 },
  blockChange: {
    alignSelf: "flex-start",
    paddingHorizontal: 3,
    fontFamily: Fonts.title,
    fontSize: 14,
    color: Colors.primary,
    backgroundColor: Colors.white,
  },
  nowLine: {
    position: "absolute",
    right: 0,
    height: 2,
    backgroundColor: Colors.highlight,
  },
});
