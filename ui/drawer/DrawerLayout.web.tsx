import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type TextStyle,
} from "react-native";

import { DRAWER_WIDTH, TWEEN_MS, dragOwner, draggedRatio, opensAfterDrag } from "./drawerMotion";
import { Inert } from "../Inert";
import { DrawerProgress } from "./drawerProgress";
import type * as contract from "./DrawerLayout";
import { useFrame } from "../frame";
import { takeOverPage, type PageHandover } from "./pageHandover";

// The browser has no native animation driver; each step runs on the page's script.
const tween = { duration: TWEEN_MS, easing: Easing.inOut(Easing.cubic), useNativeDriver: false };

type Reports = Pick<
  contract.DrawerLayoutProps,
  "onOpen" | "onClose" | "onGestureStart" | "onTransitionStart" | "onTransitionEnd" | "onTween"
>;

/** The panel's ratio, its tween and the drags that move it, for one drawer. */
class PanelMotion {
  readonly progress: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private ratio: number;
  // The state the panel rests in or is moving to.
  private target: boolean;
  private reports: Reports;
  private screenWidth = 0;
  // Where the app's frame starts in the window; drag zones count from there.
  private screenLeft = 0;
  private awaitingOpen = false;
  private readonly onDragging: (dragging: boolean) => void;

  /** `onDragging` hears when a drag takes the panel and when it lets go. */
  constructor(open: boolean, reports: Reports, onDragging: (dragging: boolean) => void) {
    this.ratio = open ? 1 : 0;
    this.target = open;
    this.reports = reports;
    this.onDragging = onDragging;
    this.progress = new Animated.Value(this.ratio);
    this.panHandlers = this.dragHandlers();
  }

  update(reports: Reports, screenWidth: number, screenLeft: number) {
    this.reports = reports;
    this.screenWidth = screenWidth;
    this.screenLeft = screenLeft;
  }

  /** Reports every step; `onShown` hears whether any of the panel is out. Stops with the drawer. */
  listen(onShown: (shown: boolean) => void): () => void {
    const id = this.progress.addListener(({ value }) => {
      this.ratio = value;
      onShown(value > 0);
      this.reports.onTween?.(value);
    });
    return () => {
      this.progress.removeListener(id);
      this.progress.stopAnimation();
    };
  }

  /** Puts the panel at rest open at once, as the page left it before the app took over. */
  restOpen() {
    this.awaitingOpen = true;
    this.target = true;
    this.ratio = 1;
    this.progress.setValue(1);
    this.reports.onTween?.(1);
  }

  /** Moves the panel to the parent's `open` state unless it is already resting in or going there. */
  follow(open: boolean) {
    // After `restOpen` the parent still says closed until it has heard `onOpen`.
    if (this.awaitingOpen) {
      this.awaitingOpen = !open;
      return;
    }
    if (open === this.target) return;
    this.reports.onTransitionStart?.(!open);
    this.settle(open);
  }

  private settle(toOpen: boolean) {
    this.target = toOpen;
    Animated.timing(this.progress, { ...tween, toValue: toOpen ? 1 : 0 }).start(({ finished }) => {
      if (finished) this.reports.onTransitionEnd?.(!toOpen);
    });
  }

  private dragHandlers(): GestureResponderHandlers {
    let owner: ReturnType<typeof dragOwner> = null;
    let startX = 0;
    let startY = 0;
    let dx = 0;
    let from = 0;
    const finish = () => {
      this.onDragging(false);
      const was = this.target;
      const next = opensAfterDrag(was, dx, this.screenWidth);
      this.settle(next);
      if (next !== was) (next ? this.reports.onOpen : this.reports.onClose)();
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        owner = null;
        startX = event.nativeEvent.pageX;
        startY = event.nativeEvent.pageY;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        owner ??= dragOwner({
          open: this.target,
          startX: startX - this.screenLeft,
          dx: gesture.moveX - startX,
          dy: gesture.moveY - startY,
          screenWidth: this.screenWidth,
        });
        return owner === "drawer";
      },
      onPanResponderGrant: () => {
        this.progress.stopAnimation();
        from = this.ratio;
        // The pointer's first steps may have begun selecting text; a selection left behind would
        // turn the next drag into the browser's own drag of that text.
        globalThis.getSelection?.()?.removeAllRanges();
        this.onDragging(true);
        Keyboard.dismiss();
        this.reports.onGestureStart?.();
      },
      onPanResponderMove: (_event, gesture) => {
        dx = gesture.moveX - startX;
        this.progress.setValue(draggedRatio(from, dx));
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    }).panHandlers;
  }
}

/**
 * The browser's side drawer: a panel at the left that pushes the content aside, opened and closed
 * by its `open` input, by a mouse or touch drag and by a tap on the content. A running tween and a
 * drag both count as interactions, so deferred work waits for them.
 */
export const DrawerLayout: typeof contract.DrawerLayout = function DrawerLayout({
  open,
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel,
  renderDrawerContent,
  children,
  ...reports
}: contract.DrawerLayoutProps) {
  const frame = useFrame();
  const [dragging, setDragging] = useState(false);
  const [motion] = useState(() => new PanelMotion(open, reports, setDragging));
  const [shown, setShown] = useState(open);
  useEffect(() => motion.update(reports, frame.width, frame.left));
  useEffect(() => motion.listen(setShown), [motion]);
  useEffect(() => motion.follow(open), [motion, open]);
  // The drawn page's menu may have opened the drawer before the app's scripts came: it stays open,
  // without moving in again. What was tapped meanwhile is done once the screens' effects have run.
  const page = useRef<PageHandover | null>(null);
  useLayoutEffect(() => {
    page.current = takeOverPage();
    if (!page.current?.drawerOpen) return;
    motion.restOpen();
    setShown(true);
    reports.onOpen();
    reports.onTransitionEnd?.(false);
    // Once, when the app first draws the drawer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => page.current?.replayTaps(), []);

  const [contentMotion, panelMotion] = useMemo(() => {
    const { progress } = motion;
    return [
      { transform: [{ translateX: Animated.multiply(progress, DRAWER_WIDTH) }] },
      { transform: [{ translateX: Animated.multiply(Animated.add(progress, -1), DRAWER_WIDTH) }] },
    ];
  }, [motion]);

  return (
    <DrawerProgress.Provider value={motion.progress}>
      <View style={[styles.container, dragging && noSelect]} {...motion.panHandlers}>
        <Animated.View nativeID="drawer-content" style={[styles.fill, contentMotion]}>
          {/* While the panel is out, the screen behind it is neither read out nor reached by Tab. */}
          <Inert inert={shown} style={styles.fill}>
            {children}
          </Inert>
          {shown ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={overlayAccessibilityLabel}
              onPress={() => reports.onClose()}
              style={[StyleSheet.absoluteFill, overlayStyle]}
            />
          ) : null}
        </Animated.View>
        {/* Hidden while closed, so its controls are neither read out nor reached by Tab. */}
        <Animated.View
          nativeID="drawer-panel"
          style={[styles.panel, drawerStyle, panelMotion, !shown && styles.hidden]}
        >
          {renderDrawerContent()}
        </Animated.View>
      </View>
    </DrawerProgress.Provider>
  );
};

// While a drag lasts no text is selected. Browsers take this on any view; React Native's types
// declare it for text only.
const noSelect: TextStyle = { userSelect: "none" };

const styles = StyleSheet.create({
  container: { flex: 1, overflow: "hidden" },
  fill: { flex: 1 },
  panel: { position: "absolute", top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH },
  hidden: { display: "none" },
});
