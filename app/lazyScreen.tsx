import { Suspense, lazy, useEffect, type ComponentType } from "react";

import { Colors } from "../theme/theme";
import { LoadingIndicator } from "../ui/LoadingIndicator";
import { Router } from "../ui/router";
import type { SceneProps, SceneScreen } from "../ui/sceneTypes";

const HOOKS = ["renderBackButton", "renderLeftButton", "renderRightButton", "renderTitle"] as const;

/**
 * A screen whose code is loaded when first needed (or by `preload`). Its bar hooks are taken over
 * once the code is there; a scene shown before that is refreshed then, so its bar gets them.
 */
export function lazyScreen(load: () => Promise<SceneScreen>): SceneScreen & {
  preload(): Promise<SceneScreen>;
} {
  let pending: Promise<SceneScreen> | undefined;
  const fetch = () =>
    (pending ??= load().then((screen) => {
      for (const hook of HOOKS) if (screen[hook]) Wrapper[hook] = screen[hook];
      return screen;
    }));
  const Body = lazy(() =>
    fetch().then((screen) => ({ default: screen as ComponentType<SceneProps> })),
  );

  function Loaded({ sceneKey, hadHooks }: { sceneKey: string; hadHooks: boolean }) {
    useEffect(() => {
      if (!hadHooks && HOOKS.some((hook) => Wrapper[hook])) Router.refresh(sceneKey, {});
    }, [sceneKey, hadHooks]);
    return null;
  }

  function Wrapper(props: SceneProps) {
    const hadHooks = HOOKS.some((hook) => Wrapper[hook]);
    return (
      <Suspense fallback={<LoadingIndicator color={Colors.highlight} />}>
        <Body {...props} />
        <Loaded sceneKey={props.navigationState.key} hadHooks={hadHooks} />
      </Suspense>
    );
  }
  Wrapper.renderBackButton = undefined as SceneScreen["renderBackButton"];
  Wrapper.renderLeftButton = undefined as SceneScreen["renderLeftButton"];
  Wrapper.renderRightButton = undefined as SceneScreen["renderRightButton"];
  Wrapper.renderTitle = undefined as SceneScreen["renderTitle"];
  Wrapper.preload = fetch;
  return Wrapper as unknown as SceneScreen & { preload(): Promise<SceneScreen> };
}
