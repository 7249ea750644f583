import { useEffect, useRef, useState } from "react";
import { Animated, Platform, StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { BAR_BODY_HEIGHT } from "./barHeight";
import { fontScaleLimit } from "../text/fontScaleLimit";
import { useSlotMotion, type SlotTransition } from "./NavigationBarControl";
import { Router } from "./router";
import { SearchField } from "./SearchField";
import { useSystemBars } from "../systemBars";
import { Heading } from "../text/Heading";

export interface TitleBarProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  searchEnabled?: boolean;
  initialSearchValue?: string;
  transition?: SlotTransition;
  /** Only the title of the active scene is read to screen readers and takes touches. */
  active?: boolean;
}

const SEARCH_PAUSE_MS = 500;
const TITLE_TOP = Platform.select({ ios: 12, default: 8 });
const TITLE_PADDING = 8;
/** The height the title's line has in the bar, which does not grow with the system's font size. */
const TITLE_ROOM = BAR_BODY_HEIGHT - TITLE_TOP - 2 * TITLE_PADDING;

/** The bar's title for one scene, which can turn into the line-up's search field. */
export function TitleBar({
  title,
  titleStyle,
  searchEnabled = false,
  initialSearchValue,
  transition,
  active = true,
}: TitleBarProps) {
  const [shownSearch, setShownSearch] = useState(false);
  const [titleAnimation] = useState(() => new Animated.Value(1));
  const [scale] = useState(() =>
    titleAnimation.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }),
  );
  // What the search was last switched to; the swap itself waits for the shrink to end.
  const wanted = useRef(false);
  const motion = useSlotMotion(transition);
  // The title keeps clear of the status bar that the bar reaches under.
  const statusBar = useSystemBars().top;

  useEffect(() => {
    if (searchEnabled === wanted.current) return;
    wanted.current = searchEnabled;
    Animated.timing(titleAnimation, { toValue: 0, duration: 125, useNativeDriver: false }).start(
      () => {
        setShownSearch(wanted.current);
        Animated.spring(titleAnimation, {
          toValue: 1,
          friction: 7,
          tension: 40,
          useNativeDriver: false,
        }).start();
      },
    );
  }, [searchEnabled, titleAnimation]);

  // A report that arrives after the search was switched off must not switch it on again.
  const search = (text: string) => {
    if (!wanted.current) return;
    Router.refresh("lineup", {
      searchTerm: text,
      titleProps: { searchEnabled: true, initialSearchValue: text },
    });
  };

  return (
    <Animated.View
      aria-hidden={!active}
      pointerEvents={active ? "box-none" : "none"}
      style={[
        styles.layer,
        { top: statusBar },
        { opacity: motion.opacity, left: motion.left, right: motion.right },
        { transform: [{ scale }] },
      ]}
    >
      {shownSearch ? (
        <SearchField
          initialValue={initialSearchValue}
          throttleChangeText={SEARCH_PAUSE_MS}
          onChangeText={search}
        />
      ) : title ? (
        // A scene's title is its page's heading only while the scene is shown: the one beneath
        // it is no heading of the page in front.
        <Heading
          level={1}
          {...(active ? null : { role: "none" as const })}
          maxFontSizeMultiplier={fontScaleLimit(StyleSheet.flatten(titleStyle) ?? {}, TITLE_ROOM)}
          style={[titleStyle, styles.title]}
        >
          {title.toUpperCase()}
        </Heading>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { padding: TITLE_PADDING, marginTop: TITLE_TOP },
});
