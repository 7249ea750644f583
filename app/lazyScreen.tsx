import { Suspense, use, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "../theme/theme";
import { useBarHeight } from "../ui/navigation/barHeight";
import { codeLoader } from "../ui/codeLoader";
import { LoadingIndicator } from "../ui/states/LoadingIndicator";
import { Router } from "../ui/navigation/router";
import type { SceneKey, SceneProps, SceneScreen } from "../ui/navigation/sceneTypes";
import { ScreenBoundary } from "../ui/states/ScreenBoundary";

const HOOKS = ["renderBackButton", "renderLeftButton", "renderRightButton", "renderTitle"] as const;

/** A screen whose code may still be loading, with the call that loads it ahead. */
export type LoadedScreen<K extends SceneKey> = SceneScreen<K> & {
  preload(): Promise<SceneScreen<K>>;
  /** Drops a load that failed, so the next `preload` starts afresh. */
  forgetFailure(): void;
};

export interface LazyScreenOptions {
  /** The screen's own background, under the spinner while its code loads. */
  background?: string;
}

/**
 * A screen whose code is loaded when first needed (or by `preload`). Once the code is there the
 * screen is drawn at once, without a fallback. A failed load is tried again after short pauses;
 * after its last try the screen's error boundary shows the failure, and its "try again" or the next
 * visit loads afresh. Its bar hooks are taken over once the code is there; a scene shown before
 * that is refreshed then, so its bar gets them.
 */
export function lazyScreen<K extends SceneKey>(
  load: () => Promise<SceneScreen<K>>,
  { background = "transparent" }: LazyScreenOptions = {},
): LoadedScreen<K> {
  const loader = codeLoader(() =>
    load().then((screen) => {
      for (const hook of HOOKS) if (screen[hook]) Lazy[hook] = screen[hook];
      return screen;
    }),
  );

  function Body(props: SceneProps<K>) {
    const Screen = loader.current ?? use(loader.load());
    return <Screen {...props} />;
  }

  function Loaded({ sceneKey, hadHooks }: { sceneKey: SceneKey; hadHooks: boolean }) {
    useEffect(() => {
      if (!hadHooks && HOOKS.some((hook) => Lazy[hook])) Router.refresh(sceneKey, {});
    }, [sceneKey, hadHooks]);
    return null;
  }

  function Fallback() {
    const barHeight = useBarHeight();
    return (
      <View style={[styles.fallback, { paddingTop: barHeight, backgroundColor: background }]}>
        <LoadingIndicator color={Colors.highlight} />
      </View>
    );
  }

  function Wrapper(props: SceneProps<K>) {
    const sceneKey = props.navigationState.key;
    const hadHooks = HOOKS.some((hook) => Lazy[hook]);
    // A new visit does not inherit an earlier failure (one of the preload, or of the last visit).
    // Only the mount does this: React draws a failed part once more before the boundary shows, and
    // that second draw must meet the same failure.
    useState(loader.forgetFailure);
    return (
      <ScreenBoundary name={`screen ${sceneKey}`} scene={sceneKey} onRetry={loader.forgetFailure}>
        <Suspense fallback={<Fallback />}>
          <Body {...props} />
          <Loaded sceneKey={sceneKey} hadHooks={hadHooks} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  const Lazy: LoadedScreen<K> = Object.assign(Wrapper, {
    preload: loader.load,
    forgetFailure: loader.forgetFailure,
  });
  return Lazy;
}

const styles = StyleSheet.create({
  fallback: { flex: 1 },
});
