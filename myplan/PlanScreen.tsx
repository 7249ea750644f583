/*
 * Draws the visitor's plan as a list of festival days and gives the navigation bar a button that
 * exports the same acts to the calendar. The screen joins the acts from usePlanActs with starred
 * ones found cancelled among the changes, has planDays turn them into sections, and hands each row
 * its clashes and its change by act id. The button is passed to the bar through a property on the
 * screen function, so it shares no state with the list and calls usePlanActs for itself.
 */
import { useEffect, useMemo, useState } from "react";
import { Pressable, SectionList, StyleSheet, Text, View } from "react-native";

import { actOfSketch } from "../data/actChanges";
import { useChanges } from "../data/useChanges";
import { useFavourites } from "../data/useFavourites";
import { useReminderLead } from "../data/useReminderLead";
import { Router } from "../ui/navigation/router";
import { reminderFor } from "../favourites/reminder";
import { RemindersOff } from "../favourites/RemindersOff";
import { useMinuteClock } from "../ui/useMinuteClock";
import { t } from "../data/i18n";
import { formatDate } from "../data/time";
import { Analytics } from "../services/Analytics";
import { Colors, Fonts } from "../theme/theme";
import { useBarHeight } from "../ui/navigation/barHeight";
import { IconButton } from "../ui/navigation/IconButton";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import { barControl } from "../ui/navigation/NavigationBarControl";
import type { BarProps } from "../ui/navigation/sceneTypes";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { exportCalendar } from "../favourites/exportCalendar";
import { planDays, planOrder } from "./planDays";
import { PlanEntry } from "./PlanEntry";
import { usePlanActs } from "../favourites/usePlanActs";
import { Heading } from "../ui/text/Heading";

/**
 * Stands in for the rows when there are no sections. Its flex: 1 can centre the message down the
 * page only because the list's content style has flexGrow: 1.
 */
function EmptyPlan() {
  return (
    <View style={styles.empty}>
      <MaterialIcons name="star-border" size={56} color={Colors.highlight} aria-hidden />
      <Heading level={2} style={styles.emptyTitle}>
        {t("plan_empty")}
      </Heading>
      <Text style={styles.emptyHint}>{t("plan_empty_hint")}</Text>
    </View>
  );
}

/** Atop the plan while the schedule has changes the visitor has not seen: opens their list. */
function ChangesLink({ count }: { count: number }) {
  // The count takes in changes to acts without a star too, as the screen passes the length of the
  // whole list.
  if (count === 0) return null;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => Router.push("changes")}
      style={styles.changes}
    >
      <MaterialIcons name="update" size={24} color={Colors.primary} aria-hidden />
      <Text style={styles.changesText}>{t("changes_open", { count })}</Text>
    </Pressable>
  );
}

/**
 * The visitor's favourites by festival day and time, with the clashes among them. A cancelled
 * favourite stays, marked, until the visitor takes its star away or has seen the change.
 */
