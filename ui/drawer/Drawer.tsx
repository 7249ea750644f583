/*
 * Draws the side menu around the app's stack and carries out what is chosen in it. `open` is the
 * state asked for, while the `phase` ref follows where the panel really is, as told by the
 * layout's reports. A chosen section is kept as a pending step and runs once the panel rests
 * closed, so the stack does not change during the slide. Other code opens or closes the menu
 * through `Router.refresh("drawer", { open })` or the drawer context. The panel's content takes
 * its motion from the layout's progress value.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { log } from "../../data/log";
import { TICKETS_URL, UPCOMING_SHOWS_URL } from "../../data/settings";
import { Analytics } from "../../services/Analytics";
import { openLink, WEB_SCHEMES } from "../../services/links";
import { SocialLoginButton } from "../../services/SocialLoginButton";
import { holdInteractions } from "../afterInteractions";
import { DrawerContext, type DrawerControl } from "./drawerContext";
import { DrawerLayout } from "./DrawerLayout";
import { LINKS_OFFSET, LINKS_OPACITY, entryOffset, entryOpacity } from "./drawerMotion";
import { useDrawerProgress } from "./drawerProgress";
import { keepHistoryEntry } from "../navigation/historyEntry";
import { MenuItem } from "./MenuItem";
import { useOpenLayer } from "../navigation/openLayers";
import { outsideLinkProps } from "../outsideLink";
import { onSceneRefresh, Router } from "../navigation/router";
import type { SceneKey } from "../navigation/sceneTypes";
import { ConsentSwitch } from "./ConsentSwitch";
import { ReminderLeadSwitch } from "./ReminderLeadSwitch";
import { useSystemBars } from "../systemBars";
import { Colors, Fonts } from "../../theme/theme";
import { t } from "../../data/i18n";
import { APP_VERSION } from "../../data/facts";

// `step` places an entry in the menu's opening motion; the plan joins between the line-up and
// the FAQ and help comes last, so the five sections keep their own steps.
const ENTRIES: readonly { label: string; target: SceneKey; step: number }[] = [
  { label: "NEWS", target: "intro", step: 0 },
  { label: "LINEUP", target: "lineup", step: 1 },
  { label: "MEIN PLAN", target: "plan", step: 1.5 },
  { label: "FAQ", target: "faq", step: 2 },
  { label: "GELÄNDEPLAN", target: "areaplan", step: 3 },
  { label: "CASHLESS", target: "cashless", step: 4 },
  { label: t("help_title"), target: "help", step: 4.5 },
  { label: t("search_title"), target: "search", step: 5 },
];

const LINKS: readonly { label: string; url: string }[] = [
  { label: "TICKETS", url: TICKETS_URL },
  { label: "UPCOMING SHOWS", url: UPCOMING_SHOWS_URL },
];

const VERSION = `v${APP_VERSION}`;

/**
 * "moving" covers drags as well as animations, in both directions. Only "closed" lets a chosen
 * section run at once.
 */
type Phase = "closed" | "moving" | "open";

interface DrawerProps {
  children: ReactNode;
  /** Receives the panel's open ratio on every step of its motion, animated or dragged. */
  onTween?: (ratio: number) => void;
}

/**
 * Reporting and opening are handed over apart, so `outsideLinkProps` decides how a press uses
 * them. The link is limited to the web schemes, and `check` has the platform asked whether it can
 * open it.
 */
const outside = (url: string) =>
  outsideLinkProps(url, {
    report: () => Analytics.event("click_link", { url }),
    open: () => void openLink(url, WEB_SCHEMES, { check: true }),
  });

