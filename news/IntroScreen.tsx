import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useRef, useState } from "react";
import { Animated, StyleSheet, View, type ViewProps } from "react-native";

import { NEWS } from "../data/DataStore";
import { t } from "../data/i18n";
import type { NewsEntry } from "../data/records";
import { Analytics } from "../services/Analytics";
import { afterInteractions } from "../ui/afterInteractions";
import { useFootOffset } from "../ui/footOffset";
import { barControl } from "../ui/navigation/NavigationBarControl";
import { Router } from "../ui/navigation/router";
import type { BarProps } from "../ui/navigation/sceneTypes";
import { INTRO_HEADER_ROOM, INTRO_MOTION, LOGO_SHIFT_X } from "./introMotion";
import { NATIVE_DRIVER } from "../data/platform";
import { DayCard } from "./DayCard";
import { BarLink } from "./BarLink";
import { NewsItem } from "./NewsItem";
import { NewsList } from "./NewsList";

const LOGO = require("../assets/images/tamberlo_logo.png");
const DATE_LOCATION = require("../assets/images/date_location.png");

/** What the logo says, for screen readers; the dates picture reads from the translations. */
const LOGO_TEXT = "Tamberlo";

// react-native-web draws a header of level 1 as h1; React Native's types do not name `aria-level`.
const TITLE = { accessibilityRole: "header", "aria-level": 1 } as ViewProps;

const LOGO_HEIGHT = 100;
const DATE_WIDTH = 260;
/** Width over height of the date artwork (780 × 120). */
const DATE_ASPECT = 780 / 120;

// Published news is never hidden for its picture: only an entry that names none has no card.
const hasCard = (entry: NewsEntry) => entry.image !== undefined;

/** The start screen: the festival logo and dates over the news cards. */
export function IntroScreen() {
  const foot = useFootOffset(16);
  // Under an entry opened by its address, the entry's picture is the one to fetch first.
  const navigation = useContext(NavigationContext);
  const onTop = !navigation || navigation.isFocused();
  const [scrollPos] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollPos } } }], {
      useNativeDriver: NATIVE_DRIVER,
    }),
  );
  const [motion] = useState(() => ({
    logo: {
      transform: [
        { translateX: LOGO_SHIFT_X },
        { translateY: scrollPos.interpolate(INTRO_MOTION.logoShiftY) },
        { scale: scrollPos.interpolate(INTRO_MOTION.logoScale) },
      ],
    },
    date: {
      opacity: scrollPos.interpolate(INTRO_MOTION.dateOpacity),
      transform: [{ translateY: scrollPos.interpolate(INTRO_MOTION.dateShiftY) }],
    },
  }));
  const cancelOpen = useRef<(() => void) | null>(null);

  useEffect(() => {
    Analytics.screen("intro");
    return () => cancelOpen.current?.();
  }, []);

  const open = (entry: NewsEntry) => {
    cancelOpen.current?.();
    cancelOpen.current = afterInteractions(() => {
      cancelOpen.current = null;
      Router.push("newsDetail", { data: entry });
    });
  };

  return (
    <View style={styles.screen}>
      {/* Read before the cards; its z-index keeps it over them. */}
      <View style={styles.header}>
        {/* Named around the pictures: a named picture in a browser would be read out twice. The
            logo is the screen's title, its one heading, while the screen is the one shown. It
            spans the header less its margins by layout, not by a width worked out from the frame:
            a page drawn ahead has it the frame's width from its first paint. */}
        <View {...(onTop ? TITLE : null)} style={styles.logoBox}>
          <View accessible accessibilityRole="image" accessibilityLabel={LOGO_TEXT}>
            <Animated.Image
              source={LOGO}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={[styles.logo, motion.logo]}
            />
          </View>
        </View>
        <View accessible accessibilityRole="image" accessibilityLabel={t("festival_dates")}>
          <Animated.Image
            source={DATE_LOCATION}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[styles.date, motion.date]}
          />
        </View>
      </View>
      <NewsList
        store={NEWS}
        renderItem={(entry, index) => (
          <NewsItem data={entry} first={onTop && index === 0} onPress={() => open(entry)} />
        )}
        renderHeader={() => (
          <>
            <View style={styles.headerRoom} />
            <DayCard />
          </>
        )}
        bottomRoom={foot}
        initialNumToRender={2}
        onScroll={onScroll}
        keep={hasCard}
      />
    </View>
  );
}

IntroScreen.renderRightButton = (props: BarProps) =>
  barControl(
    props,
    "right",
    <View style={styles.barControls}>
      <BarLink
        scene="search"
        icon="search"
        label={t("search_everything")}
        onOpen={() => {
          Analytics.event("open_search", { from: "intro" });
          Router.push("search");
        }}
      />
      <BarLink
        scene="help"
        icon="help"
        label={t("help_link")}
        labelShown
        onOpen={() => Router.push("help")}
      />
    </View>,
  );

const styles = StyleSheet.create({
  screen: { flex: 1 },
  barControls: { flexDirection: "row" },
  headerRoom: { height: INTRO_HEADER_ROOM },
  header: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    zIndex: 1,
    // The images lie over the list without taking its touches.
    pointerEvents: "none",
  },
  logoBox: { alignSelf: "stretch", marginHorizontal: 24 },
  logo: { height: LOGO_HEIGHT, marginVertical: 16 },
  // A height of its own: the browser's image takes the artwork's pixel height against an aspect ratio.
  date: { width: DATE_WIDTH, height: DATE_WIDTH / DATE_ASPECT },
});
