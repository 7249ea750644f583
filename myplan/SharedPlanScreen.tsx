/*
 * Shows the plan from a shared link next to the visitor's own and lets them keep it, update it,
 * remove it or take over its acts. The link's text is decoded into ids and a name, and
 * sharedPlanView compares the ids with the line-up and the favourites to give the days, the acts
 * not yet starred and the count of unknown ids. The buttons write to the data store alone; the
 * screen follows through the hooks that read friends and favourites. The name in the field decides
 * which kept friend the buttons act on.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { Pressable, SectionList, StyleSheet, Text, View } from "react-native";

import { ACTS, dataStore, FRIENDS } from "../data/DataStore";
import { keepFriend, removeFriend, sameName } from "../data/friends";
import { t } from "../data/i18n";
import { stageLabel } from "../data/stageLabel";
import { cleanName, decodeSharedPlan } from "../data/sharedPlan";
import { formatDate, formatFestivalTime, hasStart } from "../data/time";
import { useDrawnPage } from "../data/useDrawnPage";
import { useFavourites } from "../data/useFavourites";
import { useFeed } from "../data/useFeed";
import { useFriends } from "../data/useFriends";
import { Analytics } from "../services/Analytics";
import { Colors, Fonts } from "../theme/theme";
import { afterInteractions } from "../ui/afterInteractions";
import { useBarHeight } from "../ui/navigation/barHeight";
import { Router } from "../ui/navigation/router";
import type { SceneProps } from "../ui/navigation/sceneTypes";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import { Heading } from "../ui/text/Heading";
import { NameField } from "./NameField";
import { PlanButton } from "./PlanButton";
import { sharedPlanView, type Pick, type SharedEntry } from "./sharedPlanView";

/**
 * The name matters only for an act that the friend alone has picked.
 */
function pickText(pick: Pick, name: string): string {
  if (pick === "both") return t("shared_both");
  return pick === "mine" ? t("shared_mine") : t("shared_theirs", { name });
}

