import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from "@react-navigation/native";

import { log } from "../../data/log";
import type { SceneArgs, SceneInput, SceneKey } from "./sceneTypes";

export const navigationRef = createNavigationContainerRef<ParamListBase>();

type AddressOf = (scene: SceneKey, params: object) => string | undefined;
let addressOf: AddressOf = () => undefined;

/** The app's addresses, which only its top floor knows (from its linking config). */
export function setAddresses(build: AddressOf): void {
  addressOf = build;
}

/** The web address of a scene opened with these parameters, where the app has addresses. */
export function sceneAddress(scene: SceneKey, params: object): string | undefined {
  return addressOf(scene, params);
}

/** What a refresh may lay over each scene, and over the drawer, which lies outside the stack. */
export type RefreshParams = { [K in SceneKey]: Partial<SceneInput<K>> } & {
  drawer: { open?: boolean };
};

type RefreshKey = keyof RefreshParams;

/** Scenes outside the stack (the drawer) take refreshes through a listener of their own. */
const sceneListeners = new Map<RefreshKey, (params: object) => void>();

export function onSceneRefresh<K extends RefreshKey>(
  key: K,
  listener: (params: RefreshParams[K]) => void,
): () => void {
  const heard = listener as (params: object) => void;
  sceneListeners.set(key, heard);
  return () => {
    if (sceneListeners.get(key) === heard) sceneListeners.delete(key);
  };
}

function ready(operation: string): boolean {
  if (navigationRef.isReady()) return true;
  log.warn("[Router]", operation, "before the navigator is ready");
  return false;
}

/** The four navigation operations, by scene key. */
export const Router = {
  push<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
    if (ready("push")) navigationRef.dispatch(StackActions.push(key, params ?? {}));
  },

  reset<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
    if (!ready("reset")) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: key, params: params ?? {} }] }),
    );
  },

  /** Merges params into the top-most scene with that key; a scene not on the stack is left alone. */
  refresh<K extends RefreshKey>(key: K, params: RefreshParams[K]): void {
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
