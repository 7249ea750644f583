// Web addresses and phone deep links (scheme "tamberlo"): each maps onto a scene and its
// parameters, so reload, back and forward, shared links and notification links all meet the same
// four router operations.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from "@react-navigation/native";

import { WEB_APP_URL } from "../data/settings";
import { setAddresses } from "../ui/navigation/router";
import type { SceneKey } from "../ui/navigation/sceneTypes";
import type { Params } from "./sceneDefinition";
import { SCENE_KEYS, SCENES } from "./scenes";
import { tabTitle } from "./tabTitle";

/** The address of each scene that has one; `notFound` takes every other path. */
export const ADDRESSES: Partial<Record<SceneKey, string>> = Object.fromEntries(
  SCENE_KEYS.flatMap((key) => {
    const address = SCENES[key].address;
    return address ? [[key, address.pattern]] : [];
  }),
);

const record = (value: unknown): Params =>
  typeof value === "object" && value !== null ? (value as Params) : {};

const addressOf = (name: string) =>
  Object.hasOwn(SCENES, name) ? SCENES[name as SceneKey].address : null;

const isAddressed = (name: string): name is SceneKey => addressOf(name) !== null;

/** The parts of a scene's parameters that its address carries. */
export function addressParams(key: SceneKey, params: unknown): Params {
  return addressOf(key)?.toAddress?.(record(params)) ?? {};
}

/**
 * A scene's parameters from the parts of its address; a detail knows only its record's id. A part
 * that names nothing (a section that is no number, a stage that does not exist) gives null: the
 * address shows no page.
 */
export function sceneParams(key: SceneKey, address: unknown): Params | null {
  const read = addressOf(key)?.fromAddress;
  return read ? read(record(address)) : {};
}

/**
 * One slash where the visitor typed several or a backslash: "//host/x" read as an address of this
 * app, never as another host's (the browser's history refuses to be sent there).
 */
export function normalisePath(path: string): string {
  const query = path.search(/[?#]/);
  const [route, rest] = query < 0 ? [path, ""] : [path.slice(0, query), path.slice(query)];
  return route.replace(/[\\/]+/g, "/") + rest;
}

type State = Parameters<typeof pathFromState>[0];
type Options = Parameters<typeof pathFromState>[1];

/** The address of the scene on top of the stack. */
export function getPathFromState(state: State, options?: Options): string {
  const routes = state.routes.map((route) => ({
    ...route,
    params: isAddressed(route.name) ? addressParams(route.name, route.params) : {},
  }));
  return pathFromState({ ...state, routes } as State, options);
}

/** The stack an address opens: its scene, with the scene it is opened from below a detail. */
export function getStateFromPath(
  path: string,
  options?: Options,
): ReturnType<typeof stateFromPath> {
  const address = normalisePath(path);
  const found = stateFromPath(address, options);
  const top = found?.routes[found.routes.length - 1];
  const scene = top && isAddressed(top.name) ? top.name : undefined;
  const params = scene ? sceneParams(scene, top?.params) : null;
  const name: SceneKey = scene && params ? scene : "notFound";
  // An address that names no screen stays in the address bar as the visitor typed it.
  const route = {
    name,
    params: params ?? {},
    ...(name === "notFound" ? { path: address } : {}),
  };
  const below = SCENES[name].address?.openedFrom;
  return below ? { index: 1, routes: [{ name: below }, route] } : { index: 0, routes: [route] };
}

export const linking: LinkingOptions<ParamListBase> = {
  // The web app's own addresses reach the phone app where the system hands them to it.
  prefixes: ["tamberlo://", `${WEB_APP_URL}/`],
  config: { screens: ADDRESSES },
  getStateFromPath,
  getPathFromState,
};

// Links drawn in lists take their addresses from here: a plain function, which redraws no row when
// the navigation state changes.
// Working an address out reads the whole config each time; a long list asks for the same ones.
const addresses = new Map<string, string>();
setAddresses((scene, params) => {
  const key = `${scene} ${JSON.stringify(addressParams(scene, params))}`;
  let address = addresses.get(key);
  if (address === undefined) {
    address = getPathFromState(
      { index: 0, routes: [{ name: scene, params }] } as unknown as State,
      linking.config,
    );
    addresses.set(key, address);
  }
  return address;
});

/** The browser tab's title of the scene on top. */
export function documentTitle(
  _options: unknown,
  route: { name?: string; params?: object } | undefined,
): string {
  return tabTitle(route?.name, route?.params);
}