function SharedRow({ entry, name }: { entry: SharedEntry; name: string }) {
  // splitWith holds the acts that run against this one. Two of them give one text with both
  // titles, parted by a comma; none gives "", which leaves the line out of the row and the label.
  const { act, pick, splitWith } = entry;
  const time = hasStart(act) ? formatFestivalTime(act.start) : "";
  const split = splitWith.length
    ? t("shared_split", { acts: splitWith.map((o) => o.title).join(", ") })
    : "";
  // Opens the act only after running interactions have finished. The act is passed twice, once for
  // the scene and once in rightProps.
  const open = useCallback(
    () => afterInteractions(() => Router.push("actDetail", { act, rightProps: { act } })),
    [act],
  );
  // The label gathers the whole row into one sentence for screen readers. filter(Boolean) drops
  // empty parts, so an act without a start time or a clash leaves no stray comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[act.title, time, stageLabel(act.stage), pickText(pick, name), split]
        .filter(Boolean)
        .join(", ")}
      onPress={open}
      style={[styles.row, pick === "both" && styles.both]}
    >
      <Text style={styles.time}>{time}</Text>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {act.title.toUpperCase()}
        </Text>
        <Text style={styles.pick}>{pickText(pick, name)}</Text>
        {split ? <Text style={styles.split}>{split}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * A friend's plan from a shared link beside the visitor's own: nothing of it is kept or sent
 * until the visitor keeps it on this device, and their own favourites change only when they add
 * all of the friend's acts.
 */
export function SharedPlanScreen({ ids, name }: SceneProps<"sharedPlan">) {
  // Memoised so that plan.ids stays the same array between renders; a fresh one each time would
  // make the comparison below run on every render.
  const plan = useMemo(() => decodeSharedPlan(ids, name), [ids, name]);
  const drawn = useDrawnPage();
  const { records } = useFeed(ACTS);
  const mine = useFavourites();
  const friends = useFriends();
  // What the visitor may edit. It starts as the link's name and is stored only when they press
  // keep.
  const [given, setGiven] = useState(plan.name);
  const [notice, setNotice] = useState("");
  // A newer link opened over this one brings its own name.
  const [linkName, setLinkName] = useState(plan.name);
  // Setting state during render makes React start over at once, before the old name is drawn. The
  // condition ends the loop, as linkName matches on the next pass. A newer link with the same name
  // leaves the typed text alone.
  if (linkName !== plan.name) {
    setLinkName(plan.name);
    setGiven(plan.name);
  }
  useEffect(() => {
    Analytics.screen("shared_plan");
  }, []);
  // Takes empty lists while records or favourites are still null, because a hook cannot be
  // skipped; that result is never drawn, as the check below returns first.
  const view = useMemo(
    () => sharedPlanView(records ?? [], mine ?? [], plan.ids),
    [records, mine, plan.ids],
  );
  const barHeight = useBarHeight();

  // What the link holds is not known when the page is drawn ahead.
  if (drawn || records === null || mine === null) {
    // Waiting for the favourites matters as much as for the acts: with none loaded, the comparison
    // would treat the visitor as having starred nothing.
    return <LoadingIndicator color={Colors.primary} style={styles.loading} />;
  }
  // The cleaned name is used for looking up and storing. If nothing remains of it, the heading
  // takes the general word for a friend, and neither keep nor remove is offered.
  const keptName = cleanName(given);
  const shown = keptName || t("shared_friend");
  const kept = keptName ? friends.find((friend) => sameName(friend.name, keptName)) : undefined;
  // Compares the ids in their order: a kept "2" against "2,3" from a newer link is not current, so
  // the update button appears. The same ids in another order would count as different too.
  const current = kept !== undefined && kept.ids.join() === plan.ids.join();
  // Adds the entries that could not be decoded to the ids the line-up does not know: one of each
  // makes 2.
  const leftOut = plan.unreadable + view.unknown;

  // Writes the whole list of friends, built from the one this render saw. The notice does not wait
  // for the write.
  const keep = () => {
    void dataStore.set(FRIENDS, keepFriend(friends, { name: keptName, ids: plan.ids }));
    setNotice(t("shared_kept", { name: keptName }));
  };
  const remove = () => {
    void dataStore.set(FRIENDS, removeFriend(friends, keptName));
    setNotice("");
  };
  // Stars the acts one after another, each write awaited before the next. The function holds the
  // view from the moment of the press, so the count stays right although notMine shrinks as the
  // stars arrive: with one act missing from the visitor's plan it reports 1.
  const addAll = async () => {
    for (const act of view.notMine) await dataStore.setFavourite(act.id, true);
    setNotice(t("shared_added", { count: view.notMine.length }));
  };

  // Built as an element and not as a component defined in here. Such a component would be a new
  // type on each render, and the name field would be mounted afresh and lose its focus at every
  // letter.
  const header = (
    <View style={styles.header}>
      <Heading level={2} style={styles.heading}>
        {t("shared_of", { name: shown })}
      </Heading>
      {leftOut > 0 ? (
        <Text style={styles.note} role="status">
          {t("shared_left_out", { count: leftOut })}
        </Text>
      ) : null}
      {view.theirs.length === 0 ? <Text style={styles.note}>{t("shared_empty")}</Text> : null}
      <NameField label={t("shared_name")} value={given} onChange={setGiven} />
      <View style={styles.actions}>
        {keptName && !current ? (
          <PlanButton
            label={t(kept ? "shared_update" : "shared_keep", { name: keptName.toUpperCase() })}
            onPress={keep}
          />
        ) : null}
        {kept ? (
          <PlanButton
            label={t("shared_remove", { name: kept.name.toUpperCase() })}
            onPress={remove}
          />
        ) : null}
        {view.notMine.length > 0 ? (
          <PlanButton label={t("shared_add_all")} onPress={() => void addAll()} />
        ) : null}
      </View>
      {current || notice ? (
        <Text style={styles.note} role="status">
          {current ? t("shared_kept", { name: kept.name }) : notice}
        </Text>
      ) : null}
    </View>
  );

  // Rows get the shown name, not the link's, so typing another name changes the text of the
  // friend's picks at once.
  return (
    <View style={[styles.container, { paddingTop: barHeight }]}>
      <SectionList
        sections={view.days}
        keyExtractor={(entry) => String(entry.act.id)}
        renderItem={({ item }) => <SharedRow entry={item} name={shown} />}
        renderSectionHeader={({ section }) => (
          <Heading level={3} style={styles.day}>
            {formatDate(section.date, "dddd, D. MMMM").toUpperCase()}
          </Heading>
        )}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

/**
 * Spread into each title style that needs it, so heading, day, time and title keep one and the
 * same shadow.
 */
const shadow = {
  textShadowColor: Colors.primaryDark,
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 1,
};

/**
 * The fixed width of time keeps the titles in line even where an act has no start and the column
 * is empty. The border in both marks the acts that the two plans share.
 */
const styles = StyleSheet.create({
  loading: { flex: 1 },
  container: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, overflow: "hidden" },
  content: { paddingVertical: 8, flexGrow: 1 },
  header: { marginHorizontal: 12, gap: 8 },
  heading: { fontFamily: Fonts.title, fontSize: 32, color: Colors.white, ...shadow },
  note: { fontFamily: Fonts.content, fontSize: 16, lineHeight: 22, color: Colors.white },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  day: {
    fontFamily: Fonts.title,
    fontSize: 26,
    color: Colors.white,
    marginHorizontal: 12,
    marginTop: 12,
    ...shadow,
  },
  row: {
    flexDirection: "row",
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    backgroundColor: Colors.primaryLight,
  },
  both: { borderLeftWidth: 6, borderLeftColor: Colors.highlight },
  time: { width: 72, fontFamily: Fonts.title, fontSize: 22, color: Colors.highlight, ...shadow },
  body: { flex: 1, gap: 2 },
  title: { fontFamily: Fonts.title, fontSize: 22, lineHeight: 24, color: Colors.white, ...shadow },
  pick: { fontFamily: Fonts.content, fontSize: 14, color: Colors.highlight },
  split: { fontFamily: Fonts.content, fontSize: 14, color: Colors.white },
});
