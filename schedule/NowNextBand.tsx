import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ACTS } from "../data/DataStore";
import { t } from "../data/i18n";
import type { Act } from "../data/records";
import { useFeed } from "../data/useFeed";
import { Colors, Fonts, Stages } from "../theme/theme";
import { useFrame } from "../ui/frame";
import { useFontScale } from "../ui/text/useFontScale";
import { durationText, festivalPhase, phaseLine } from "./countdown";
import { nowAndNext } from "./nowNext";
import { useMinuteClock } from "../ui/useMinuteClock";

const NO_ACTS: readonly Act[] = [];
/** Narrower than this (a phone zoomed in), a stage's label has no room beside its acts. */
const NARROW = 320;
/** The stage label's column beside the acts, at the usual text size. */
const STAGE_WIDTH = 92;

/**
 * At the line-up's top: while the festival is on, per stage the act playing now and the next one,
 * renewed each minute; before it, how long until it starts; after it, a closing line. `compact`
 * sets the stages side by side, for a window too low for one row each.
 */
export function NowNextBand({ compact: sideways = false }: { compact?: boolean }) {
  const { records } = useFeed(ACTS);
  const now = useMinuteClock();
  const acts = records ?? NO_ACTS;
  const rows = useMemo(() => nowAndNext(acts, now), [acts, now]);
  const phase = useMemo(() => festivalPhase(acts, now), [acts, now]);
  const line = phase ? phaseLine(phase) : null;
  // Zoomed in or on a narrow window the stage goes above its acts, whose lines wrap, never cut;
  // the stages side by side would leave each too narrow a column.
  // A larger text size leaves as little room as a narrower window, and the label's column grows.
  const textScale = Math.max(1, useFontScale());
  const narrow = useFrame().width / textScale < NARROW;
  const compact = sideways && !narrow;
  if (rows.length === 0) {
    if (!line) return null;
    return (
      <View style={styles.band} role="region" aria-label={t("now_next")} testID="now-next">
        <Text style={styles.phase}>{line}</Text>
      </View>
    );
  }
  return (
    <View
      style={[styles.band, compact && styles.compact]}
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
    paddingVertical: 4,
    paddingHorizontal: 8,
    gap: 4,
    elevation: 2,
  },
  compact: { flexDirection: "row", gap: 8 },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  stacked: { gap: 2 },
  column: { flex: 1, minWidth: 0 },
  stage: { paddingHorizontal: 4, paddingVertical: 2 },
  stageCompact: { width: "auto", alignSelf: "flex-start", paddingVertical: 0 },
  stageText: { fontFamily: Fonts.title, fontSize: 16 },
  acts: { flex: 1 },
  line: { fontFamily: Fonts.content, fontSize: 13, color: Colors.white },
  when: { fontFamily: Fonts.title, fontSize: 15, color: Colors.highlight },
  minutes: { color: Colors.highlight },
  phase: { fontFamily: Fonts.title, fontSize: 18, color: Colors.highlight, textAlign: "center" },
});