/** The side menu around the stack: login, the five sections, the outside links and the version. */
export function Drawer({ children, onTween }: DrawerProps) {
  const [open, setOpen] = useState(false);
  // A ref and not state: the callbacks need the value of this moment, and a change needs no new
  // drawing.
  const phase = useRef<Phase>("closed");
  // The reset chosen in the menu waits until the panel has closed.
  const pendingStep = useRef<(() => void) | null>(null);
  // The release function of the hold taken while the panel moves; null when nothing is held.
  const interaction = useRef<(() => void) | null>(null);

  // Forgets the release once it is called, so the end of a motion and an unmount can both come
  // here without releasing twice.
  const endInteraction = useCallback(() => {
    interaction.current?.();
    interaction.current = null;
  }, []);

  useEffect(() => {
    const stop = onSceneRefresh("drawer", (params) => {
      // A refresh without a boolean `open` leaves the menu as it is.
      if (typeof params.open === "boolean") setOpen(params.open);
    });
    // A menu that goes away in mid-motion gets no end report, so the hold is released here.
    // Otherwise tasks that wait for interactions in the browser would stay waiting.
    return () => {
      stop();
      endInteraction();
    };
  }, [endInteraction]);

  // The ref is emptied before the step runs, so a choice runs once even if the step itself leads
  // to another report.
  const runPendingStep = useCallback(() => {
    const step = pendingStep.current;
    pendingStep.current = null;
    step?.();
  }, []);

  // Marks the panel as moving together with the request, before the layout reports a start. A
  // section tapped in between then waits for the end of the motion.
  const moveTo = useCallback((next: boolean) => {
    phase.current = "moving";
    setOpen(next);
  }, []);

  // A start can come again before an end, as when the panel turns round midway. The first hold is
  // then kept: a second one would overwrite its release function, and the first could no longer be
  // released.
  const onMotionStart = () => {
    phase.current = "moving";
    interaction.current ??= holdInteractions();
  };

  // The order matters. The phase is set and the hold released first, then the resting state is
  // sent out, which also brings `open` into line through the listener above. The pending step
  // comes last, so the stack changes when the menu is already closed.
  const onMotionEnd = (closing: boolean) => {
    phase.current = closing ? "closed" : "open";
    endInteraction();
    Router.refresh("drawer", { open: !closing });
    if (closing) runPendingStep();
  };

  // Stores the choice first and then either closes the panel, whose end report runs it, or runs it
  // directly. A second tap before the panel has closed replaces the first choice, though both are
  // reported.
  const navigate = useCallback(
    (target: SceneKey) => {
      pendingStep.current = () => {
        // A section chosen in the menu is a step of the browser's history: Back returns here.
        const shown = Router.stackKeys();
        // The stack is read when the step runs, not at the tap. With only "intro" on it, NEWS adds
        // no history entry; with "intro" and "faq" it does. The reset follows in both cases.
        if (shown.length !== 1 || shown[0] !== target) keepHistoryEntry();
        Router.reset(target);
      };
      Analytics.event("navigate_scene", { scene: target });
      // `open` would not do for this test, since it is already false while the panel is still
      // sliding shut.
      if (phase.current === "closed") {
        // Nothing will move, so no closed report would come to run the step.
        setOpen(false);
        runPendingStep();
      } else {
        moveTo(false);
      }
    },
    [moveTo, runPendingStep],
  );

  const panel = useRef<View>(null);
  // Closes through `moveTo`, not `setOpen`, so the phase changes along with the request.
  useOpenLayer(open, () => moveTo(false), panel);

  // Kept the same between changes of `open`, so drawing the drawer again does not by itself redraw
  // the context's readers. `open` has to be a dependency, as `toggle` negates the value it was
  // made with.
  const control = useMemo<DrawerControl>(
    () => ({ open, toggle: () => moveTo(!open) }),
    [open, moveTo],
  );

  return (
    <DrawerContext.Provider value={control}>
      <DrawerLayout
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onGestureStart={() => {
          // A drag counts as moving from its first report. The hold is taken only at the
          // transition start.
          phase.current = "moving";
        }}
        onTransitionStart={onMotionStart}
        onTransitionEnd={onMotionEnd}
        onTween={onTween}
        drawerStyle={styles.panel}
        overlayStyle={styles.overlay}
        overlayAccessibilityLabel={t("close_drawer")}
        renderDrawerContent={() => <PanelContent ref={panel} navigate={navigate} />}
      >
        {children}
      </DrawerLayout>
    </DrawerContext.Provider>
  );
}

/**
 * A component of its own because the progress comes from a provider inside DrawerLayout, which the
 * Drawer above it cannot read. The footer stands outside the scroll view, so it stays in sight
 * when the entries scroll.
 */
