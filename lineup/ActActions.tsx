/*
 * Offers the act page's two actions and tells their outcome in a line below the buttons. Each
 * press awaits a service, the calendar export or the share, and passes a translation key to `say`
 * only for outcomes that need a word. `say` shows it and starts a timer that empties the line
 * again; the one timer is shared by both actions, so a later notice takes over from an earlier
 * one.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect, useRef, useState, type ComponentProps } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ACTS } from "../data/DataStore";
import { t, type TranslationKey } from "../data/i18n";
import type { Act } from "../data/records";
import { hasStart } from "../data/time";
import { useChangeOf } from "../data/useChanges";
import { useStoreSnapshot } from "../data/useStoreSnapshot";
import { actFileName, exportCalendar } from "../favourites/exportCalendar";
import { share } from "../services/sharing";
import { actAddress } from "../services/webAddress";
import { Colors, Fonts } from "../theme/theme";
import { actShareContent } from "./actShare";

/**
 * Taken from the component's own props, so a misspelt icon name does not compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>["name"];

/** How long a confirmation stays. */
const NOTICE_MS = 3000;
const ICON_SIZE = 26;

function Action({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <MaterialIcons
        name={icon}
        size={ICON_SIZE}
        color={Colors.highlight}
        style={styles.icon}
        aria-hidden
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The act page's "add to calendar" and "share", with a short word where the outcome needs one. */
export function ActActions({ act }: { act: Act }) {
  const [notice, setNotice] = useState<TranslationKey | null>(null);
  // Stays 0 while the store has no snapshot of the acts; the export still runs then.
  const lastModified = useStoreSnapshot(ACTS)?.last_modified ?? 0;
  // An act without a recorded change gives undefined here, which compares as not cancelled.
  const cancelled = useChangeOf(act.id)?.kind === "cancelled";
  // A ref, since the timer has to outlast redraws and setting it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page within the three seconds would otherwise let the timer set state on a
      // page that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const say = (key: TranslationKey) => {
    // With notices at 0 s and 2 s, the first timer would wipe the second notice at 3 s; cleared
    // here, the second stays until 5 s.
    if (timer.current) clearTimeout(timer.current);
    setNotice(key);
    timer.current = setTimeout(() => setNotice(null), NOTICE_MS);
  };

  const addToCalendar = async () => {
    const { outcome, leftOut } = await exportCalendar([act], actFileName(act), {
      lastModified,
      cancelled: cancelled ? new Set([act.id]) : undefined,
    });
    // Only one act is handed over, so anything left out means that this act is missing from the
    // calendar, which counts as failed whatever the outcome says. Success shows no notice.
    if (outcome === "failed" || leftOut > 0) say("calendar_failed");
  };
  const shareAct = async () => {
    const outcome = await share(actShareContent(act, actAddress(act.id)));
    // Outcomes other than these two pass without a word.
    if (outcome === "copied") say("share_copied");
    if (outcome === "failed") say("share_failed");
  };

  // The notice's text element stays in place while empty, so screen readers already follow the
  // live region when words appear, and its minimum height spares the page a jump. An act without a
  // start gets no calendar button.
  return (
    <View style={styles.actions}>
      <View style={styles.row}>
        {hasStart(act) ? (
          <Action icon="event" label={t("add_to_calendar")} onPress={addToCalendar} />
        ) : null}
        <Action icon="share" label={t("share_act")} onPress={shareAct} />
      </View>
      <Text style={styles.notice} accessibilityLiveRegion="polite" aria-live="polite">
        {notice ? t(notice) : ""}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 4 },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Colors.highlight,
  },
  label: { fontFamily: Fonts.title, fontSize: 22, color: Colors.highlight },
  // Its size before its face has arrived too, so the label does not move when it comes.
  icon: { width: ICON_SIZE, height: ICON_SIZE, flexShrink: 0 },
  notice: { fontFamily: Fonts.content, fontSize: 14, color: Colors.white, minHeight: 18 },
});
