import { memo, useCallback, useEffect, useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { t } from "../data/i18n";
import type { Act, Picture } from "../data/records";
import { nightLabel } from "../data/actWhen";
import { formatActWhen } from "../data/time";
import { afterInteractions } from "../ui/afterInteractions";
import { DRAWN_WINDOW, useFrame, windowSize } from "../ui/frame";
import { useFontScale } from "../ui/text/useFontScale";
import { PictureBox } from "../ui/pictures/PictureBox";
import { useLink } from "../ui/navigation/useLink";
import { Router } from "../ui/navigation/router";
import { Colors, Fonts, Stages } from "../theme/theme";
import { useChangeOf } from "../data/useChanges";
import { ChangeMark } from "../schedule/ChangeMark";
import { changeMark } from "../schedule/changeText";
import { ClashNote } from "../favourites/ClashNote";
import { useClashes } from "../favourites/FavouriteClashes";
import { FavouriteButton } from "../favourites/FavouriteButton";
import { FriendMarks, friendsLabel } from "../favourites/FriendMarks";
import { useFriendsOf } from "../data/useFriends";
import { actStatus, type ActStatus } from "./lineupRows";
import { useListClock } from "./listClock";

import { wordFitScale } from "../ui/text/wordFit";

/**
 * Fixed at start-up, like the rest of the row's layout; no larger than on the window a page is drawn
 * for, so a row the app draws anew on a wider phone shows its picture at the drawn page's size.
 */
export const THUMB_SIDE = 0.28 * Math.min(windowSize().width, DRAWN_WINDOW.width);

function stageOf(act: Act) {
  return Stages[act.stage] ?? { label: act.stage, colors: [Colors.primary, Colors.white] };
}

/**
 * What a screen reader says for the row: title, weekday and time as shown (a night act's time with
 * the night it falls in), stage and whether it plays or is over.
 */
export function rowLabel(
  act: Act,
  status?: ActStatus,
  when = formatActWhen(act),
  night = nightLabel(act),
): string {
  const parts = [act.title, when];
  if (night) parts.push(night);
  parts.push(stageOf(act).label);
  if (status === "playing") parts.push(t("playing_now"));
  if (status === "finished") parts.push(t("finished"));
  return parts.join(", ");
}

// The square keeps its room where the picture draws nothing (a placeholder, a failed load). In a
// browser the picture is an `img` of the drawn page, shown before any script runs.
function renderThumb(thumbnail: Picture | undefined, finished: boolean) {
  if (!thumbnail) return null;
  return (
    <View
      style={[styles.thumb, { width: THUMB_SIDE, height: THUMB_SIDE }, finished && styles.faded]}
    >
      <PictureBox picture={thumbnail} width={THUMB_SIDE} style={styles.fill} />
    </View>
  );
}

function renderDate(when: string) {
  return (
    <View style={[styles.box, styles.dateBox]}>
      <Text style={[styles.boxText, styles.dateText]} numberOfLines={1}>
        {when}
      </Text>
    </View>
  );
}

function renderStage(act: Act, lines: number) {
  const { label, colors } = stageOf(act);
  return (
    <View style={[styles.box, { backgroundColor: colors[0] }]}>
      <Text style={[styles.boxText, { color: colors[1] }]} numberOfLines={lines}>
        {label}
      </Text>
    </View>
  );
}

/** A night act's time stands alone in its box: the night it falls in is said below. */
function renderNight(night: string | null) {
  if (!night) return null;
  return (
    <View style={styles.status}>
      <Text style={styles.nightText}>{night}</Text>
    </View>
  );
}

function renderStatus(status: ActStatus | undefined) {
  if (status === "playing") {
    return (
      <View style={[styles.status, styles.playing]}>
        <Text style={styles.playingText}>{t("playing_now")}</Text>
      </View>
    );
  }
  if (status === "finished") {
    return (
      <View style={styles.status}>
        <Text style={styles.finishedText}>{t("finished")}</Text>
      </View>
    );
  }
  return null;
}

function ActListEntryView({ data }: { data: Act }) {
  const clashes = useClashes(data.id);
  const clock = useListClock();
  const status = clock === null ? undefined : actStatus(data, clock);
  const change = useChangeOf(data.id);
  const friends = friendsLabel(useFriendsOf(data.id));
  const cancelOpen = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      cancelOpen.current?.();
    },
    [],
  );

  const onPress = useCallback(() => {
    cancelOpen.current?.();
    cancelOpen.current = afterInteractions(() => {
      cancelOpen.current = null;
      Router.push("actDetail", { act: data, rightProps: { act: data } });
    });
  }, [data]);
  const link = useLink("actDetail", { act: data }, onPress);
  // Two lines at the usual text size; a larger one takes as many more as it needs for a long name,
  // and the stage goes below the time, over two lines, where the two have no room side by side.
  const fontScale = Math.max(1, useFontScale());
  const titleLines = Math.ceil(TITLE_LINES * fontScale);
  // The title grows only while its widest word fits the band: a name is broken between words.
  const titleRoom = useFrame().width - THUMB_SIDE - TITLE_INSETS;
  const title = data.title.toUpperCase();
  const large = fontScale > 1;
  // Worked out once per drawing: the label and the boxes say the same.
  const when = formatActWhen(data);
  const night = nightLabel(data);

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[
          rowLabel(data, status, when, night),
          change && changeMark(change),
          friends,
        ]
          .filter(Boolean)
          .join(", ")}
        onPress={link.onPress}
        style={styles.press}
        {...link.attributes}
      >
        {renderThumb(data.thumbnail, status === "finished")}
        <View style={styles.content}>
          <View style={[styles.titleBand, status === "finished" && styles.finishedBand]}>
            <Text
              style={styles.title}
              numberOfLines={titleLines}
              maxFontSizeMultiplier={wordFitScale(title, TITLE_SIZE, titleRoom)}
            >
              {title}
            </Text>
          </View>
          <View style={[styles.meta, large && styles.metaLarge]}>
            {renderDate(when)}
            {renderStage(data, large ? 2 : 1)}
          </View>
          {renderNight(night)}
          {renderStatus(status)}
          <ChangeMark change={change} />
          <ClashNote clashes={clashes} />
          <FriendMarks id={data.id} style={styles.friends} />
        </View>
      </Pressable>
      <FavouriteButton
        act={data}
        size={28}
        padding={22}
        color={Colors.highlight}
        rippleColor={Colors.highlight}
        style={styles.star}
      />
    </View>
  );
}

