// Stand-ins for shell tests: the eight screens, so the bar and the drawer are tested on their own,
// and a drawer control whose motion is a plain timer (the library's needs the animation runtime).
import { useEffect, useRef, type ComponentProps } from "react";
import { Pressable, Text, View } from "react-native";
import { DrawerProgressContext, type DrawerLayout } from "./DrawerLayout";

import { NavigationBarControl } from "./NavigationBarControl";
import type { BarProps, SceneProps } from "./sceneTypes";

function placeholder(key: string) {
  function Screen() {
    return <Text>{`screen:${key}`}</Text>;
  }
  return Screen;
}

/** Shows the refresh fields it receives; its right control is labelled by `rightProps.label`. */
export function LineupScreen(props: SceneProps) {
  const search = typeof props.searchTerm === "string" ? props.searchTerm : "";
  return (
    <Text>{`screen:lineup search:${search} refresh:${String(!!props.requestedRefresh)}`}</Text>
  );
}

LineupScreen.renderRightButton = (props: BarProps) => (
  <NavigationBarControl
    key="rightControls"
    side="right"
    transition={{ index: props.navigationState.index, position: props.position }}
  >
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(props.rightProps?.label ?? "Search")}
    />
  </NavigationBarControl>
);

export const IntroScreen = placeholder("intro");
export const NewsDetailScreen = placeholder("newsDetail");
export const FAQScreen = placeholder("faq");
export const ActDetailScreen = placeholder("actDetail");
export const CashlessScreen = placeholder("cashless");
export const AreaPlanScreen = placeholder("areaplan");
export const WebScreen = placeholder("web");

/** Reports the start of each motion at once and its end 280 ms later, like the real control. */
export function FakeDrawerLayout({
  open,
  onTransitionStart,
  onTransitionEnd,
  renderDrawerContent,
  children,
}: ComponentProps<typeof DrawerLayout>) {
  const shown = useRef(open);
  const reports = useRef({ onTransitionStart, onTransitionEnd });
  useEffect(() => {
    reports.current = { onTransitionStart, onTransitionEnd };
  });
  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    reports.current.onTransitionStart?.(!open);
    const timer = setTimeout(() => reports.current.onTransitionEnd?.(!open), 280);
    return () => clearTimeout(timer);
  }, [open]);
  const ratio = open ? 1 : 0;
  return (
    <DrawerProgressContext.Provider value={{ value: ratio, get: () => ratio } as never}>
      <View>{children}</View>
      <View>{renderDrawerContent()}</View>
    </DrawerProgressContext.Provider>
  );
}
