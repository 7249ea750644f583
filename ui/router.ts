import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from "@react-navigation/native";

import { log } from "../data/log";
import type { SceneKey } from "./sceneTypes";

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type Params = Record<string, unknown>;

/** Scenes outside the stack (the drawer) take refreshes through a listener of their own. */
const sceneListeners = new Map<string, (params: Params) => void>();

export function onSceneRefresh(key: string, listener: (params: Params) => void): () => void {
  sceneListeners.set(key, listener);
  return () => {
    if (sceneListeners.get(key) === listener) sceneListeners.delete(key);
  };
}

function ready(operation: string): boolean {
  if (navigationRef.isReady()) return true;
  log.warn("[Router]", operation, "before the navigator is ready");
  return false;
}

/** The four navigation operations, by scene key. */
export const Router = {
  push(key: SceneKey, params: Params = {}): void {
    if (ready("push")) navigationRef.dispatch(StackActions.push(key, params));
  },

  reset(key: SceneKey, params: Params = {}): void {
    if (!ready("reset")) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key, params }] }));
  },

  /** Merges params into the top-most scene with that key; a scene not on the stack is left alone. */
  refresh(key: string, params: Params): void {
    const listener = sceneListeners.get(key);
    if (listener) {
      listener(params);
      return;
    }
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name === key) {
        navigationRef.dispatch({ ...CommonActions.setParams(params), source: routes[i].key });
        return;
      }
    }
  },

  /** Pops the top scene; the last scene stays. */
  pop(): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.dispatch(StackActions.pop());
    return true;
  },

  /** Keys of the stack, bottom first (for tests and diagnostics). */
  stackKeys(): string[] {
    if (!navigationRef.isReady()) return [];
    return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
  },
};
