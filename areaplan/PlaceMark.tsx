import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

import { t } from "../data/i18n";
import { NATIVE_DRIVER } from "../data/platform";
import { placeName, type MapPlace } from "../data/places";
import { Colors, Fonts } from "../theme/theme";

const RING = 64;
/** The ring pulses this many times at full strength before it fades. */
const PULSES = 3;
const PULSE_MS = 700;
const FADE_MS = 1500;

interface PlaceMarkProps {
  place: MapPlace;
  /** Called once the mark has faded away. */
  onFaded: () => void;
}

/**
 * The ring a flight leaves on the place it flew to, in the middle of the view where the flight
 * ends, with the place's name below it: it pulses a few times, then fades. Touches pass through.
 */
export function PlaceMark({ place, onFaded }: PlaceMarkProps) {
  const [pulse] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const wave = (to: number, duration: number) =>
      Animated.timing(pulse, {
        toValue: to,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      });
    // Written out rather than looped: the end of the whole motion takes the mark away, and a
    // sequence of plain steps reports it alike on either driver.
    const motion = Animated.sequence([
      ...Array.from({ length: PULSES }, () => [wave(1, PULSE_MS), wave(0, 0)]).flat(),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }),
    ]);
    motion.start(({ finished }) => {
      if (finished) onFaded();
    });
    return () => motion.stop();
  }, [pulse, opacity, onFaded]);

  const name = placeName(place);
  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      accessibilityLabel={t("place_marked", { place: name })}
      testID="place-mark"
    >
      <View style={styles.centre}>
        <Animated.View
          style={[
            styles.wave,
            {
              opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] }),
              transform: [
                { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }) },
              ],
            },
          ]}
        />
        <View style={styles.ring} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  // The ring's centre is the view's: the name hangs below it without moving it.
  centre: { width: RING, height: RING, alignItems: "center", justifyContent: "center" },
  wave: {
    position: "absolute",
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 4,
    borderColor: Colors.highlight,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 5,
    borderColor: Colors.highlight,
    backgroundColor: "rgba(255, 206, 29, 0.18)",
  },
  name: {
    position: "absolute",
    top: RING + 6,
    width: 220,
    textAlign: "center",
    fontFamily: Fonts.title,
    fontSize: 24,
    color: Colors.highlight,
    textShadowColor: Colors.primaryDark,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
  },
});
