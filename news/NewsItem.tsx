import { useEffect, useState } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import type { NewsEntry } from "../data/records";
import { Colors, Fonts, Shades } from "../theme/theme";
import { drawingPage } from "../data/pageDraw";
import { NATIVE_DRIVER } from "../data/platform";
import { PictureBox } from "../ui/pictures/PictureBox";
import { useLink } from "../ui/navigation/useLink";

const CARD_HEIGHT = 230;
const PICTURE_HEIGHT = 300;
const CARD_MARGIN = 16;
const CARD_PADDING = 10;

/**
 * One news card: the entry's picture with its title; an entry without a picture has no card. A picture
 * that cannot be drawn or loaded leaves the title on the card's translucent box.
 */
export function NewsItem({
  data,
  first = false,
  onPress,
}: {
  data: NewsEntry;
  /** The top card, whose picture the visitor waits for first. */
  first?: boolean;
  onPress: () => void;
}) {
  const link = useLink("newsDetail", { data }, onPress);
  // A card already on the page drawn ahead stays where it is.
  const [enterAnim] = useState(() => new Animated.Value(drawingPage() ? 1 : 0));

  useEffect(() => {
    const enter = Animated.timing(enterAnim, { toValue: 1, useNativeDriver: NATIVE_DRIVER });
    enter.start();
    return () => enter.stop();
  }, [enterAnim]);

  if (data.image === undefined) return null;
  const motion = {
    opacity: enterAnim,
    transform: [
      { translateY: enterAnim.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
    ],
  };
  return (
    <Animated.View style={[styles.card, motion]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={data.title}
        onPress={link.onPress}
        style={styles.touch}
        {...link.attributes}
      >
        <PictureBox
          picture={data.image}
          inset={2 * (CARD_MARGIN + CARD_PADDING)}
          priority={first}
          style={styles.picture}
        />
        <View style={styles.titleBox}>
          <Text style={styles.title}>{data.title}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: CARD_MARGIN, padding: CARD_PADDING },
  // A title set large by the system's font size makes the card taller instead of being cut off.
  touch: {
    minHeight: CARD_HEIGHT,
    overflow: "hidden",
    elevation: 2,
    backgroundColor: Shades.black33,
    justifyContent: "flex-end",
    alignItems: "flex-start",
  },
  // The card shows the lower 230 points of the 300-high picture.
  picture: {
    position: "absolute",
    top: CARD_HEIGHT - PICTURE_HEIGHT,
    left: 0,
    right: 0,
    height: PICTURE_HEIGHT,
  },
  // Within the card's width, so that a word too long for it at a large text size breaks.
  titleBox: { maxWidth: "100%", backgroundColor: Shades.black33 },
  title: {
    fontFamily: Fonts.title,
    fontSize: 38,
    color: Colors.white,
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
