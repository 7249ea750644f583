// The pages the web export draws: one per address the app knows, with what a link preview shows.
import { STAGE_KEYS, type Act, type FaqSection, type NewsEntry } from "../../data/records";
import { stageLabel } from "../../data/stageLabel";
import { formatActWhen } from "../../data/time";
import { tabTitle } from "../tabTitle";

/** The built-in feeds' records that addresses name. */
export interface PageFeeds {
  acts: readonly Act[];
  news: readonly NewsEntry[];
  faq: readonly FaqSection[];
}

export interface PageMeta {
  title: string;
  description: string;
  /** Absolute address of the preview picture, when the page has one. */
  image?: string;
  type: "website" | "article";
}

export interface PageEntry {
  /** The address drawn, as a path. */
  path: string;
  /** The scene the address opens. */
  scene: string;
  meta: PageMeta;
}

const APP_NAME = "Tamberlo";
const APP_DESCRIPTION = "News, Line-up, Geländeplan und FAQ des Tamberlo Festivals";
/** The page of every address that names no screen. */
export const NOT_FOUND_PATH = "/404";

/** The first line of a feed text, without markup, for a preview. */
export function firstLine(html: string, limit = 160): string {
  const text = html
    .replace(/<(?:br|\/p|\/div|\/h\d|\/li)\b[^>]*>/gi, "\n")
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/&(?:#\d+|#x[0-9a-f]+|[a-z]+);/gi, " ");
  const line =
    text
      .split("\n")
      .map((part) => part.replace(/\s+/g, " ").trim())
      .find((part) => part !== "") ?? "";
  return line.length > limit ? `${line.slice(0, limit - 1).trimEnd()}…` : line;
}

const titled = (title: string) => `${title} – ${APP_NAME}`;

function actMeta(act: Act): PageMeta {
  return {
    title: titled(act.title),
    description: [formatActWhen(act), stageLabel(act.stage)].filter(Boolean).join(", "),
    image: act.image?.src,
    type: "article",
  };
}

function newsMeta(entry: NewsEntry): PageMeta {
  return {
    title: titled(entry.title),
    description: firstLine(entry.content) || APP_DESCRIPTION,
    image: entry.image?.src,
    type: "article",
  };
}

const plain = (title?: string): PageMeta => ({
  title: title ? titled(title) : APP_NAME,
  description: APP_DESCRIPTION,
  type: "website",
});

/** The values a parameter of an address pattern takes for the pages drawn. */
function parameterValues(scene: string, name: string, feeds: PageFeeds): (string | number)[] {
  if (name === "id" && scene === "actDetail") return feeds.acts.map((act) => act.id);
  if (name === "id" && scene === "newsDetail") return feeds.news.map((entry) => entry.id);
  // FAQ sections count from 1 in the address.
  if (name === "section") return feeds.faq.map((_, index) => index + 1);
  if (name === "stage") return [...STAGE_KEYS];
  return [];
}

function metaOf(scene: string, params: Record<string, string>, feeds: PageFeeds): PageMeta {
  if (scene === "actDetail") {
    const act = feeds.acts.find((a) => String(a.id) === params.id);
    if (act) return actMeta(act);
  }
  if (scene === "newsDetail") {
    const entry = feeds.news.find((n) => String(n.id) === params.id);
    if (entry) return newsMeta(entry);
  }
  if (scene === "faq" && params.section) {
    // The tab keeps the FAQ's name, as the app names every section; the preview names the section.
    const section = feeds.faq[Number(params.section) - 1];
    if (section)
      return { ...plain(), title: tabTitle(scene), description: `FAQ: ${section.title}` };
  }
  if (scene === "areaplan" && params.stage) return plain(stageLabel(params.stage));
  // Named as the browser tab names the scene once the app runs, so the two agree; the first
  // screen previews with its first card's picture.
  const named = { ...plain(), title: tabTitle(scene) };
  if (scene === "intro") {
    const image = feeds.news.find((n) => n.image)?.image?.src;
    return { ...named, ...(image ? { image } : {}) };
  }
  return named;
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
      pages.push({ path: NOT_FOUND_PATH, scene, meta: { ...plain(), title: tabTitle(scene) } });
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
    for (const { path, params } of paths) {
      pages.push({ path: path || "/", scene, meta: metaOf(scene, params, feeds) });
    }
  }
  return pages;
}
