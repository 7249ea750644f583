/*
 * Draws the picture at the view's width and moves it by a transform in shared values, which
 * gestures and flights both change through `apply`. A flight is a clock running in milliseconds: a
 * reaction turns each clock value into a transform, and the animated style turns that into points.
 * The start of a gesture ends the flight, so the map then follows the fingers from where it is.
 * Positions are kept in map units and converted with the view's current width.
 */
import { useEffect, useImperativeHandle, useState } from "react";
import { Image, Platform, StyleSheet, View, type LayoutChangeEvent } from "react-native";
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

import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import {
  IDENTITY,
  flightDuration,
  panBy,
  pointsPerUnit,
  transformAt,
  viewUnitsHigh,
  zoomAbout,
  type FlightStep,
  type MapTransform,
} from "./flight";
import type * as contract from "./ZoomableMap";

/** Android before 5.0 (API level 21) gets the plain map: no flight, no load callback. */
export const compatibilityMode: typeof contract.compatibilityMode =
  Platform.OS === "android" && Number(Platform.Version) < 21;

/**
 * Enough to work out any moment of a flight from the elapsed time alone, whatever frames were
 * dropped before it.
 */
interface Flight {
  start: MapTransform;
  steps: FlightStep[];
}

/**
 * The map on the phone: pinch and drag run on the UI thread, and so does a flight, which moves a
 * clock whose every tick sets the transform from the flight table.
 */
export const ZoomableMap: typeof contract.ZoomableMap = function ZoomableMap({
  source,
  imageWidth,
  imageHeight,
  onLoad,
  label,
  showLoading = false,
  testID,
  ref,
}: contract.ZoomableMapProps) {
  const [width, setWidth] = useState(0);
  const [loading, setLoading] = useState(showLoading);
  const scale = useSharedValue(IDENTITY.scale);
  const translateX = useSharedValue(IDENTITY.translateX);
  const translateY = useSharedValue(IDENTITY.translateY);
  // The view's size for the worklets, beside the `width` state that renders the picture. Both are
  // 0 until the first layout.
  const viewWidth = useSharedValue(0);
  const viewHeight = useSharedValue(0);
  const flight = useSharedValue<Flight | null>(null);
  const clock = useSharedValue(0);
  const pinchScale = useSharedValue(1);

  // A worklet because the gestures call it on the UI thread, while `fly` calls it from JavaScript.
  const current = (): MapTransform => {
    "worklet";
    return { scale: scale.value, translateX: translateX.value, translateY: translateY.value };
  };
  const apply = (t: MapTransform) => {
    "worklet";
    scale.value = t.scale;
    translateX.value = t.translateX;
    translateY.value = t.translateY;
  };
  // With `flight` cleared, a clock change that still arrives moves nothing.
  const stopFlight = () => {
    "worklet";
    cancelAnimation(clock);
    flight.value = null;
  };

  useAnimatedReaction(
    () => clock.value,
    (elapsed) => {
      const playing = flight.value;
      if (playing) apply(transformAt(playing.start, playing.steps, elapsed));
    },
  );

  useImperativeHandle(
    ref,
    () => ({
      fly(steps, onEnd) {
        stopFlight();
        if (steps.length === 0) return;
        const total = flightDuration(steps);
        // Read after the old flight was stopped, so a new one goes on from where the map is. It is
        // set before the clock runs, as the reaction ignores ticks without a flight.
        flight.set({ start: current(), steps: [...steps] });
        // A finished flight leaves the clock at its total; without this reset the next would not
        // count from 0.
        clock.set(0);
        // Target and duration are the same number and the easing is linear, so the clock's value
        // is the elapsed time: with a total of 3000 it stands at 1500 halfway.
        clock.set(
          withTiming(total, { duration: total, easing: Easing.linear }, (finished) => {
            // `finished` is false for a cancelled clock, so a stopped flight reports no end. This
            // callback runs on the UI thread and `onEnd` must be handed back to the React Native
            // thread.
            if (finished && onEnd) scheduleOnRN(onEnd);
          }),
        );
      },
      stop: stopFlight,
    }),
    // The shared values live as long as the map; the handle never needs to change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => () => cancelAnimation(clock), [clock]);

  const pan = Gesture.Pan()
    .onBegin(stopFlight)
    .onChange((e) => {
      const k = pointsPerUnit(viewWidth.value);
      const high = viewUnitsHigh(viewWidth.value, viewHeight.value);
      apply(panBy(current(), e.changeX / k, e.changeY / k, high));
    });
  const pinch = Gesture.Pinch()
    .onBegin(() => {
      stopFlight();
      pinchScale.value = 1;
    })
    .onUpdate((e) => {
      const k = pointsPerUnit(viewWidth.value);
      // The gesture reports its scale since the start, but the zoom needs the step since the last
      // update: from 1.5 to 1.8 the factor is 1.2.
      const factor = e.scale / pinchScale.value;
      pinchScale.value = e.scale;
      // The focal point is measured from the view's top left corner, the zoom from its centre.
      const fx = (e.focalX - viewWidth.value / 2) / k;
      const fy = (e.focalY - viewHeight.value / 2) / k;
      apply(zoomAbout(current(), factor, fx, fy, viewUnitsHigh(viewWidth.value, viewHeight.value)));
    });
  // Both may be active together, so two fingers can drag and zoom in one movement.
  const gestures = Gesture.Simultaneous(pan, pinch);

  // Scale stands first, so it also enlarges the shifts after it: at scale 2 a shift of 10 points
  // moves the picture 20 on the screen.
  const moved = useAnimatedStyle(() => {
    const k = pointsPerUnit(viewWidth.value);
    return {
      transform: [
        { scale: scale.value },
        { translateX: translateX.value * k },
        { translateY: translateY.value * k },
      ],
    };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const layout = e.nativeEvent.layout;
    viewWidth.set(layout.width);
    viewHeight.set(layout.height);
    // Rendering with a width above 0 mounts the picture, so `onLoad` cannot come before the view
    // has a size. At width 400 a 2500x3450 picture becomes 552 high.
    setWidth(layout.width);
  };

  return (
    <GestureDetector gesture={gestures}>
      <View style={styles.view} onLayout={onLayout} testID={testID}>
        <Animated.View style={moved}>
          {width > 0 ? (
            <Image
              source={source}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={label}
              style={{ width, height: (width * imageHeight) / imageWidth }}
              onLoad={() => {
                setLoading(false);
                onLoad?.();
              }}
            />
          ) : null}
        </Animated.View>
        {loading ? <LoadingIndicator style={StyleSheet.absoluteFill} /> : null}
      </View>
    </GestureDetector>
  );
};

/**
 * Centring puts the picture's middle on the view's, the point that the focal coordinates are
 * measured from.
 */
const styles = StyleSheet.create({
  view: { flex: 1, overflow: "hidden", alignItems: "center", justifyContent: "center" },
});
