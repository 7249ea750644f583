import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { t } from "../data/i18n";
import { isMapPlace, type MapPlace } from "../data/places";
import { Analytics } from "../services/Analytics";
import { Heading } from "../ui/text/Heading";
import type { SceneProps } from "../ui/navigation/sceneTypes";
import { flightFor } from "./flight";
import { PlaceMark } from "./PlaceMark";
import { ZoomableMap, compatibilityMode, type ZoomableMapHandle } from "./ZoomableMap";

const MAP = require("../assets/images/map_2500x3450.jpg");
const COMPATIBILITY_MAP = require("../assets/images/map.jpg");

/**
 * The festival area as one zoomable picture. Opened with a stage or a help place as `location`, it
 * flies there once the picture has loaded and marks the place where the flight ends, in the middle
 * of the view; any touch stops the flight where it is and takes the mark away.
 */
export function AreaPlanScreen({ location }: SceneProps<"areaplan">) {
  const [imageTransforms] = useState(() => flightFor(location));
  const map = useRef<ZoomableMapHandle>(null);
  const flown = useRef(false);
  const [marked, setMarked] = useState<MapPlace | null>(null);
  const unmark = useCallback(() => setMarked(null), []);

  useEffect(() => {
    Analytics.screen("areaplan");
  }, []);

  if (compatibilityMode) {
    return (
      <View style={styles.fill}>
        <ScreenTitle />
        <ZoomableMap
          source={COMPATIBILITY_MAP}
          imageWidth={4000}
          imageHeight={5520}
          label={t("area_plan")}
          showLoading
        />
      </View>
    );
  }

  const onImageLoaded = () => {
    if (flown.current || imageTransforms.length === 0) return;
    flown.current = true;
    map.current?.fly(imageTransforms, () => setMarked(isMapPlace(location) ? location : null));
  };

  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        map.current?.stop();
        setMarked(null);
        return false;
      }}
    >
      <ZoomableMap
        ref={map}
        source={MAP}
        imageWidth={2500}
        imageHeight={3450}
        label={t("area_plan")}
        onLoad={onImageLoaded}
        testID="areaplan-map"
      />
      {marked ? <PlaceMark key={marked} place={marked} onFaded={unmark} /> : null}
      <ScreenTitle />
    </View>
  );
}

/**
 * The screen's title, for screen readers and the page's outline: the map takes the whole screen
 * under a bar that shows no title, so the heading takes no room and shows nothing.
 */
function ScreenTitle() {
  return (
    <Heading level={1} style={styles.title}>
      {t("area_plan")}
    </Heading>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: "hidden" },
  title: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
