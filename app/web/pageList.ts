// The pages the web export draws: one per address the app knows, with what a link preview shows.
import { APP_NAME, SCENES, titled } from "../scenes";
import type { PageFeeds, PageMeta } from "../sceneDefinition";
import { tabTitle } from "../tabTitle";

export type { PageFeeds, PageMeta } from "../sceneDefinition";

export interface PageEntry {
  /** The address drawn, as a path. */
  path: string;
  /** The scene the address opens. */
  scene: string;
  meta: PageMeta;
  /** Whether the page has an address of its own to name as canonical (not the not-found page). */
  canonical: boolean;
  /** Whether the sitemap lists it: not the not-found page, nor the visitor's own pages. */
  listed: boolean;
  /** When what it shows last changed, in seconds, where its feeds say. */
  modified?: number;
}

const APP_DESCRIPTION = "News, Line-up, Geländeplan und FAQ des Tamberlo Festivals";
/** The page of every address that names no screen. */
export const NOT_FOUND_PATH = "/404";

const plain = (title?: string): PageMeta => ({
  title: title ? titled(title) : APP_NAME,
  description: APP_DESCRIPTION,
  type: "website",
});

const definition = (scene: string) =>
  Object.hasOwn(SCENES, scene) ? SCENES[scene as keyof typeof SCENES].address : null;

/** The values a parameter of an address pattern takes for the pages drawn. */
function parameterValues(scene: string, name: string, feeds: PageFeeds): (string | number)[] {
  const values = definition(scene)?.drawnValues as
    Record<string, ((feeds: PageFeeds) => readonly (string | number)[]) | undefined> | undefined;
  return [...(values?.[name]?.(feeds) ?? [])];
}

function metaOf(scene: string, params: Record<string, string>, feeds: PageFeeds): PageMeta {
  // Named as the browser tab names the scene once the app opens the address, so the two agree.
  const address = definition(scene);
  const named = { ...plain(), title: tabTitle(scene, address?.fromAddress?.(params) ?? {}) };
  return address?.meta?.(params, feeds, named) ?? named;
}

/**
 * Every page to draw, from the app's address patterns (scene key to pattern, as the linking config
 * holds them) and the feeds. A pattern's parameters take the feeds' values; an optional one is also
 * left out; a pattern with a parameter nobody supplies is drawn for none. "*" is the not-found page.
 */
export function pageList(
  addresses: Readonly<Record<string, unknown>>,
  feeds: PageFeeds,
): PageEntry[] {
  const pages: PageEntry[] = [];
  for (const [scene, pattern] of Object.entries(addresses)) {
    if (typeof pattern !== "string") continue;
    if (pattern === "*") {
      pages.push({
        path: NOT_FOUND_PATH,
        scene,
        meta: { ...plain(), title: tabTitle(scene) },
        canonical: false,
        listed: false,
      });
      continue;
    }
    let paths: { path: string; params: Record<string, string> }[] = [{ path: "", params: {} }];
    for (const segment of pattern.split("/").filter(Boolean)) {
      const parameter = /^:(\w+)(\?)?$/.exec(segment);
      if (!parameter) {
        paths = paths.map((p) => ({ ...p, path: `${p.path}/${segment}` }));
        continue;
      }
      const [, name, optional] = parameter;
      const values = parameterValues(scene, name, feeds).map(String);
      paths = paths.flatMap((p) => [
        ...(optional ? [p] : []),
        ...values.map((value) => ({
          path: `${p.path}/${encodeURIComponent(value)}`,
          params: { ...p.params, [name]: value },
        })),
      ]);
    }
    const address = definition(scene);
    for (const { path, params } of paths) {
      const modified = address?.modified?.(params, feeds);
      pages.push({
        path: path || "/",
        scene,
        meta: metaOf(scene, params, feeds),
        canonical: true,
        listed: !address?.own,
        ...(modified === undefined ? {} : { modified }),
      });
    }
  }
  return pages;
}
