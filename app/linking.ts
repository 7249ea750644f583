// Web addresses and phone deep links (scheme "tamberlo"): each maps onto a scene and its
// parameters, so reload, back and forward, shared links and notification links all meet the same
// four router operations.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from "@react-navigation/native";

import { isLineupView, isStageKey, readRecordId } from "../data/records";
import { WEB_APP_URL } from "../data/settings";
import { setAddresses } from "../ui/navigation/router";
import type { SceneKey } from "../ui/navigation/sceneTypes";
import { tabTitle } from "./tabTitle";

type Params = Record<string, unknown>;

/** The scenes with an address: the web frame shows an outside page, whose own address is its own. */
type AddressedScene = Exclude<SceneKey, "web">;

/** The address of each scene that has one; `notFound` takes every other path. */
export const ADDRESSES: Record<AddressedScene, string> = {
  intro: "",
  newsDetail: "news/:id",
  lineup: "lineup",
  plan: "plan",
  changes: "changes",
  actDetail: "acts/:id",
  faq: "faq/:section?",
  areaplan: "areaplan/:stage?",
  cashless: "cashless",
  notFound: "*",
};

/** A detail opened by its address sits on the scene it is opened from, so back leads there. */
const OPENED_FROM: Partial<Record<SceneKey, SceneKey>> = {
  newsDetail: "intro",
  actDetail: "lineup",
  changes: "plan",
};

const record = (value: unknown): Params =>
  typeof value === "object" && value !== null ? (value as Params) : {};

const isAddressed = (name: string): name is AddressedScene => Object.hasOwn(ADDRESSES, name);

/** The parts of a scene's parameters that its address carries. */
export function addressParams(key: SceneKey, params: unknown): Params {
  const p = record(params);
  switch (key) {
    case "newsDetail":
      return { id: record(p.data).id ?? p.id };
    case "actDetail":
      return { id: record(p.act).id ?? p.id };
    case "faq":
      // Sections count from 1 in the address, as a visitor counts the tabs.
      return typeof p.initialPage === "number" && p.initialPage > 0
        ? { section: p.initialPage + 1 }
        : {};
    case "areaplan":
      return isStageKey(p.location) ? { stage: p.location } : {};
    case "lineup":
      return isLineupView(p.view) ? { view: p.view } : {};
    default:
      return {};
  }
}

/**
 * A scene's parameters from the parts of its address; a detail knows only its record's id. A part
 * that names nothing (a section that is no number, a stage that does not exist) gives null: the
 * address shows no page.
 */
export function sceneParams(key: SceneKey, address: unknown): Params | null {
  const p = record(address);
  switch (key) {
    case "newsDetail":
    case "actDetail":
      return { id: readRecordId(p.id) ?? p.id };
    case "faq": {
      if (p.section === undefined) return {};
      const section = readRecordId(p.section);
      return section !== undefined && section > 0 ? { initialPage: section - 1 } : null;
    }
    case "areaplan":
      if (p.stage === undefined) return {};
      return isStageKey(p.stage) ? { location: p.stage } : null;
    case "lineup":
      // An unknown view is no reason for no page: the line-up then draws as the visitor chose.
      return isLineupView(p.view) ? { view: p.view } : {};
    default:
      return {};
  }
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
  const below = OPENED_FROM[name];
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
