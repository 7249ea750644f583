// Stand-ins for the bar and drawer tests: the scenes' screens, so the bar and the drawer are tested on their own,
// and a drawer control whose motion is a plain timer (the library's needs the animation runtime).
import { useEffect, useRef, useState } from "react";
import { Animated, Pressable, Text, View } from "react-native";

import type { DrawerLayoutProps } from "../ui/drawer/DrawerLayout";
import { DrawerProgress } from "../ui/drawer/drawerProgress";
import { barControl } from "../ui/navigation/NavigationBarControl";
import type { SceneBarProps, SceneProps } from "../ui/navigation/sceneTypes";

function placeholder(key: string) {
  function Screen() {
    return <Text>{`screen:${key}`}</Text>;
  }
  return Screen;
}

/** Shows the refresh fields it receives; its right control reads "Close search" once `rightProps.enableInitially` is set. */
export function LineupScreen(props: SceneProps<"lineup">) {
  const search = typeof props.searchTerm === "string" ? props.searchTerm : "";
  return (
    <Text>{`screen:lineup search:${search} refresh:${String(!!props.requestedRefresh)}`}</Text>
  );
}

LineupScreen.renderRightButton = (props: SceneBarProps<"lineup">) =>
  barControl(
    props,
    "right",
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.rightProps?.enableInitially ? "Close search" : "Search"}
    />,
  );

type ScenesModule = typeof import("../app/scenes");

/**
 * The scene table with a stand-in for each screen (the page of an unknown address stays itself),
 * for `jest.mock("…/app/scenes", () => withStandInScreens(jest.requireActual("…/app/scenes")))`.
 */
export function withStandInScreens(actual: ScenesModule): ScenesModule {
  const scenes = Object.fromEntries(
    Object.entries(actual.SCENES).map(([key, scene]) => [
      key,
      {
        ...scene,
        screen:
          key === "lineup" ? LineupScreen : key === "notFound" ? scene.screen : placeholder(key),
      },
    ]),
  ) as unknown as ScenesModule["SCENES"];
  return { ...actual, SCENES: scenes };
}

/**
 * Reports the start of each motion at once and its end, with the final ratio, 280 ms later, like
 * the real control. Its panel is always drawn, as on the phone.
 */
export function FakeDrawerLayout({
  open,
  onTransitionStart,
  onTransitionEnd,
  onTween,
  renderDrawerContent,
  children,
}: DrawerLayoutProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const shown = useRef(open);
  const reports = useRef({ onTransitionStart, onTransitionEnd, onTween });
  useEffect(() => {
    reports.current = { onTransitionStart, onTransitionEnd, onTween };
  });
  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    reports.current.onTransitionStart?.(!open);
    const timer = setTimeout(() => {
      const ratio = open ? 1 : 0;
      progress.setValue(ratio);
      reports.current.onTween?.(ratio);
      reports.current.onTransitionEnd?.(!open);
    }, 280);
    return () => clearTimeout(timer);
  }, [open, progress]);
  return (
    <DrawerProgress.Provider value={progress}>
      <View>{children}</View>
      <View>{renderDrawerContent()}</View>
    </DrawerProgress.Provider>
  );
}
