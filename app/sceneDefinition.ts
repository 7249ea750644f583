// What one scene of the table declares. The screen list, the linking table, the pages drawn at export
// and the tab titles are all read from these records, so a scene is written down once and the
// compiler names what a new one leaves out.
import type { FeedKey } from "../data/DataStore";
import type { TranslationKey } from "../data/i18n";
import type { Act, FaqSection, NewsEntry } from "../data/records";
import type { SceneKey, SceneRecord, SceneScreen } from "../ui/navigation/sceneTypes";
import type { LoadedScreen } from "./lazyScreen";

export type Params = Record<string, unknown>;

/** The built-in feeds' records that addresses name. */
export interface PageFeeds {
  acts: readonly Act[];
  news: readonly NewsEntry[];
  faq: readonly FaqSection[];
  /** Each feed's own date (its `last_modified`, in seconds), where it gives one. */
  modified?: Partial<Record<"acts" | "news" | "faq", number>>;
}

/** What a drawn page tells link previews. */
export interface PageMeta {
  title: string;
  description: string;
  /** Absolute address of the preview picture, when the page has one. */
  image?: string;
  type: "website" | "article";
}

type Bare<N extends string> = N extends `${infer Name}?` ? Name : N;

/** The parameter names of an address pattern: "faq/:section?" has "section". */
export type PatternNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Bare<Name> | PatternNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Bare<Name>
    : never;

interface AddressBase<P extends string> {
  /** The path, with `:name` for a parameter and `:name?` for an optional one; "*" takes any other. */
  pattern: P;
  /** The scene a detail opened by its address sits on, so back leads there. */
  openedFrom?: SceneKey;
  /**
   * What a link preview of a drawn page says, where it says more than the scene's name: `named` is
   * the page named as its tab is. Given the address's parts as drawn.
   */
  meta?(parts: Record<string, string>, feeds: PageFeeds, named: PageMeta): PageMeta;
  /**
   * When what a drawn page shows last changed (seconds), from the dates its feeds give: the
   * sitemap's `lastmod`. None where the page shows no feed.
   */
  modified?(parts: Record<string, string>, feeds: PageFeeds): number | undefined;
  /** The visitor's own page (their plan, what changed in it): drawn, but listed for nobody. */
  own?: true;
  /**
   * The drawn page opens on running text in the content face. Its stand-in only comes near the
   * face's widths, so a line can break elsewhere once the face arrives and move what follows: the
   * page fetches the face together with its scripts, to have it before the first paint.
   */
  readsFirst?: true;
}

/** How an address carries a scene's parameters, in its path's parameters or its query. */
interface AddressParts {
  /** The parts of the scene's parameters that the address carries. */
  toAddress(params: Params): Params;
  /**
   * The scene's parameters from the parts of its address; null when a part names nothing (a
   * section that is no number), so the address shows no page.
   */
  fromAddress(parts: Params): Params | null;
}

/** The values each parameter of a pattern takes for the pages drawn at export. */
interface DrawnValues<Name extends string> {
  drawnValues: Record<Name, (feeds: PageFeeds) => readonly (string | number)[]>;
}

/** A scene's address; one with path parameters must say how each is read, written and drawn. */
export type SceneAddress<P extends string = string> = AddressBase<P> &
  ([PatternNames<P>] extends [never]
    ? Partial<AddressParts> & { drawnValues?: undefined }
    : AddressParts & DrawnValues<PatternNames<P>>);

/** Declares an address, so that its pattern's parameters are known to the compiler. */
export function address<const P extends string>(address: SceneAddress<P>): SceneAddress {
  return address as SceneAddress;
}

/** A detail that an address names by id: where its record comes from and what it lacks without. */
export interface LinkedRecord {
  feed: FeedKey;
  /** Whether the scene's parameters still lack the record (opened by address). */
  lacks(params: Params | undefined): boolean;
  /** The parameters a found record completes the scene with, as its opener would push them. */
  complete(record: unknown): Params;
  /** What the scene says when the feed has no record with the id. */
  missingText: TranslationKey;
}

export interface SceneDefinition<K extends SceneKey> {
  /** The screen; `screenCode(...)` where its code loads apart from the first script. */
  screen: SceneScreen<K> | LoadedScreen<K>;
  /** The table's fields of the scene record: title, bar style, button colours. */
  bar: Partial<SceneRecord> & { key?: never };
  /** Its web address and phone link, or null where it has none (an outside page shows its own). */
  address: SceneAddress | null;
  /**
   * The browser tab's title, from the scene's parameters, where the bar's title is not it; nothing
   * there falls back to the bar's title and then to the app's name.
   */
  tabTitle?(params: Params): unknown;
  /** Record lookup of a detail opened by its address. */
  linked?: LinkedRecord;
  /** Whether it shows feed texts as HTML, whose view loads with the screen. */
  richText?: boolean;
}
