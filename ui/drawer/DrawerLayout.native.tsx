/*
 * Fits the drawer library to the app's own layout contract on phones. The library runs the drag
 * and the slide; a bridge inside the panel sends each new open ratio to the script thread, where
 * it sets one Animated value and calls `onTween`. The rest of the app reads that value through
 * `DrawerProgress`.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, useWindowDimensions } from "react-native";
import { Drawer, useDrawerProgress as useLibraryProgress } from "react-native-drawer-layout";
import { useAnimatedReaction } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { CLOSE_ZONE, DRAG_THRESHOLD, DRAWER_WIDTH, SWIPE_EDGE } from "./drawerMotion";
import { DrawerProgress } from "./drawerProgress";
import type * as contract from "./DrawerLayout";

/** The library's slide drawer at the left; its progress reaches the rest of the app once, here. */
export const DrawerLayout: typeof contract.DrawerLayout = function DrawerLayout({
  open,
  onTween,
  drawerStyle,
  renderDrawerContent,
  children,
  ...reports
}: contract.DrawerLayoutProps) {
  const { width } = useWindowDimensions();
  // Made once and started at the resting ratio, so a drawer mounted open does not first draw its
  // content as closed.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const tween = useRef(onTween);
  // Runs after every render, so `step` calls the latest `onTween` and still stays the same
  // function. A new one each time would set up the bridge's reaction again.
  useEffect(() => {
    tween.current = onTween;
  });
  const step = useCallback(
    (ratio: number) => {
      progress.setValue(ratio);
      tween.current?.(ratio);
    },
    [progress],
  );

  return (
    <DrawerProgress.Provider value={progress}>
      <Drawer
        {...reports}
        open={open}
        drawerType="slide"
        drawerPosition="left"
        drawerStyle={[{ width: DRAWER_WIDTH }, drawerStyle]}
        swipeEdgeWidth={SWIPE_EDGE * width}
        swipeMinDistance={DRAG_THRESHOLD * width}
        configureGestureHandler={(pan) =>
          open ? pan.hitSlop({ right: 0, width: CLOSE_ZONE * width }) : pan
        }
        renderDrawerContent={() => (
          <>
            <ProgressBridge onStep={step} />
            {renderDrawerContent()}
          </>
        )}
      >
        {children}
      </Drawer>
    </DrawerProgress.Provider>
  );
};

/** Hands each step of the library's progress, on the rendering side, to the script thread. */
function ProgressBridge({ onStep }: { onStep: (ratio: number) => void }) {
  // The library's hook works only below its Drawer, which is why the bridge is drawn within the
  // panel's content.
  const progress = useLibraryProgress();
  useAnimatedReaction(
    () => progress.get(),
    (ratio, previous) => {
      // Only a changed ratio crosses to the script thread, so a resting panel costs nothing.
      if (ratio !== previous) scheduleOnRN(onStep, ratio);
    },
    [onStep],
  );
  return null;
}
