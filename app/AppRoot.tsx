import { DarkTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { useEffect, useMemo, useRef, useState } from "react";
import { Animated, Image, StyleSheet, View } from "react-native";
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from "react-native-safe-area-context";

import { dataStore, NEWS } from "../data/DataStore";
import { t, textLanguage } from "../data/i18n";
import { endPageDraw } from "../data/pageDraw";
import { useChoicesNotKept } from "../data/useChoicesNotKept";
import { Shades } from "../theme/theme";
import { Drawer } from "../ui/drawer/Drawer";
import { COLUMN_WIDTH, setTopScene, useFrame } from "../ui/frame";
import { ConsentBanner } from "../ui/states/ConsentBanner";
import { ReminderDialogs } from "../favourites/ReminderDialogs";
import { Notice } from "../ui/states/Notice";
import { GestureRoot } from "./GestureRoot";
import { documentTitle, linking } from "./linking";
import { backgroundLeft } from "./parallax";
import { RootStack } from "./RootStack";
import { showPageLanguage } from "./web/pageLanguage";
import { navigationRef } from "../ui/navigation/router";
import type { SceneKey } from "../ui/navigation/sceneTypes";
import { preloadScreens } from "./screens";
import { startServices } from "./startup";
import { useAppFonts } from "./useAppFonts";

const PRELOAD_DELAY_MS = 2000;
// A browser reports no first metrics; without them the provider would draw nothing until measured,
// and a page drawn ahead could not be drawn at all. Browsers have no insets.
const NO_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
const BACKGROUND = require("../assets/images/background.jpg");

// Every scene container and the drawer panel are transparent so the background shows through.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: "transparent", card: "transparent" },
};

/** Tells the frame which scene is on top: one that claims the whole window gets it. */
function followTopScene(): void {
  setTopScene((navigationRef.getCurrentRoute()?.name as SceneKey | undefined) ?? null);
}

/** The app's root: the background picture with the drawer parallax, and the scene tree above it. */
export function AppRoot() {
  const [drawerPos] = useState(() => new Animated.Value(0));
  // The first screen's news are asked for while the scene tree is being built, not after; a page
  // drawn at export (no window) is drawn from the built-in feeds alone.
  useState(() => typeof window !== "undefined" && dataStore.readAhead(NEWS));
  const frame = useFrame();
  const fontsReady = useAppFonts();
  const stopServices = useRef<(() => void) | null>(null);
  const notKept = useChoicesNotKept();
  // The services start once the scene tree has been drawn, and end with the root.
  const onReady = () => {
    followTopScene();
    if (stopServices.current) return;
    stopServices.current = startServices();
    // The other screens' code and the built-in feeds they fall back on (loaded apart in the
    // browser) follow once the first screen is up, so they are at hand when the network is gone.
    setTimeout(() => {
      void preloadScreens();
      void dataStore.loadFallbacks();
    }, PRELOAD_DELAY_MS);
  };
  useEffect(endPageDraw, []);
  useEffect(() => showPageLanguage(textLanguage), []);
  useEffect(
    () => () => {
      stopServices.current?.();
      stopServices.current = null;
    },
    [],
  );
  const left = useMemo(
    () =>
      drawerPos.interpolate({
        inputRange: [0, 1],
        outputRange: [backgroundLeft(0), backgroundLeft(1)],
        extrapolate: "extend",
      }),
    [drawerPos],
  );

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_METRICS}>
        <View style={styles.fill} testID="app-root">
          <Animated.View style={[styles.background, { left }]} testID="background-box">
            <Image
              testID="background"
              accessibilityIgnoresInvertColors
              source={BACKGROUND}
              resizeMode="cover"
              style={styles.picture}
            />
          </Animated.View>
          {frame.left > 0 ? (
            <>
              <View style={[styles.side, { left: 0, width: frame.left }]} />
              <View style={[styles.side, { right: 0, width: frame.left }]} />
            </>
          ) : null}
          {fontsReady ? (
            <View
              style={[
                styles.layer,
                frame.drawn ? styles.drawnColumn : { left: frame.left, width: frame.width },
              ]}
              testID="app-frame"
            >
              <NavigationContainer
                ref={navigationRef}
                theme={navigationTheme}
                linking={linking}
                documentTitle={{ formatter: documentTitle }}
                onReady={onReady}
                onStateChange={followTopScene}
              >
                <Drawer onTween={(ratio) => drawerPos.setValue(ratio)}>
                  <RootStack />
                </Drawer>
              </NavigationContainer>
            </View>
          ) : null}
          {fontsReady ? <ConsentBanner /> : null}
          {fontsReady ? <ReminderDialogs /> : null}
          {notKept.shown ? (
            <Notice
              text={t("choice_not_kept")}
              closeLabel={t("close_notice")}
              onClose={notKept.dismiss}
            />
          ) : null}
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: "absolute", top: 0, bottom: 0, right: 0 },
  picture: { ...StyleSheet.absoluteFill, width: "100%", height: "100%" },
  layer: {
    position: "absolute",
    top: 0,
    bottom: 0,
    backgroundColor: "transparent",
    // The drawer pushes the screen aside within the frame, not out of it.
    overflow: "hidden",
  },
  // A page drawn ahead centres the column by its styles, as wide as the window allows.
  drawnColumn: { left: 0, right: 0, marginHorizontal: "auto", maxWidth: COLUMN_WIDTH },
  // Beside the column the festival background lies dimmed, so the column reads as the app.
  side: { position: "absolute", top: 0, bottom: 0, backgroundColor: Shades.black33 },
});
