import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect, useMemo, useRef, useState, type ComponentProps } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { PictureBox } from "../ui/pictures/PictureBox";
import { RichText } from "../richtext/RichText";
import { formatActDay } from "../data/actWhen";
import { festivalDateOf, formatActSpan } from "../data/time";
import { Analytics } from "../services/Analytics";
import { Notify } from "../services/Notify";
import { useBarHeight } from "../ui/navigation/barHeight";
import { fontScaleLimit } from "../ui/text/fontScaleLimit";
import { barControl } from "../ui/navigation/NavigationBarControl";
import { Router } from "../ui/navigation/router";
import type { SceneBarProps, SceneProps } from "../ui/navigation/sceneTypes";
import { ButtonStyles, Colors, Fonts, Shades } from "../theme/theme";
import { HASSLE_ACT_TITLE, hassleStep } from "./actDetailHassle";
import { headerHeight } from "./actDetailLayout";
import { stageLabel } from "../data/stageLabel";
import { SHAKE_DURATION, SHAKE_END, SHAKE_MOTION, actHeaderMotion } from "./actDetailMotion";
import { BEST_OF_QUORB } from "../data/settings";
import { useFrame } from "../ui/frame";
import { headerMotionStyles } from "../ui/navigation/headerMotion";
import { NATIVE_DRIVER } from "../data/platform";
import { ActActions } from "./ActActions";
import { FavouriteButton } from "../favourites/FavouriteButton";
import { ChangeMark } from "../schedule/ChangeMark";
import { ReminderState } from "../favourites/ReminderState";
import { useChangeOf } from "../data/useChanges";
import { t } from "../data/i18n";
import { Heading } from "../ui/text/Heading";
import { ClashNote } from "../favourites/ClashNote";
import { useMinuteClock } from "../ui/useMinuteClock";
import { usePlanActs } from "../favourites/usePlanActs";
import { actStatus } from "./lineupRows";
import { ACTS } from "../data/DataStore";
import { useFeed } from "../data/useFeed";

type IconName = ComponentProps<typeof MaterialIcons>["name"];

/**
 * The title has 54 − 2 × 8 = 38 of the band's height for its 32 high letters, and that 38 is what
 * the scale limit below is worked out from. Change band, size or padding together with a look at
 * that limit.
 */
const TITLE_BAND = 54;
const TITLE_SIZE = 32;
const TITLE_PADDING = 8;
/** The band stays one bar high over the folded header: the title grows only as far as it fits. */
const BAND_SCALE_LIMIT = fontScaleLimit({ fontSize: TITLE_SIZE }, TITLE_BAND - 2 * TITLE_PADDING);
/**
 * Used twice: as the side padding around the text and as the inset `RichText` is told about. Both
 * have to stay the same number, or the text would reckon with margins it does not have.
 */
const TEXT_INSET = 16;
const ICON_SIZE = 30;

/**
 * One icon with a line of text beside it. The icon is hidden from screen readers, so the text has
 * to make sense when read alone.
 */
function MetaRow({ icon, children }: { icon: IconName; children: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons
        name={icon}
        size={ICON_SIZE}
        color={Colors.white}
        style={styles.icon}
        aria-hidden
      />
      <Text style={styles.rowText}>{children}</Text>
    </View>
  );
}

