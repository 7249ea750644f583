/*
 * Draws one row per stage from two sources: the stored acts and a clock that ticks by the minute.
 * Either one changing runs nowAndNext again, which picks the stages and works out the minutes; the
 * component itself only lays out the result. A row can hold the playing act, the next one or both,
 * and without rows the band takes no space at all.
 */
import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ACTS } from "../data/DataStore";
import { t } from "../data/i18n";
import type { Act } from "../data/records";
import { useFeed } from "../data/useFeed";
import { Colors, Fonts, Stages } from "../theme/theme";
import { nowAndNext } from "./nowNext";
import { useMinuteClock } from "./useMinuteClock";

/**
 * Stands in while the feed has no records yet, so nowAndNext gets a list in every case.
 */
const NO_ACTS: readonly Act[] = [];

/**
 * At the line-up's top while the festival is on: per stage the act playing now and the next one,
 * renewed each minute; nothing on other days.
 */
export function NowNextBand() {
  const { records } = useFeed(ACTS);
  const now = useMinuteClock();
  // Tied to the records and the clock's value, so a redraw for another reason reuses the rows.
  const rows = useMemo(() => nowAndNext(records ?? NO_ACTS, now), [records, now]);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, also
  // while the band is hidden.
  if (rows.length === 0) return null;
  return (
    <View style={styles.band} role="region" aria-label={t("now_next")} testID="now-next">
      {rows.map(({ stage, now: playing, next }) => {
        // The first colour fills the stage's box and the second is its text, so the two have to
        // stay readable together.
        const { label, colors } = Stages[stage];
        return (
          <View key={stage} style={styles.row}>
            <View style={[styles.stage, { backgroundColor: colors[0] }]}>
              <Text style={[styles.stageText, { color: colors[1] }]} numberOfLines={1}>
                {label}
              </Text>
            </View>
            <View style={styles.acts}>
              {playing ? (
                <Text style={styles.line} numberOfLines={1}>
                  <Text style={styles.when}>{t("now_playing")} </Text>
                  {playing.act.title}
                  <Text style={styles.minutes}>
                    {" · "}
                    {t("minutes_left", { minutes: playing.minutesLeft })}
                  </Text>
                </Text>
              ) : null}
              {next ? (
                <Text style={styles.line} numberOfLines={1}>
                  <Text style={styles.when}>{t("next_up")} </Text>
                  {next.act.title}
                  <Text style={styles.minutes}>
                    {" · "}
                    {t("minutes_to_go", { minutes: next.minutesToGo })}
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

/**
 * The stage box has a fixed width, so the titles of all rows start at the same place; the acts
 * take the rest, and a long title is cut to one line.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.primaryDark,
    paddingVertical: 4,
    paddingHorizontal: 8,
    gap: 4,
    elevation: 2,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  stage: { width: 92, paddingHorizontal: 4, paddingVertical: 2 },
  stageText: { fontFamily: Fonts.title, fontSize: 16 },
  acts: { flex: 1 },
  line: { fontFamily: Fonts.content, fontSize: 13, color: Colors.white },
  when: { fontFamily: Fonts.title, fontSize: 15, color: Colors.highlight },
  minutes: { color: Colors.highlight },
});
