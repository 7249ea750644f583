import { memo, useCallback } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Act } from "../data/records";
import { formatFestivalTime, hasStart } from "../data/time";
import { FavouriteButton } from "../favourites/FavouriteButton";
import { Colors, Fonts, Stages } from "../theme/theme";
import { afterInteractions } from "../ui/afterInteractions";
import { Router } from "../ui/navigation/router";
import type { ActChange } from "../data/actChanges";
import { ChangeMark } from "../schedule/ChangeMark";
import { ReminderState } from "../favourites/ReminderState";
import { changeMark } from "../schedule/changeText";
import type { Clash } from "../favourites/clashes";
import { ClashNote } from "../favourites/ClashNote";

/** "18:00–19:05", or only the start without an end. */
function timeSpan(act: Act): string {
  if (!hasStart(act)) return "";
  const start = formatFestivalTime(act.start);
  return typeof act.end === "number" && act.end > act.start
    ? `${start}–${formatFestivalTime(act.end)}`
    : start;
}

interface PlanEntryProps {
  act: Act;
  clashes: readonly Clash[] | undefined;
  change?: ActChange;
}

function PlanEntryView({ act, clashes, change }: PlanEntryProps) {
  const stage = Stages[act.stage] ?? { label: act.stage, colors: [Colors.primary, Colors.white] };
  const open = useCallback(() => {
    afterInteractions(() => Router.push("actDetail", { act, rightProps: { act } }));
  }, [act]);
  const span = timeSpan(act);
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[act.title, span, stage.label, change && changeMark(change)]
          .filter(Boolean)
          .join(", ")}
        onPress={open}
        style={styles.press}
      >
        <Text style={styles.time}>{span}</Text>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {act.title.toUpperCase()}
          </Text>
          <View style={[styles.stage, { backgroundColor: stage.colors[0] }]}>
            <Text style={[styles.stageText, { color: stage.colors[1] }]}>{stage.label}</Text>
          </View>
          <ChangeMark change={change} />
          <ReminderState act={act} compact />
        </View>
      </Pressable>
      <ClashNote clashes={clashes} />
      <FavouriteButton act={act} size={28} padding={16} style={styles.star} />
    </View>
  );
}

/** One act of the plan: its time, title and stage, its clashes, and the star to take it out. */
export const PlanEntry = memo(PlanEntryView);

const styles = StyleSheet.create({
  entry: {
    marginHorizontal: 8,
    marginVertical: 4,
    backgroundColor: Colors.primaryLight,
    elevation: 2,
  },
  press: { flexDirection: "row", alignItems: "flex-start", padding: 8, paddingRight: 52 },
  time: {
    width: 96,
    fontFamily: Fonts.title,
    fontSize: 22,
    color: Colors.highlight,
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 1,
  },
  body: { flex: 1, gap: 4, alignItems: "flex-start" },
  title: {
    fontFamily: Fonts.title,
    fontSize: 24,
    lineHeight: 24,
    color: Colors.white,
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
  },
  stage: { paddingHorizontal: 6, paddingVertical: 2 },
  stageText: { fontFamily: Fonts.title, fontSize: 18 },
  star: { position: "absolute", top: 0, right: 0 },
});
