import { memo, useCallback, type Ref } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Act } from "../data/records";
import { nightLabel } from "../data/actWhen";
import { formatTimeSpan } from "../data/time";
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
import { FriendMarks, friendsLabel } from "../favourites/FriendMarks";
import { useFriendsOf } from "../data/useFriends";
import { t } from "../data/i18n";

/** The room between two entries, and the height of the line at now drawn across it. */
const ENTRY_GAP = 8;
const RULE_HEIGHT = 16;

/** What the entry is at now: playing, or the next one to start. */
export type NowMark = "playing" | "next";

/** The line at now along one edge of the entry, with its words. */
export interface NowLine {
  edge: "top" | "bottom";
  label: string;
}

interface PlanEntryProps {
  act: Act;
  clashes: readonly Clash[] | undefined;
  change?: ActChange;
  mark?: NowMark;
  line?: NowLine;
  /** For the plan to find the entry it opens on. */
  anchorRef?: Ref<View>;
}

const MARK_TEXT: Record<NowMark, "playing_now" | "plan_next"> = {
  playing: "playing_now",
  next: "plan_next",
};

/** The line takes no room: it lies in the gap between two entries, over their edges. */
function NowRule({ edge, label }: NowLine) {
  return (
    <View
      testID="plan-now"
      pointerEvents="none"
      style={[styles.rule, edge === "top" ? styles.ruleTop : styles.ruleBottom]}
    >
      <Text style={styles.ruleText}>{label.toUpperCase()}</Text>
      <View style={styles.ruleLine} />
    </View>
  );
}

function PlanEntryView({ act, clashes, change, mark, line, anchorRef }: PlanEntryProps) {
  const stage = Stages[act.stage] ?? { label: act.stage, colors: [Colors.primary, Colors.white] };
  const open = useCallback(() => {
    afterInteractions(() => Router.push("actDetail", { act, rightProps: { act } }));
  }, [act]);
  const span = formatTimeSpan(act);
  // Under its festival day's header a night act's time stands with the night it falls in.
  const night = nightLabel(act);
  const friends = friendsLabel(useFriendsOf(act.id));
  return (
    <View ref={anchorRef} collapsable={false} style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[
          act.title,
          span,
          night,
          stage.label,
          mark && t(MARK_TEXT[mark]),
          change && changeMark(change),
          friends,
        ]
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
          {night ? <Text style={styles.night}>{night}</Text> : null}
          <View style={[styles.stage, { backgroundColor: stage.colors[0] }]}>
            <Text style={[styles.stageText, { color: stage.colors[1] }]}>{stage.label}</Text>
          </View>
          {mark ? (
            <View
              testID={`plan-${mark}`}
              style={[styles.mark, mark === "playing" ? styles.playing : styles.next]}
            >
              <Text style={[styles.markText, mark === "next" && styles.nextText]}>
                {t(MARK_TEXT[mark]).toUpperCase()}
              </Text>
            </View>
          ) : null}
          <ChangeMark change={change} />
          <ReminderState act={act} compact />
          <FriendMarks id={act.id} />
        </View>
      </Pressable>
      <ClashNote clashes={clashes} />
      <FavouriteButton act={act} size={28} padding={16} style={styles.star} />
      {line ? <NowRule {...line} /> : null}
    </View>
  );
}

/** One act of the plan: its time, title and stage, its clashes, and the star to take it out. */
export const PlanEntry = memo(PlanEntryView);

const styles = StyleSheet.create({
  entry: {
    marginHorizontal: 8,
    marginVertical: ENTRY_GAP / 2,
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
  night: { fontFamily: Fonts.title, fontSize: 18, color: Colors.highlight },
  stage: { paddingHorizontal: 6, paddingVertical: 2 },
  stageText: { fontFamily: Fonts.title, fontSize: 18 },
  star: { position: "absolute", top: 0, right: 0 },
  mark: { paddingHorizontal: 6, paddingVertical: 2, borderWidth: 2, borderColor: Colors.highlight },
  playing: { backgroundColor: Colors.highlight },
  next: { backgroundColor: Colors.primaryDark },
  markText: { fontFamily: Fonts.title, fontSize: 16, color: Colors.primary },
  nextText: { color: Colors.highlight },
  // Centred on the middle of the gap between two entries' margins.
  rule: {
    position: "absolute",
    left: -8,
    right: -8,
    height: RULE_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    zIndex: 1,
  },
  ruleTop: { top: -ENTRY_GAP / 2 - RULE_HEIGHT / 2 },
  ruleBottom: { bottom: -ENTRY_GAP / 2 - RULE_HEIGHT / 2 },
  ruleText: {
    fontFamily: Fonts.title,
    fontSize: 14,
    // Outlined, so that it stands out over a clash note as well.
    lineHeight: RULE_HEIGHT - 2,
    borderWidth: 1,
    borderColor: Colors.primaryDark,
    paddingHorizontal: 6,
    color: Colors.primary,
    backgroundColor: Colors.highlight,
  },
  ruleLine: { flex: 1, height: 2, backgroundColor: Colors.highlight },
});
