import { useEffect, useMemo, useRef, useState } from "react";
import { Pressable, SectionList, StyleSheet, Text, View } from "react-native";

import { actOfSketch } from "../data/actChanges";
import { ACTS } from "../data/DataStore";
import type { Act } from "../data/records";
import { useChanges } from "../data/useChanges";
import { useStoreSnapshot } from "../data/useStoreSnapshot";
import { useFavourites } from "../data/useFavourites";
import { useReminderLead } from "../data/useReminderLead";
import { Router } from "../ui/navigation/router";
import { reminderOutlook } from "../favourites/reminder";
import { RemindersOff } from "../favourites/RemindersOff";
import { useMinuteClock } from "../ui/useMinuteClock";
import { LONG_DATE, t } from "../data/i18n";
import { formatDate, formatFestivalTime } from "../data/time";
import { Analytics } from "../services/Analytics";
import { Colors, Fonts } from "../theme/theme";
import { useBarHeight } from "../ui/navigation/barHeight";
import { IconButton } from "../ui/navigation/IconButton";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import { barControl } from "../ui/navigation/NavigationBarControl";
import type { BarProps } from "../ui/navigation/sceneTypes";
import { useFootOffset } from "../ui/footOffset";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { exportCalendar } from "../favourites/exportCalendar";
import { planDays, planOrder, type PlanDay } from "./planDays";
import { PlanEntry } from "./PlanEntry";
import { PlanSharing } from "./PlanSharing";
import { planNow } from "./planNow";
import { useOpenOnNow } from "./useOpenOnNow";
import { usePlanActs } from "../favourites/usePlanActs";
import { Heading } from "../ui/text/Heading";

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

/** The plan's acts: the favourites in the feed and the starred ones cancelled since, by id. */
function usePlanWithCancelled(): { acts: Act[]; cancelled: ReadonlySet<number> } {
  const { favourites } = usePlanActs();
  const changes = useChanges();
  const starred = useFavourites();
  return useMemo(() => {
    const marked = new Set(starred);
    const listed = new Set(favourites.map((act) => act.id));
    const gone = changes.list.flatMap((change) =>
      change.kind === "cancelled" && marked.has(change.id) && !listed.has(change.id)
        ? [actOfSketch(change.before)]
        : [],
    );
    return { acts: [...favourites, ...gone], cancelled: new Set(gone.map((act) => act.id)) };
  }, [favourites, changes, starred]);
}

/**
 * The visitor's favourites by festival day and time, with the clashes among them. A cancelled
 * favourite stays, marked, until the visitor takes its star away or has seen the change.
 */
/** Room above the first row and below the last, above the system's bar. */
const LIST_GAP = 8;

export function PlanScreen() {
  const { loaded, favourites, clashes } = usePlanActs();
  const changes = useChanges();
  const plan = usePlanWithCancelled();
  const sections = useMemo(() => planDays(plan.acts), [plan]);
  const cancelledIds = plan.cancelled;
  const now = useMinuteClock();
  // Unknown while a drawn page is taken over: the marks and the line come in the render after.
  const atNow = useMemo(
    () => (now === null ? null : planNow(sections, now, cancelledIds)),
    [sections, now, cancelledIds],
  );
  const list = useRef<SectionList<Act, PlanDay>>(null);
  // Each day adds its header and its footer to the list's rows.
  const rowCount = sections.reduce((count, day) => count + day.data.length + 2, 0);
  const scrollTo = loaded ? atNow?.scrollTo : undefined;
  const { anchor, top, onScroll, onScrollBeginDrag, onContentSizeChange } = useOpenOnNow(
    list,
    scrollTo,
  );
  // The way to turn reminders on stands atop the plan while one of its acts still has one to come.
  const lead = useReminderLead();
  const reminded =
    now !== null &&
    favourites.some((act) => reminderOutlook(act, now, { minutes: lead })?.kind === "at");
  const barHeight = useBarHeight();
  const foot = useFootOffset(LIST_GAP);
  useEffect(() => {
    Analytics.screen("plan");
  }, []);

  if (!loaded) return <LoadingIndicator color={Colors.primary} style={styles.loading} />;
  return (
    <View style={[styles.container, { paddingTop: barHeight }]}>
      <SectionList
        ref={list}
        sections={sections}
        extraData={atNow}
        keyExtractor={(act) => String(act.id)}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onContentSizeChange={onContentSizeChange}
        // A plan is the visitor's short list: drawn whole at once, the place of now is measured,
        // not guessed from rows not drawn yet.
        initialNumToRender={rowCount}
        renderItem={({ item, index, section }) => (
          <PlanEntry
            anchorRef={
              scrollTo && sections[scrollTo.section] === section && scrollTo.item === index
                ? anchor
                : undefined
            }
            act={item}
            clashes={clashes.get(item.id)}
            change={changes.byId.get(item.id)}
            mark={
              atNow?.playing.has(item.id) ? "playing" : atNow?.next === item.id ? "next" : undefined
            }
            line={
              now !== null && atNow?.line?.id === item.id
                ? {
                    edge: atNow.line.edge,
                    label: t("plan_now_line", { time: formatFestivalTime(now / 1000) }),
                  }
                : undefined
            }
          />
        )}
        ListHeaderComponent={
          <View ref={top} collapsable={false}>
            <ChangesLink count={changes.list.length} />
            {reminded ? <RemindersOff style={styles.reminders} /> : null}
            <PlanSharing />
          </View>
        }
        renderSectionHeader={({ section }) => (
          <Heading level={2} style={styles.day}>
            {formatDate(section.date, LONG_DATE).toUpperCase()}
          </Heading>
        )}
        ListEmptyComponent={EmptyPlan}
        contentContainerStyle={[styles.content, { paddingBottom: foot }]}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

/** Adds the whole plan to the calendar; shown while the plan holds an act. */
function PlanCalendarButton() {
  const { acts, cancelled } = usePlanWithCancelled();
  const lastModified = useStoreSnapshot(ACTS)?.last_modified ?? 0;
  const [notice, setNotice] = useState<string | null>(null);
  if (acts.length === 0) return null;
  const save = async () => {
    const { outcome, leftOut } = await exportCalendar(planOrder(acts), "tamberlo-plan.ics", {
      lastModified,
      cancelled,
    });
    if (outcome === "failed") setNotice(t("calendar_failed"));
    else setNotice(leftOut > 0 ? t("calendar_left_out", { count: leftOut }) : null);
  };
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
  content: { paddingTop: LIST_GAP, flexGrow: 1 },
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
