import { memo, useCallback } from "react";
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
  const span = formatTimeSpan(act);
  // Under its festival day's header a night act's time stands with the night it falls in.
  const night = nightLabel(act);
  const friends = friendsLabel(useFriendsOf(act.id));
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[
          act.title,
          span,
          night,
          stage.label,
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
          <ChangeMark change={change} />
          <ReminderState act={act} compact />
          <FriendMarks id={act.id} />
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
  night: { fontFamily: Fonts.title, fontSize: 18, color: Colors.highlight },
  stage: { paddingHorizontal: 6, paddingVertical: 2 },
  stageText: { fontFamily: Fonts.title, fontSize: 18 },
  star: { position: "absolute", top: 0, right: 0 },
});
