import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ACTS } from "../data/DataStore";
import { t } from "../data/i18n";
import { KEEPS_DRAWN_ROOM } from "../data/platform";
import { STAGE_KEYS, type Act } from "../data/records";
import { useFeed } from "../data/useFeed";
import { Colors, Fonts, Stages } from "../theme/theme";
import { useFrame } from "../ui/frame";
import { KeptRoom } from "../ui/states/KeptRoom";
import { useFontScale } from "../ui/text/useFontScale";
import { durationText, festivalPhase, phaseLine } from "./countdown";
import { nowAndNext } from "./nowNext";
import { useMinuteClock } from "../ui/useMinuteClock";

const NO_ACTS: readonly Act[] = [];
/** Narrower than this (a phone zoomed in), a stage's label has no room beside its acts. */
const NARROW = 320;
/** The stage label's column beside the acts, at the usual text size. */
const STAGE_WIDTH = 92;
const PHASE_LINE = 24;
const BAND_PADDING = 4;
const BAND_GAP = 4;
/** An act's line, and the stage label beside it with its padding. */
const ACT_LINE = 18;
const STAGE_LINE = 20;
const STAGE_PADDING = 2;
/** Every stage's row with an act now and one next, at the usual text size. */
const FULL_ROOM =
  STAGE_KEYS.length * Math.max(2 * ACT_LINE, STAGE_LINE + 2 * STAGE_PADDING) +
  (STAGE_KEYS.length - 1) * BAND_GAP +
  2 * BAND_PADDING;

/**
 * At the line-up's top: while the festival is on, per stage the act playing now and the next one,
 * renewed each minute; before it, how long until it starts; after it, a closing line. `compact`
 * sets the stages side by side, for a window too low for one row each.
 *
 * Where the page is drawn ahead, the clock is not known when it is drawn: there the band keeps the
 * room of all its stage rows in every phase, so the line-up below stays put when the rows come
 * (the countdown and the closing line stand in the middle of that room). Sideways the band is no
 * part of the drawn page and takes the height of what it shows.
 */
export function NowNextBand({ compact: sideways = false }: { compact?: boolean }) {
  const { records } = useFeed(ACTS);
  const now = useMinuteClock();
  const acts = records ?? NO_ACTS;
  const rows = useMemo(() => (now === null ? [] : nowAndNext(acts, now)), [acts, now]);
  const phase = useMemo(() => (now === null ? null : festivalPhase(acts, now)), [acts, now]);
  const line = phase ? phaseLine(phase) : null;
  // Zoomed in or on a narrow window the stage goes above its acts, whose lines wrap, never cut;
  // the stages side by side would leave each too narrow a column.
  // A larger text size leaves as little room as a narrower window, and the label's column grows.
  const textScale = Math.max(1, useFontScale());
  const narrow = useFrame().width / textScale < NARROW;
  const compact = sideways && !narrow;
  const room = KEEPS_DRAWN_ROOM && !compact ? styles.fullRoom : null;
  // Until the clock is known the band keeps its room.
  if (now === null) return <KeptRoom style={[styles.band, styles.lineRoom, room]}>{null}</KeptRoom>;
  if (rows.length === 0) {
    if (!line) return room ? <View style={[styles.band, room]} /> : null;
    return (
      <View style={[styles.band, room]} role="region" aria-label={t("now_next")} testID="now-next">
        <Text style={styles.phase}>{line}</Text>
      </View>
    );
  }
  return (
    <View
      style={[styles.band, room, compact && styles.compact]}
      role="region"
      aria-label={t("now_next")}
      testID="now-next"
    >
      {rows.map(({ stage, now: playing, next }) => {
        const { label, colors } = Stages[stage];
        return (
          <View key={stage} style={compact ? styles.column : narrow ? styles.stacked : styles.row}>
            <View
              style={[
                styles.stage,
                { width: STAGE_WIDTH * textScale },
                (compact || narrow) && styles.stageCompact,
                { backgroundColor: colors[0] },
              ]}
            >
              <Text style={[styles.stageText, { color: colors[1] }]} numberOfLines={1}>
                {label}
              </Text>
            </View>
            <View style={styles.acts}>
              {playing ? (
                <Text style={styles.line}>
                  <Text style={styles.when}>{t("now_playing")} </Text>
                  {playing.act.title}
                  <Text style={styles.minutes}>
                    {" · "}
                    {t("time_left", { time: durationText(playing.minutesLeft) })}
                  </Text>
                </Text>
              ) : null}
              {next ? (
                <Text style={styles.line}>
                  <Text style={styles.when}>{t("next_up")} </Text>
                  {next.act.title}
                  <Text style={styles.minutes}>
                    {" · "}
                    {t("time_to_go", { time: durationText(next.minutesToGo) })}
                  </Text>
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.primaryDark,
    paddingVertical: BAND_PADDING,
    paddingHorizontal: 8,
    gap: BAND_GAP,
    elevation: 2,
  },
  compact: { flexDirection: "row", gap: 8 },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  stacked: { gap: 2 },
  column: { flex: 1, minWidth: 0 },
  stage: { paddingHorizontal: 4, paddingVertical: STAGE_PADDING },
  stageCompact: { width: "auto", alignSelf: "flex-start", paddingVertical: 0 },
  stageText: { fontFamily: Fonts.title, fontSize: 16, lineHeight: STAGE_LINE },
  acts: { flex: 1 },
  line: { fontFamily: Fonts.content, fontSize: 13, lineHeight: ACT_LINE, color: Colors.white },
  when: { fontFamily: Fonts.title, fontSize: 15, color: Colors.highlight },
  minutes: { color: Colors.highlight },
  phase: {
    fontFamily: Fonts.title,
    fontSize: 18,
    lineHeight: PHASE_LINE,
    color: Colors.highlight,
    textAlign: "center",
  },
  lineRoom: { minHeight: PHASE_LINE + 2 * BAND_PADDING },
  fullRoom: { minHeight: FULL_ROOM, justifyContent: "center" },
});
