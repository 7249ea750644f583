import { Suspense, lazy, useEffect } from "react";

import { Colors } from "../theme/theme";
import { LoadingIndicator } from "../ui/LoadingIndicator";
import { Router } from "../ui/router";
import type { SceneKey, SceneProps, SceneScreen } from "../ui/sceneTypes";

const HOOKS = ["renderBackButton", "renderLeftButton", "renderRightButton", "renderTitle"] as const;

/**
 * A screen whose code is loaded when first needed (or by `preload`). Its bar hooks are taken over
 * once the code is there; a scene shown before that is refreshed then, so its bar gets them.
 */
export function lazyScreen<K extends SceneKey>(
  load: () => Promise<SceneScreen<K>>,
): SceneScreen<K> & { preload(): Promise<SceneScreen<K>> } {
  let pending: Promise<SceneScreen<K>> | undefined;
  const fetch = () =>
    (pending ??= load().then((screen) => {
      for (const hook of HOOKS) if (screen[hook]) Lazy[hook] = screen[hook];
      return screen;
    }));
  const Body = lazy(() => fetch().then((screen) => ({ default: screen })));

  function Loaded({ sceneKey, hadHooks }: { sceneKey: SceneKey; hadHooks: boolean }) {
    useEffect(() => {
      if (!hadHooks && HOOKS.some((hook) => Lazy[hook])) Router.refresh(sceneKey, {});
    }, [sceneKey, hadHooks]);
    return null;
  }

  function Wrapper(props: SceneProps<K>) {
    const hadHooks = HOOKS.some((hook) => Lazy[hook]);
    return (
      <Suspense fallback={<LoadingIndicator color={Colors.highlight} />}>
        <Body {...props} />
        <Loaded sceneKey={props.navigationState.key} hadHooks={hadHooks} />
      </Suspense>
    );
  }
  const Lazy: SceneScreen<K> & { preload(): Promise<SceneScreen<K>> } = Object.assign(Wrapper, {
    preload: fetch,
  });
  return Lazy;
}
