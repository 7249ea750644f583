/*
 * Shows a news entry as a scrolling text under a picture header that lies over it. One animated
 * scroll offset drives both: interpolated styles fold the header away, and a listener turns
 * crossings of the switch offset into new back button props sent through the router. The text
 * starts below an empty block as high as the header, so the two line up at offset 0.
 */
import { useEffect, useMemo, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { Analytics } from "../services/Analytics";
import { useBarHeight } from "../ui/navigation/barHeight";
import { Router } from "../ui/navigation/router";
import type { SceneProps } from "../ui/navigation/sceneTypes";
import { headerMotionStyles } from "../ui/navigation/headerMotion";
import { Colors, Fonts, Shades } from "../theme/theme";
import { NATIVE_DRIVER } from "../data/platform";
import {
  INITIAL_BACK_LOOK,
  PICTURE_ROOM,
  backLookStep,
  newsDetailMotion,
} from "./newsDetailMotion";
import { PictureBox } from "../ui/pictures/PictureBox";
import { RichText } from "../richtext/RichText";
import { Heading } from "../ui/text/Heading";

/** The back button's two looks: on its dark disc over the picture, plain once the picture is gone. */
const BACK_LOOKS = {
  light: { color: Colors.highlight, backgroundColor: "transparent" },
  dark: { color: Colors.highlight, backgroundColor: Shades.black33 },
} as const;

/**
 * Used as the margin of the text and also passed to RichText as its inset; the two must stay
 * equal.
 */
const TEXT_INSET = 16;

/** One news entry: its picture folding away behind the bar, its title and its text. */
export function NewsDetailScreen({ data }: SceneProps<"newsDetail">) {
  // Made once by the lazy initialiser: a fresh value on a later render would lose the offset, and
  // the event and the listener would be tied to different values.
  const [scrollPos] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollPos } } }], {
      useNativeDriver: NATIVE_DRIVER,
    }),
  );
  const barHeight = useBarHeight();
  // Rebuilt only when the bar's height changes. With a bar of 64 the header's shift ends at 64 -
  // 360 = -296, leaving a strip of 64.
  const motion = useMemo(
    () => headerMotionStyles(scrollPos, newsDetailMotion(barHeight)),
    [barHeight, scrollPos],
  );

  // The look is kept in a local variable, so scrolling does not render the screen again, and the
  // router is called just at a crossing, not on each event. Another entry id reports anew and
  // starts from the initial look.
  useEffect(() => {
    Analytics.screen(`news_detail-${data.id}`);
    let look = INITIAL_BACK_LOOK;
    const listener = scrollPos.addListener(({ value }) => {
      const step = backLookStep(value, look);
      look = step.look;
      if (step.request) Router.refresh("newsDetail", { leftProps: BACK_LOOKS[step.request] });
    });
    return () => scrollPos.removeListener(listener);
  }, [scrollPos, data.id]);

  // Bouncing and overscroll are off because the header's motion is clamped at offset 0 and would
  // not follow text pulled below it.
  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="news-detail-scroll"
      >
        <View style={styles.pictureRoom} />
        <Heading level={1} style={styles.title}>
          {data.title}
        </Heading>
        <View style={styles.text}>
          <RichText html={data.content} kind="article" horizontalInset={TEXT_INSET} />
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.header, motion.header]}>
        <Animated.View style={[styles.fill, motion.picture]}>
          <PictureBox picture={data.image} priority style={styles.fill} testID="news-picture" />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryLight },
  pictureRoom: { height: PICTURE_ROOM },
  title: {
    fontFamily: Fonts.title,
    fontSize: 42,
    color: Colors.white,
    marginHorizontal: TEXT_INSET,
    marginVertical: 32,
  },
  text: { marginHorizontal: TEXT_INSET },
  header: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: PICTURE_ROOM,
    overflow: "hidden",
    elevation: 4,
    zIndex: 1,
    backgroundColor: Colors.primary,
  },
  fill: { ...StyleSheet.absoluteFill },
});