/** One line-up row; redraws only when its act record, the favourites' clashes or its change do. */
export const ActListEntry = memo(ActListEntryView, (before, after) => before.data === after.data);

const TITLE_LINES = 2;
const TITLE_SIZE = 26;
/** What a row takes beside its title's words: its margins, the picture's, the band's insets. */
const TITLE_INSETS = 4 + 8 + 4 + 8 + 8 + 28;

const shadow = {
  elevation: 2,
  shadowColor: Colors.black,
  shadowOpacity: 0.3,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
};

const styles = StyleSheet.create({
  row: { minHeight: 108, marginLeft: 4, overflow: "hidden" },
  press: { flex: 1, flexDirection: "row", alignItems: "flex-start" },
  thumb: { margin: 4 },
  fill: { flex: 1 },
  content: { flex: 1, marginTop: 8, marginRight: 4 },
  titleBand: {
    ...shadow,
    backgroundColor: Colors.primaryLight,
    margin: 4,
    paddingLeft: 8,
    paddingRight: 28,
    paddingVertical: 6,
  },
  title: {
    fontFamily: Fonts.title,
    fontSize: TITLE_SIZE,
    lineHeight: TITLE_SIZE,
    color: Colors.white,
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
  },
  // Over the content column's top right corner: 9 up and 6 out, then 5 down and 6 in.
  friends: { marginTop: 4 },
  star: { position: "absolute", top: 8 - 9 + 5, right: 4 - 6 + 6 },
  meta: { flexDirection: "row", flexWrap: "nowrap", justifyContent: "space-between" },
  metaLarge: { flexWrap: "wrap" },
  box: {
    ...shadow,
    marginVertical: 6,
    marginHorizontal: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  dateBox: { backgroundColor: Colors.highlight },
  boxText: { fontFamily: Fonts.title, fontSize: 22 },
  dateText: { color: Colors.primary },
  // A finished act steps back behind what is still to come: its picture fades, its band darkens,
  // while every text keeps its contrast.
  faded: { opacity: 0.35 },
  finishedBand: { backgroundColor: Colors.primaryDark },
  status: { flexDirection: "row", marginHorizontal: 4, marginBottom: 4 },
  playing: { alignSelf: "flex-start", backgroundColor: Colors.highlight, paddingHorizontal: 6 },
  playingText: { fontFamily: Fonts.title, fontSize: 16, color: Colors.primary },
  finishedText: { fontFamily: Fonts.title, fontSize: 16, color: Colors.white },
  nightText: { fontFamily: Fonts.title, fontSize: 16, color: Colors.highlight },
});
