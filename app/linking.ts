// Web addresses and phone deep links (scheme "tamberlo"): each maps onto a scene and its
// parameters, so reload, back and forward, shared links and notification links all meet the same
// four router operations.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from "@react-navigation/native";

import { isStageKey } from "../data/records";
import type { SceneKey } from "../ui/sceneTypes";

type Params = Record<string, unknown>;

/** The scenes with an address: the web frame shows an outside page, whose own address is its own. */
type AddressedScene = Exclude<SceneKey, "web">;

/** The address of each scene that has one; `notFound` takes every other path. */
export const ADDRESSES: Record<AddressedScene, string> = {
  intro: "",
  newsDetail: "news/:id",
  lineup: "lineup",
  plan: "plan",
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
    default:
      return {};
  }
}

const wholeNumber = (text: unknown): number | undefined => {
  const value = typeof text === "string" && /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) ? value : undefined;
};

/** A scene's parameters from the parts of its address; a detail knows only its record's id. */
export function sceneParams(key: SceneKey, address: unknown): Params {
  const p = record(address);
  switch (key) {
    case "newsDetail":
    case "actDetail":
      return { id: wholeNumber(p.id) ?? p.id };
    case "faq": {
      const section = wholeNumber(p.section);
      return section !== undefined && section > 0 ? { initialPage: section - 1 } : {};
    }
    case "areaplan":
      return isStageKey(p.stage) ? { location: p.stage } : {};
    default:
      return {};
  }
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
  const found = stateFromPath(path, options);
  const top = found?.routes[found.routes.length - 1];
  const name: SceneKey = top && isAddressed(top.name) ? top.name : "notFound";
  // An address that names no screen stays in the address bar as the visitor typed it.
  const route = {
    name,
    params: sceneParams(name, top?.params),
    ...(name === "notFound" ? { path } : {}),
  };
  const below = OPENED_FROM[name];
  return below ? { index: 1, routes: [{ name: below }, route] } : { index: 0, routes: [route] };
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: ["tamberlo://"],
  config: { screens: ADDRESSES },
  getStateFromPath,
  getPathFromState,
};

/** The browser tab's title: the act's or news entry's title before the app's name. */
export function documentTitle(_options: unknown, route: { params?: object } | undefined): string {
  const params = record(route?.params);
  const title = record(params.act).title ?? record(params.data).title;
  return typeof title === "string" && title !== "" ? `${title} – Tamberlo` : "Tamberlo";
}