function PanelContent({
  ref,
  navigate,
}: {
  ref: RefObject<View | null>;
  navigate: (target: SceneKey) => void;
}) {
  const progress = useDrawerProgress();
  // Under the status bar the panel keeps a strip of the bar's colour.
  const { top: statusBar, bottom: navigationBar } = useSystemBars();
  // The interpolations are built once and stay tied to the progress value, which then moves the
  // links without drawing the panel again.
  const linksMotion = useMemo(
    () => ({
      opacity: progress.interpolate(LINKS_OPACITY),
      transform: [{ translateY: progress.interpolate(LINKS_OFFSET) }],
    }),
    [progress],
  );

  return (
    <View ref={ref} style={styles.content} testID="drawer-panel">
      {statusBar > 0 ? (
        <View testID="drawer-status-strip" style={[styles.strip, { height: statusBar }]} />
      ) : null}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <SocialLoginButton
          style={styles.login}
          onError={(error) => log.warn("login error", error)}
          onLogin={() => Router.refresh("lineup", { requestedRefresh: true })}
        />
        <View style={styles.entries}>
          {ENTRIES.map(({ step, ...entry }) => (
            <Entry key={entry.target} n={step} {...entry} onPress={navigate} />
          ))}
        </View>
        <Animated.View style={[styles.links, linksMotion]}>
          <View style={styles.separator} />
          {LINKS.map((link) => (
            <Pressable
              key={link.label}
              accessibilityRole="link"
              {...outside(link.url)}
              style={styles.linkArea}
            >
              <Text style={styles.link} numberOfLines={1} adjustsFontSizeToFit>
                {link.label}
              </Text>
            </Pressable>
          ))}
        </Animated.View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: navigationBar }]}>
        <ConsentSwitch />
        <ReminderLeadSwitch />
        <Text style={styles.version}>{VERSION}</Text>
      </View>
    </View>
  );
}

/**
 * Each entry is a component so that it can hold its own motion. `n` is the entry's `step`, which
 * may lie between whole numbers: MEIN PLAN at 1.5 moves between LINEUP at 1 and FAQ at 2.
 */
function Entry({
  n,
  label,
  target,
  onPress,
}: {
  n: number;
  label: string;
  target: SceneKey;
  onPress: (target: SceneKey) => void;
}) {
  const progress = useDrawerProgress();
  const motion = useMemo(
    () => ({
      opacity: progress.interpolate(entryOpacity(n)),
      transform: [{ translateX: progress.interpolate(entryOffset(n)) }],
    }),
    [progress, n],
  );
  return (
    <MenuItem target={target} onPress={onPress} style={[styles.entry, motion]}>
      <Text style={styles.entryLabel} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </MenuItem>
  );
}

/**
 * Entries and links share the shadow's colour and offset; the smaller link text takes the smaller
 * radius.
 */
const textShadow = (radius: number) => ({
  textShadowColor: Colors.primaryDark,
  textShadowOffset: { width: 2, height: 2 },
  textShadowRadius: radius,
});

/**
 * The sizes are cut to the panel's width of 242. The login's 218 leaves 12 on each side, and a
 * link label has 182, after margins of 16, 10 and 4 on both sides.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: "transparent" },
  overlay: { backgroundColor: "transparent" },
  content: { flex: 1 },
  strip: { backgroundColor: Colors.primaryDark },
  column: { paddingVertical: 8 },
  login: {
    alignSelf: "center",
    alignItems: "center",
    width: 218,
    marginTop: 4,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  entries: { marginHorizontal: 22, marginVertical: 8 },
  entry: { marginHorizontal: 8 },
  entryLabel: {
    fontFamily: Fonts.title,
    fontSize: 42,
    color: Colors.white,
    ...textShadow(2),
    margin: 4,
  },
  links: { marginHorizontal: 16, marginBottom: 16 },
  separator: {
    alignSelf: "center",
    width: "84%",
    height: 5,
    backgroundColor: Colors.white,
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.primaryDark,
    margin: 4,
    marginBottom: 8,
  },
  // Room for "UPCOMING SHOWS" on one line at size 34; a larger system font size shrinks the
  // labels to their line (one line each, as the menu entries).
  linkArea: { marginHorizontal: 10 },
  link: {
    fontFamily: Fonts.title,
    fontSize: 34,
    color: Colors.white,
    ...textShadow(1),
    margin: 4,
  },
  footer: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
  },
  version: { fontSize: 8, fontWeight: "bold", color: Colors.primary, margin: 4 },
});