/** One act: its picture folding away under the bar, when and where it plays, and its text. */
export function ActDetailScreen({ act: opened }: SceneProps<"actDetail">) {
  // The act as the newest feed at hand has it: a page opened by its address, or a while ago, shows
  // the time and stage the server gave since. An act gone from the feed stays as it was opened.
  const { records } = useFeed(ACTS);
  const act = useMemo(
    () => records?.find((record) => record.id === opened.id) ?? opened,
    [records, opened],
  );
  const change = useChangeOf(act.id);
  const clashes = usePlanActs().clashes.get(act.id);
  const now = useMinuteClock();
  // Playing is told whenever the act plays (a night act past 06:00 too); over, on its own festival
  // day only: before and after, its time says it. Both are known only with the visitor's clock.
  const status = now === null ? "coming" : actStatus(act, now);
  const shownStatus =
    status === "finished" && now !== null && festivalDateOf(now) !== act.date ? "coming" : status;
  const span = formatActSpan(act);
  const genres = act.genres.map((genre) => genre.name).join(", ");
  const frame = useFrame();
  const h = headerHeight(act.image, frame.width, frame.height);
  const barHeight = useBarHeight();
  const [scrollPos] = useState(() => new Animated.Value(0));
  const [shakeAnimation] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollPos } } }], {
      useNativeDriver: NATIVE_DRIVER,
    }),
  );
  const motion = useMemo(
    () => headerMotionStyles(scrollPos, actHeaderMotion(h, barHeight)),
    [h, barHeight, scrollPos],
  );
  const [shake] = useState(() => ({
    transform: [
      { translateX: shakeAnimation.interpolate(SHAKE_MOTION.shiftX) },
      { scale: shakeAnimation.interpolate(SHAKE_MOTION.scale) },
    ],
  }));
  const hassleCounter = useRef(0);

  useEffect(() => {
    Analytics.screen(`act_detail-${act.id}`);
  }, [act.id]);
  useEffect(() => () => shakeAnimation.stopAnimation(), [shakeAnimation]);

  const hassle = () => {
    const step = hassleStep(hassleCounter.current, BEST_OF_QUORB);
    hassleCounter.current = step.counter;
    if (step.shake) {
      shakeAnimation.setValue(0);
      Animated.timing(shakeAnimation, {
        toValue: SHAKE_END,
        duration: SHAKE_DURATION,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    }
    if (step.notification) Notify.now(step.notification);
  };

  const label = stageLabel(act.stage);
  const openAreaPlan = () =>
    Router.push("areaplan", { location: act.stage, leftProps: ButtonStyles.overlay });

  return (
    <View style={styles.screen}>
      {/* First for screen readers, with the act's name; its z-index draws it over the page. */}
      <Animated.View style={[styles.header, { height: h }, motion.header]} testID="act-header">
        <Animated.View style={[styles.fill, shake]}>
          <Animated.View style={[styles.fill, motion.picture]}>
            <PictureBox picture={act.image} priority style={styles.fill} testID="act-picture" />
            {act.title === HASSLE_ACT_TITLE ? (
              // A secret: neither screen readers nor the keyboard are told about it.
              <Pressable
                testID="hassle-area"
                accessible={false}
                tabIndex={-1}
                onPress={hassle}
                style={styles.hassle}
              />
            ) : null}
          </Animated.View>
        </Animated.View>
        <View style={styles.band}>
          <Heading
            level={1}
            maxFontSizeMultiplier={BAND_SCALE_LIMIT}
            style={styles.title}
            numberOfLines={1}
          >
            {act.title.toUpperCase()}
          </Heading>
        </View>
      </Animated.View>
      <Animated.ScrollView
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <View style={{ height: h }} />
        <View style={[styles.meta, { width: frame.width }]}>
          <ChangeMark change={change} />
          {/* Playing or over is known only with the visitor's clock: it comes beside the time,
              in the line's own room, so nothing below moves when it does. */}
          <View style={styles.spanLine}>
            {span !== null ? <MetaRow icon="alarm">{span}</MetaRow> : null}
            {shownStatus === "coming" ? null : (
              <View style={[styles.status, shownStatus === "playing" && styles.playing]}>
                <Text style={[styles.statusText, shownStatus === "playing" && styles.playingText]}>
                  {t(shownStatus === "playing" ? "playing_now" : "finished")}
                </Text>
              </View>
            )}
          </View>
          <MetaRow icon="date-range">{formatActDay(act)}</MetaRow>
          {genres !== "" ? <MetaRow icon="music-note">{genres}</MetaRow> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={[label, t("show_on_area_plan")].filter(Boolean).join(", ")}
            onPress={openAreaPlan}
            style={styles.row}
          >
            <MaterialIcons name="place" size={ICON_SIZE} color={Colors.white} style={styles.icon} />
            <View style={styles.stage}>
              <View style={styles.underline}>
                <Text style={styles.stageText}>{label}</Text>
              </View>
              <Text style={styles.stageHint}>{t("show_on_area_plan")}</Text>
            </View>
          </Pressable>
          <ClashNote clashes={clashes} />
          <ReminderState act={act} />
          <ActActions act={act} />
        </View>
        <View style={styles.content}>
          <RichText html={act.content} kind="article" horizontalInset={TEXT_INSET} />
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/** The star on the right of the bar, for the act the opener handed over in `rightProps`. */
ActDetailScreen.renderRightButton = (props: SceneBarProps<"actDetail">) => {
  // `rightProps` can be missing, and without an act there is nothing to mark, so the bar then gets
  // no button.
  const { act, ...look } = props.rightProps ?? {};
  if (!act) return null;
  // Later props win: the overlay style overrides the opener's look, and act and position are set
  // last.
  return barControl(
    props,
    "right",
    <FavouriteButton {...look} {...ButtonStyles.overlay} act={act} style={styles.star} />,
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Shades.primaryDark1 },
  meta: { paddingTop: 20, paddingHorizontal: 20, gap: 10 },
  row: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  // The icon's box is its size before its face has arrived too: the stand-in glyph is narrower,
  // and the row's text would move over when the face comes; a long text beside it must not
  // squeeze it either.
  icon: { width: ICON_SIZE, height: ICON_SIZE, flexShrink: 0 },
  rowText: { marginLeft: 10, fontFamily: Fonts.title, fontSize: 28, color: Colors.white },
  stage: { marginLeft: 10, alignItems: "flex-start" },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.white },
  stageHint: { fontFamily: Fonts.content, fontSize: 14, color: Colors.highlight },
  spanLine: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", columnGap: 12 },
  status: { paddingHorizontal: 8 },
  playing: { backgroundColor: Colors.highlight },
  statusText: { fontFamily: Fonts.title, fontSize: 22, color: Colors.white },
  playingText: { color: Colors.primary },
  stageText: { fontFamily: Fonts.title, fontSize: 28, color: Colors.white },
  content: { paddingHorizontal: TEXT_INSET, paddingTop: 5 },
  header: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    overflow: "hidden",
    backgroundColor: Colors.primary,
    elevation: 4,
    zIndex: 1,
  },
  fill: { ...StyleSheet.absoluteFill },
  hassle: { position: "absolute", left: 100, top: 50, width: 140, height: 140 },
  band: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: TITLE_BAND,
    backgroundColor: "rgba(0, 0, 0, 0.4)",
    justifyContent: "center",
    alignItems: "center",
  },
  title: {
    fontFamily: Fonts.title,
    fontSize: TITLE_SIZE,
    color: Colors.white,
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
    paddingHorizontal: 16,
    paddingVertical: TITLE_PADDING,
  },
  star: { marginTop: 2, marginRight: 2 },
});