export function PlanScreen() {
  // All hooks of the screen run before the loading check further down, since React needs the same
  // hooks in the same order on each render.
  const { loaded, favourites, clashes } = usePlanActs();
  const changes = useChanges();
  const starred = useFavourites();
  // With stars on 1 and 3, act 1 among the favourites and 3 reported cancelled, the plan gets 1
  // and 3. A cancelled act without a star stays out.
  const sections = useMemo(() => {
    const marked = new Set(starred);
    // Only the sketch in change.before describes a cancelled act here, so actOfSketch turns it
    // into something the list can treat like any other act. The empty array drops the other
    // changes within the same pass.
    const cancelled = changes.list.flatMap((change) =>
      change.kind === "cancelled" && marked.has(change.id) ? [actOfSketch(change.before)] : [],
    );
    // An act can be among the favourites and the cancelled ones at once. Without this check it
    // would be listed twice, and two rows would share one key.
    const listed = new Set(favourites.map((act) => act.id));
    return planDays([...favourites, ...cancelled.filter((act) => !listed.has(act.id))]);
  }, [favourites, changes, starred]);
  // The clock may still give null, and then the reminder line stays away. A later value renders
  // the screen again, so the line also goes once the last reminder has passed.
  const now = useMinuteClock();
  // The way to turn reminders on stands atop the plan while one of its acts still has one to come.
  const lead = useReminderLead();
  // An act without a reminder counts as 0, which lies before any present time. A reminder due
  // exactly now still counts: with fire_date 1000 the test holds at now = 1000 and fails at 1060.
  const reminded =
    now !== null && favourites.some((act) => (reminderFor(act, t, lead)?.fire_date ?? 0) >= now);
  const barHeight = useBarHeight();
  // The empty dependency list reports the screen once per mount, even if the plan is still loading
  // then.
  useEffect(() => {
    Analytics.screen("plan");
  }, []);

  // Until the plan is loaded an empty list would tell the visitor that nothing is starred, so the
  // indicator takes its place.
  if (!loaded) return <LoadingIndicator color={Colors.primary} style={styles.loading} />;
  return (
    <View style={[styles.container, { paddingTop: barHeight }]}>
      <SectionList
        sections={sections}
        keyExtractor={(act) => String(act.id)}
        renderItem={({ item }) => (
          <PlanEntry act={item} clashes={clashes.get(item.id)} change={changes.byId.get(item.id)} />
        )}
        ListHeaderComponent={
          <>
            <ChangesLink count={changes.list.length} />
            {reminded ? <RemindersOff style={styles.reminders} /> : null}
          </>
        }
        renderSectionHeader={({ section }) => (
          <Heading level={2} style={styles.day}>
            {formatDate(section.date, "dddd, D. MMMM").toUpperCase()}
          </Heading>
        )}
        ListEmptyComponent={EmptyPlan}
        contentContainerStyle={styles.content}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

/** Adds the whole plan to the calendar; shown while the plan holds an act. */
function PlanCalendarButton() {
  // The favourites here do not include the cancelled acts the screen adds, so those are not handed
  // to the export.
  const { favourites } = usePlanActs();
  const [notice, setNotice] = useState<string | null>(null);
  // Has to stay below both hooks: the favourites can go from none to some while the button is
  // mounted.
  if (favourites.length === 0) return null;
  // The notice is set only after the export has ended, and each run replaces the last one: 2 acts
  // left out give a notice with count 2, a full export sets null and brings the plain icon back.
  const save = async () => {
    const { outcome, leftOut } = await exportCalendar(planOrder(favourites), "tamberlo-plan.ics");
    if (outcome === "failed") setNotice(t("calendar_failed"));
    else setNotice(leftOut > 0 ? t("calendar_left_out", { count: leftOut }) : null);
  };
  // The notice has no text element of its own: it is appended to the button's label and switches
  // the icon, for a failed export as well as for one that left acts out.
  return (
    <IconButton
      label={notice ? `${t("plan_export")}. ${notice}` : t("plan_export")}
      size={32}
      onPress={save}
    >
      <MaterialIcons name={notice ? "event-busy" : "event"} size={32} color={Colors.highlight} />
    </IconButton>
  );
}

PlanScreen.renderRightButton = (props: BarProps) =>
  barControl(props, "right", <PlanCalendarButton />);

/**
 * The link to the changes keeps a minHeight of 44 so that it stays easy to tap, and flexGrow on
 * content stretches a short list to the full height.
 */
const styles = StyleSheet.create({
  loading: { flex: 1 },
  changes: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
    minHeight: 44,
    backgroundColor: Colors.highlight,
  },
  changesText: { fontFamily: Fonts.title, fontSize: 24, color: Colors.primary },
  reminders: { marginHorizontal: 12, marginTop: 8 },
  container: { ...StyleSheet.absoluteFill, overflow: "hidden" },
  content: { paddingVertical: 8, flexGrow: 1 },
  day: {
    fontFamily: Fonts.title,
    fontSize: 30,
    color: Colors.white,
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
    marginHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
  },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 12 },
  emptyTitle: {
    fontFamily: Fonts.title,
    fontSize: 36,
    color: Colors.white,
    textAlign: "center",
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  emptyHint: {
    fontFamily: Fonts.content,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.white,
    textAlign: "center",
  },
});
