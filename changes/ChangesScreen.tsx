/*
 * Shows the unseen schedule changes as a list in two groups, starred acts before the others. The
 * changes come from useChanges, while the feed supplies the full act records that a pressed entry
 * hands to the detail page. A ref keeps the ids last shown, so that leaving the screen marks just
 * those as seen; the button marks them without waiting for that. Once the list is empty, a message
 * takes the place of the groups and the button.
 */
import { useEffect, useMemo, useRef } from "react";
import { Pressable, SectionList, StyleSheet, Text, View } from "react-native";

import { actOfSketch, type ActChange } from "../data/actChanges";
import { ACTS } from "../data/DataStore";
import { t } from "../data/i18n";
import { stageLabel } from "../data/stageLabel";
import { formatActWhen } from "../data/time";
import { useChanges, useMarkChangesSeen } from "../data/useChanges";
import { useFavourites } from "../data/useFavourites";
import { useFeed } from "../data/useFeed";
import type { Act } from "../data/records";
import { ChangeMark } from "../schedule/ChangeMark";
import { changeMark } from "../schedule/changeText";
import { Analytics } from "../services/Analytics";
import { Colors, Fonts } from "../theme/theme";
import { afterInteractions } from "../ui/afterInteractions";
import { useBarHeight } from "../ui/navigation/barHeight";
import { Router } from "../ui/navigation/router";
import { Heading } from "../ui/text/Heading";

interface Section {
  title: string;
  data: ActChange[];
}

/** The act as it now stands; a cancelled one as it was. */
const actOf = (change: ActChange) => (change.kind === "cancelled" ? change.before : change.act);

/**
 * `act` is the feed's full record and may be undefined, while the change itself carries only a
 * sketch. The texts come from the sketch, so an entry can be drawn before the feed has loaded.
 */
function ChangeEntry({ change, act: current }: { change: ActChange; act?: Act }) {
  const sketch = actOf(change);
  const when = `${formatActWhen(sketch)}, ${stageLabel(sketch.stage)}`;
  const open = () => {
    // Prefers the full record; the act built from the sketch is only for when the feed has none
    // with this id.
    const act = current ?? actOfSketch(sketch);
    afterInteractions(() => Router.push("actDetail", { act, rightProps: { act } }));
  };
  const body = (
    <>
      <Text style={styles.title} numberOfLines={2}>
        {sketch.title.toUpperCase()}
      </Text>
      <Text style={styles.when}>{when}</Text>
      <ChangeMark change={change} />
    </>
  );
  // A cancelled act has no page left to open.
  if (change.kind === "cancelled") return <View style={styles.entry}>{body}</View>;
  // The label joins the entry's parts into one phrase and keeps the title's own case, for example
  // "Firnlicht, Fri 16 June, 20:15, Red Stage, moved, was 19:15".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${sketch.title}, ${when}, ${changeMark(change)}`}
      onPress={open}
      style={styles.entry}
    >
      {body}
    </Pressable>
  );
}

/**
 * What changed in the schedule since the visitor last looked, their starred acts first. The marks
 * of what the list showed clear when the visitor leaves it, or at once with the button.
 */
export function ChangesScreen() {
  const { list } = useChanges();
  const { records } = useFeed(ACTS);
  // Indexed by id so that each row finds its record without searching the feed. Before the records
  // arrive the map is empty.
  const acts = useMemo(() => new Map((records ?? []).map((act) => [act.id, act])), [records]);
  const favourites = useFavourites();
  const markSeen = useMarkChangesSeen();
  const barHeight = useBarHeight();
  // A ref rather than a dependency of the effect below: its cleanup must read the latest ids, but
  // a changed list must not run that cleanup while the screen is open.
  const shown = useRef<number[]>([]);
  useEffect(() => {
    shown.current = list.map((change) => change.id);
  }, [list]);
  // The cleanup is meant for leaving the screen, and that holds only as long as markSeen stays the
  // same function between renders. A new one would mark the list as seen early and report the
  // screen again. If the list was emptied with the button, the ref is empty too and nothing more
  // is marked.
  useEffect(() => {
    Analytics.screen("changes");
    return () => {
      if (shown.current.length > 0) void markSeen(shown.current);
    };
  }, [markSeen]);

  // Filtering keeps the list's order within each group. With favourites 1 and 4, changes 1 to 4
  // split into 1 and 4 against 2 and 3. Empty groups are dropped, so no heading stands alone and
  // the list's empty message can appear when neither group has entries.
  const sections = useMemo(() => {
    const starred = new Set(favourites);
    const mine = list.filter((change) => starred.has(change.id));
    const others = list.filter((change) => !starred.has(change.id));
    return [
      { title: t("changes_starred"), data: mine },
      { title: t("changes_other"), data: others },
    ].filter((section) => section.data.length > 0);
  }, [list, favourites]);

  // The button calls markSeen without ids, whereas leaving passes the ids shown. The top padding
  // keeps the list clear of the bar, because the container fills the whole screen area.
  return (
    <View style={[styles.container, { paddingTop: barHeight }]}>
      <SectionList<ActChange, Section>
        sections={sections}
        keyExtractor={(change) => String(change.id)}
        renderItem={({ item }) => <ChangeEntry change={item} act={acts.get(item.id)} />}
        renderSectionHeader={({ section }) => (
          <Heading level={2} style={styles.section}>
            {section.title.toUpperCase()}
          </Heading>
        )}
        ListEmptyComponent={<Text style={styles.empty}>{t("changes_empty")}</Text>}
        ListFooterComponent={
          list.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void markSeen()}
              style={styles.seen}
            >
              <Text style={styles.seenText}>{t("changes_seen")}</Text>
            </Pressable>
          ) : null
        }
        contentContainerStyle={styles.content}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

const shadow = {
  textShadowColor: Colors.primaryDark,
  textShadowOffset: { width: 2, height: 2 },
  textShadowRadius: 2,
};

/**
 * `flexGrow` lets short content fill the list's height, and `minHeight` keeps the button tall
 * enough to press easily.
 */
const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, overflow: "hidden" },
  content: { paddingVertical: 8, flexGrow: 1 },
  section: {
    fontFamily: Fonts.title,
    fontSize: 30,
    color: Colors.white,
    ...shadow,
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
  },
  entry: {
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    gap: 4,
    backgroundColor: Colors.primaryLight,
    elevation: 2,
  },
  title: { fontFamily: Fonts.title, fontSize: 24, lineHeight: 24, color: Colors.white, ...shadow },
  when: { fontFamily: Fonts.title, fontSize: 20, color: Colors.highlight },
  empty: {
    fontFamily: Fonts.content,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.white,
    textAlign: "center",
    padding: 24,
  },
  seen: {
    alignSelf: "center",
    margin: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: "center",
    backgroundColor: Colors.highlight,
  },
  seenText: { fontFamily: Fonts.title, fontSize: 24, color: Colors.primary },
});
