import { useEffect, useState, type ComponentProps } from "react";
import { InteractionManager, Keyboard, Pressable, StyleSheet } from "react-native";
import { Drawer, DrawerProgressContext } from "react-native-drawer-layout";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { DRAWER_WIDTH, TWEEN_MS } from "./drawerMotion";

export { DrawerProgressContext };

type DrawerLayoutProps = Pick<
  ComponentProps<typeof Drawer>,
  | "open"
  | "onOpen"
  | "onClose"
  | "onGestureStart"
  | "onGestureEnd"
  | "onTransitionStart"
  | "onTransitionEnd"
  | "drawerType"
  | "drawerPosition"
  | "drawerStyle"
  | "overlayStyle"
  | "overlayAccessibilityLabel"
  | "swipeEdgeWidth"
  | "swipeMinDistance"
  | "configureGestureHandler"
  | "renderDrawerContent"
  | "children"
  | "style"
>;

// A drag becomes the drawer's once it has moved this far sideways, and is left to the page (lists
// keep scrolling) once it has moved this far up or down first.
const DRAG_START = 5;

const tween = { duration: TWEEN_MS, easing: Easing.inOut(Easing.cubic) };

/**
 * The browser's side drawer: a panel at the left that pushes the content aside, opened and closed
 * by its `open` input, by a mouse or touch drag and by a tap on the content. It offers the same
 * progress as the library's drawer to the panel's content. Only the left slide drawer is drawn.
 */
export function DrawerLayout({
  open,
  onOpen,
  onClose,
  onGestureStart,
  onGestureEnd,
  onTransitionStart,
  onTransitionEnd,
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel,
  swipeEdgeWidth = 32,
  swipeMinDistance = 60,
  configureGestureHandler,
  renderDrawerContent,
  children,
  style,
}: DrawerLayoutProps) {
  const styled = StyleSheet.flatten(drawerStyle)?.width;
  const width = typeof styled === "number" ? styled : DRAWER_WIDTH;
  const progress = useSharedValue(open ? 1 : 0);
  // The state the panel rests in or is moving to, and the ratio a drag started from.
  const target = useSharedValue(open);
  const dragStart = useSharedValue(0);
  // While a drag lasts, work deferred until interactions have ended waits.
  const interaction = useSharedValue<number | null>(null);
  const [shown, setShown] = useState(open);

  const ended = (toOpen: boolean) => onTransitionEnd?.(!toOpen);
  const settle = (toOpen: boolean) => {
    target.set(toOpen);
    progress.set(
      withTiming(toOpen ? 1 : 0, tween, (finished) => {
        if (finished) scheduleOnRN(ended, toOpen);
      }),
    );
  };

  useEffect(() => {
    if (open === target.get()) return;
    onTransitionStart?.(!open);
    settle(open);
  });

  useAnimatedReaction(
    () => progress.get() > 0,
    (visible, previous) => {
      if (visible !== previous) scheduleOnRN(setShown, visible);
    },
  );

  let pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-DRAG_START, DRAG_START])
    .failOffsetY([-DRAG_START, DRAG_START])
    .onStart(() => {
      cancelAnimation(progress);
      dragStart.set(progress.get());
      interaction.set(InteractionManager.createInteractionHandle());
      Keyboard.dismiss();
      onGestureStart?.();
    })
    .onUpdate((event) => {
      progress.set(Math.min(1, Math.max(0, dragStart.get() + event.translationX / width)));
    })
    .onEnd((event) => {
      const was = target.get();
      const next = Math.abs(event.translationX) > swipeMinDistance ? event.translationX > 0 : was;
      settle(next);
      if (next !== was) (next ? onOpen : onClose)();
    })
    .onFinalize((_event, success) => {
      const handle = interaction.get();
      if (handle !== null) InteractionManager.clearInteractionHandle(handle);
      interaction.set(null);
      if (success) onGestureEnd?.();
    });
  if (!open) pan = pan.hitSlop({ left: 0, width: swipeEdgeWidth });
  if (configureGestureHandler) pan = configureGestureHandler(pan);

  const contentMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: width * progress.get() }],
  }));
  const panelMotion = useAnimatedStyle(() => ({
    transform: [{ translateX: -width * (1 - progress.get()) }],
  }));

  return (
    <DrawerProgressContext.Provider value={progress}>
      <GestureDetector gesture={pan} touchAction="pan-y" userSelect="auto">
        <Animated.View style={[styles.container, style]}>
          <Animated.View style={[styles.fill, contentMotion]}>
            {children}
            {shown ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={overlayAccessibilityLabel}
                onPress={() => onClose()}
                style={[StyleSheet.absoluteFill, overlayStyle]}
              />
            ) : null}
          </Animated.View>
          {/* Hidden while closed, so its controls are neither read out nor reached by Tab. */}
          <Animated.View
            style={[styles.panel, { width }, drawerStyle, panelMotion, !shown && styles.hidden]}
          >
            {renderDrawerContent()}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </DrawerProgressContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: "hidden" },
  fill: { flex: 1 },
  panel: { position: "absolute", top: 0, bottom: 0, left: 0 },
  hidden: { display: "none" },
});
