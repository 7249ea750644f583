// Draws the web app at one address into HTML, for the pages the web export writes before any
// script runs. Metro bundles this for Node (scripts/web-pages.ts), so the page is drawn by the very
// modules the browser then hydrates, from the built-in feeds.
import "./drawnWindow";
import { ServerContainer } from "@react-navigation/native";
import { getServerResources, withServerContext } from "expo-font/build/server";
import type { ReactElement } from "react";
import { renderToString } from "react-dom/server";
import { AppRegistry } from "react-native";

import newsFeed from "../../assets/feeds/news.json";
import { ACTS, dataStore, FAQ, FAVOURITES, FILTERS, NEWS } from "../../data/DataStore";
import { loadShippedActs, loadShippedFaq } from "../../data/shippedFeeds";
import { CONTENT_HOST } from "../../data/settings";
import { defaultFilters } from "../../data/validate";
import "../../index";
import { ADDRESSES, getStateFromPath, linking } from "../linking";
import { DRAWN_SHAPE_CSS } from "../../ui/drawnShapes";
import { noScriptPage } from "./noScriptPage";
import { pageList, type PageEntry, type PageFeeds } from "./pageList";
import { SCENES } from "../scenes";
import { preloadScreens } from "../screens";
import { FontFaces } from "../../theme/theme";

export interface DrawnPage {
  /** The app's markup, for the page's root element. */
  html: string;
  /** The style sheet and font faces the markup needs, for the page's head. */
  head: string;
  /** The feed values the markup was drawn from, which the browser's first render must use too. */
  feeds: Record<string, unknown>;
  /** What the page shows a browser that runs no scripts, beside the root. */
  noscript: string;
}

interface Application {
  element: ReactElement;
  getStyleElement(): ReactElement;
}

/** react-native-web's registry also hands out an app to draw; React Native's types do not name it. */
const registry: Pick<typeof AppRegistry, "registerComponent"> & {
  getApplication?(key: string, parameters?: object): Application;
} = AppRegistry;

let ready: Promise<void> | undefined;

/**
 * The built-in feeds with their pictures on the content host this build reads, which serves the
 * feeds' /media/ files (the built-in feeds name the festival's own host).
 */
function onContentHost<T>(value: T): T {
  if (Array.isArray(value)) return value.map(onContentHost) as T;
  if (typeof value !== "object" || value === null) return value;
  const moved = Object.entries(value).map(([key, member]) => {
    if (key !== "src" || typeof member !== "string") return [key, onContentHost(member)];
    const url = URL.canParse(member) ? new URL(member) : null;
    return [key, url?.pathname.startsWith("/media/") ? `${CONTENT_HOST}${url.pathname}` : member];
  });
  return Object.fromEntries(moved) as T;
}

/** The built-in feeds as the store's snapshots, and every screen's code at hand. */
function prepare(): Promise<void> {
  ready ??= (async () => {
    // A visitor's own choices are not known here: the line-up is drawn with none.
    dataStore.seed({
      [NEWS]: onContentHost(newsFeed),
      [ACTS]: onContentHost(await loadShippedActs()),
      [FAQ]: onContentHost(await loadShippedFaq()),
      [FAVOURITES]: [],
      [FILTERS]: defaultFilters(),
    });
    await preloadScreens();
  })();
  return ready;
}

/** Every address the app knows, with its preview, from the linking config and the built-in feeds. */
export async function pages(): Promise<PageEntry[]> {
  await prepare();
  return pageList(ADDRESSES, builtInFeeds());
}

function builtInFeeds(): PageFeeds {
  const feed = (key: string) =>
    dataStore.snapshot(key as typeof NEWS) as { data: never[]; last_modified?: number } | undefined;
  return {
    acts: feed(ACTS)?.data ?? [],
    news: feed(NEWS)?.data ?? [],
    faq: feed(FAQ)?.data ?? [],
    modified: {
      acts: feed(ACTS)?.last_modified,
      news: feed(NEWS)?.last_modified,
      faq: feed(FAQ)?.last_modified,
    },
  };
}

/** The app at `address` (a path with an optional query), drawn as the browser's first render draws it. */
export async function drawPage(address: string): Promise<DrawnPage> {
  await prepare();
  const url = new URL(address, "http://page.invalid");
  return withServerContext(() => {
    const app = registry.getApplication?.("main", {});
    if (!app) throw new Error("this registry draws no app: drawPage runs on the web build only");
    const { element, getStyleElement } = app;
    const html = renderToString(
      <ServerContainer location={{ pathname: url.pathname, search: url.search }}>
        {element}
      </ServerContainer>,
    );
    const routes = getStateFromPath(url.pathname.slice(1), linking.config)?.routes ?? [];
    const scene = routes[routes.length - 1]?.name ?? "notFound";
    // The page preloads the title face (scripts/web-preload.ts), and the content face where it
    // opens on running text; the others swap in later.
    const readsFirst =
      Object.hasOwn(SCENES, scene) && SCENES[scene as keyof typeof SCENES].address?.readsFirst;
    const contentFace = `/${FontFaces.content}.`;
    const fonts = getServerResources().filter(
      (tag) => !tag.startsWith("<link") || (readsFirst && tag.includes(contentFace)),
    );
    const shapes = `<style id="drawn-shapes">${DRAWN_SHAPE_CSS}</style>`;
    const head = [renderToString(getStyleElement()), shapes, ...fonts].join("");
    const feeds = dataStore.takeDrawnValues();
    return { html, head, feeds, noscript: noScriptPage(scene, builtInFeeds()) };
  });
}
