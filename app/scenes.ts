import type { TextStyle, ViewStyle } from "react-native";

// The scene table: each scene once, with its screen, bar, address, record lookup and tab title.
import { ACTS, NEWS } from "../data/DataStore";
import { t } from "../data/i18n";
import { HELP_PLACE_KEYS, isMapPlace, placeName } from "../data/places";
import { isLineupView, readRecordId, STAGE_KEYS } from "../data/records";
import { stageLabel } from "../data/stageLabel";
import { formatActMoment } from "../data/actWhen";
import { IntroScreen } from "../news/IntroScreen";
import { ButtonStyles, Colors, Fonts, Shades } from "../theme/theme";
import type { SceneKey, SceneRecord } from "../ui/navigation/sceneTypes";
import { NotFoundScreen } from "./NotFoundScreen";
import { address, type Params, type SceneDefinition } from "./sceneDefinition";
import { firstLine } from "./web/firstLine";
import { screenCode } from "./web/screenCode";

/**
 * Shared by the scenes with a title in the table and by `actDetail`, which has none there; a title
 * can still arrive with the call's parameters.
 */
export const titleStyle: TextStyle = {
  lineHeight: 24,
  fontFamily: Fonts.title,
  fontSize: 32,
  color: Colors.white,
  textShadowColor: Colors.primaryDark,
  textShadowOffset: { width: 2, height: 2 },
  textShadowRadius: 2,
};

/**
 * `elevation` draws the bar's shadow on Android. Scenes that should keep a transparent bar leave
 * this style out of their record.
 */
export const solidBar: ViewStyle = { backgroundColor: Colors.primary, elevation: 4 };

/** The dark menu glyph over the dark picture of a transparent bar stands on a disc of its own. */
const haloedMenu = { color: Colors.primaryDark, backgroundColor: Colors.highlight };

const record = (value: unknown): Params =>
  typeof value === "object" && value !== null ? (value as Params) : {};

const APP_NAME = "Tamberlo";
const titled = (title: string) => `${title} – ${APP_NAME}`;

/** The ids and name of a shared plan's link, where they are texts. */
const linkTexts = ({ ids, name }: Params): Params => ({
  ...(typeof ids === "string" ? { ids } : {}),
  ...(typeof name === "string" ? { name } : {}),
});

/** A detail that an address names by the id of its record. */
const byId = {
  toAddress: (key: string) => (params: Params) => ({ id: record(params[key]).id ?? params.id }),
  fromAddress: (parts: Params) => ({ id: readRecordId(parts.id) ?? parts.id }),
};

/**
 * The leaf scenes of the `root` stack. `intro` is the initial scene and comes with the first
 * script; the others follow in the order a visitor is likeliest to open them, which is the order
 * their code is fetched in the background. Each screen's own background lies under the spinner
 * while its code loads; the others show the background picture, as they do themselves.
 */
export const SCENES: { [K in SceneKey]: SceneDefinition<K> } = {
  intro: {
    screen: IntroScreen,
    bar: { leftProps: haloedMenu },
    // The first screen previews with its first card's picture.
    address: address({
      pattern: "",
      modified: (_, feeds) => feeds.modified?.news,
      meta: (_, feeds, named) => {
        const image = feeds.news.find((n) => n.image)?.image?.src;
        return { ...named, ...(image ? { image } : {}) };
      },
    }),
  },
  lineup: {
    screen: screenCode<"lineup">(() =>
      import("../lineup/LineupScreen").then((m) => m.LineupScreen),
    ),
    bar: {
      title: "LINEUP 2017",
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
      rightProps: ButtonStyles.default,
    },
    // The view rides in the address's query; an unknown one is no reason for no page: the line-up
    // then draws as the visitor chose.
    address: address({
      pattern: "lineup",
      modified: (_, feeds) => feeds.modified?.acts,
      toAddress: ({ view }) => (isLineupView(view) ? { view } : {}),
      fromAddress: ({ view }) => (isLineupView(view) ? { view } : {}),
    }),
  },
  plan: {
    screen: screenCode<"plan">(() => import("../myplan/PlanScreen").then((m) => m.PlanScreen)),
    bar: {
      title: t("plan_title"),
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
      rightProps: ButtonStyles.default,
    },
    address: address({ pattern: "plan", own: true }),
  },
  changes: {
    screen: screenCode<"changes">(() =>
      import("../changes/ChangesScreen").then((m) => m.ChangesScreen),
    ),
    bar: {
      title: t("changes_title"),
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
    },
    address: address({ pattern: "changes", openedFrom: "plan", own: true }),
  },
  sharedPlan: {
    screen: screenCode<"sharedPlan">(() =>
      import("../myplan/SharedPlanScreen").then((m) => m.SharedPlanScreen),
    ),
    bar: {
      title: t("shared_title"),
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
    },
    // The link's own texts travel as they are; the screen reads what it can of them.
    address: address({
      pattern: "plan/shared",
      openedFrom: "plan",
      own: true,
      toAddress: linkTexts,
      fromAddress: linkTexts,
    }),
  },
  newsDetail: {
    screen: screenCode<"newsDetail">(
      () => import("../news/NewsDetailScreen").then((m) => m.NewsDetailScreen),
      { background: Colors.primaryLight },
    ),
    bar: { leftProps: ButtonStyles.overlay },
    address: address({
      pattern: "news/:id",
      openedFrom: "intro",
      toAddress: byId.toAddress("data"),
      fromAddress: byId.fromAddress,
      drawnValues: { id: (feeds) => feeds.news.map((entry) => entry.id) },
      readsFirst: true,
      // The entry's own date: the feed gives no later one for a single entry.
      modified: ({ id }, feeds) => feeds.news.find((n) => String(n.id) === id)?.created,
      meta: ({ id }, feeds, named) => {
        const entry = feeds.news.find((n) => String(n.id) === id);
        if (!entry) return named;
        return {
          title: titled(entry.title),
          description: firstLine(entry.content) || named.description,
          image: entry.image?.src,
          type: "article",
        };
      },
    }),
    tabTitle: (params) => record(params.data).title,
    linked: {
      feed: NEWS,
      lacks: (params) => !params?.data,
      complete: (found) => ({ data: found }),
      missingText: "no_such_news",
    },
    richText: true,
  },
  actDetail: {
    screen: screenCode<"actDetail">(
      () => import("../lineup/ActDetailScreen").then((m) => m.ActDetailScreen),
      { background: Shades.primaryDark1 },
    ),
    bar: {
      titleStyle,
      leftProps: ButtonStyles.overlay,
      rightProps: ButtonStyles.overlay,
    },
    address: address({
      pattern: "acts/:id",
      openedFrom: "lineup",
      toAddress: byId.toAddress("act"),
      fromAddress: byId.fromAddress,
      drawnValues: { id: (feeds) => feeds.acts.map((act) => act.id) },
      // An act carries no date of its own: the line-up's is the newest that can speak for it.
      modified: (_, feeds) => feeds.modified?.acts,
      meta: ({ id }, feeds, named) => {
        const act = feeds.acts.find((a) => String(a.id) === id);
        if (!act) return named;
        return {
          title: titled(act.title),
          description: [formatActMoment(act), stageLabel(act.stage)].filter(Boolean).join(", "),
          image: act.image?.src,
          type: "article",
        };
      },
    }),
    tabTitle: (params) => record(params.act).title,
    linked: {
      feed: ACTS,
      lacks: (params) => !params?.act,
      complete: (found) => ({ act: found, rightProps: { act: found } }),
      missingText: "no_such_act",
    },
    richText: true,
  },
  faq: {
    screen: screenCode<"faq">(() => import("../faq/FAQScreen").then((m) => m.FAQScreen), {
      background: Colors.primaryLight,
    }),
    bar: {
      title: "FAQ",
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: { color: Colors.highlight },
    },
    address: address({
      pattern: "faq/:section?",
      // Sections count from 1 in the address, as a visitor counts the tabs.
      // A question opened from the search rides in the query, counted from 1 too.
      toAddress: ({ initialPage, question }) => ({
        ...(typeof initialPage === "number" && (initialPage > 0 || typeof question === "number")
          ? { section: initialPage + 1 }
          : {}),
        ...(typeof question === "number" ? { question: question + 1 } : {}),
      }),
      fromAddress: (parts) => {
        const question = readRecordId(parts.question);
        const opened = question !== undefined && question > 0 ? { question: question - 1 } : {};
        if (parts.section === undefined) return opened;
        const section = readRecordId(parts.section);
        return section !== undefined && section > 0
          ? { initialPage: section - 1, ...opened }
          : null;
      },
      drawnValues: { section: (feeds) => feeds.faq.map((_, index) => index + 1) },
      modified: (_, feeds) => feeds.modified?.faq,
      // The tab keeps the FAQ's name, as the app names every section; the preview names the section.
      meta: ({ section }, feeds, named) => {
        const shown = section ? feeds.faq[Number(section) - 1] : undefined;
        return shown ? { ...named, description: `FAQ: ${shown.title}` } : named;
      },
    }),
    richText: true,
  },
  areaplan: {
    screen: screenCode<"areaplan">(() =>
      import("../areaplan/AreaPlanScreen").then((m) => m.AreaPlanScreen),
    ),
    bar: {
      leftProps: ButtonStyles.overlay,
      rightProps: { color: Colors.primary },
    },
    // A stage or a help place to fly to and mark.
    address: address({
      pattern: "areaplan/:place?",
      toAddress: ({ location }) => (isMapPlace(location) ? { place: location } : {}),
      fromAddress: ({ place }) => {
        if (place === undefined) return {};
        return isMapPlace(place) ? { location: place } : null;
      },
      drawnValues: { place: () => [...STAGE_KEYS, ...HELP_PLACE_KEYS] },
    }),
    // Opened on a place, it is named for the place, as its drawn page is.
    tabTitle: ({ location }) => (isMapPlace(location) ? placeName(location) : t("area_plan")),
  },
  help: {
    screen: screenCode<"help">(() => import("../help/HelpScreen").then((m) => m.HelpScreen), {
      background: Colors.primaryLight,
    }),
    bar: {
      title: t("help_title"),
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: { color: Colors.highlight },
    },
    address: address({ pattern: "help" }),
    richText: true,
  },
  cashless: {
    screen: screenCode<"cashless">(() =>
      import("../portal/CashlessScreen").then((m) => m.CashlessScreen),
    ),
    bar: {
      title: "TAMBERLO KARTE",
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
      rightProps: ButtonStyles.default,
    },
    address: address({ pattern: "cashless" }),
  },
  // The web frame shows an outside page, whose own address is its own.
  web: {
    screen: screenCode<"web">(() => import("../portal/WebScreen").then((m) => m.WebScreen), {
      background: Colors.primary,
    }),
    bar: {
      navigationBarStyle: solidBar,
      leftProps: { color: Colors.highlight },
      rightProps: { color: Colors.highlight },
    },
    address: null,
  },
  search: {
    screen: screenCode<"search">(() =>
      import("../search/SearchScreen").then((m) => m.SearchScreen),
    ),
    bar: {
      title: t("search_title"),
      titleStyle,
      navigationBarStyle: solidBar,
      leftProps: ButtonStyles.default,
    },
    // The search rides in the query; the drawn page is the empty search.
    address: address({
      pattern: "search",
      toAddress: ({ q }) => (typeof q === "string" && q.trim() !== "" ? { q } : {}),
      fromAddress: ({ q }) => (typeof q === "string" ? { q } : {}),
    }),
  },
  // An address that names no screen.
  notFound: {
    screen: NotFoundScreen,
    bar: { leftProps: haloedMenu },
    address: address({ pattern: "*" }),
    tabTitle: () => t("not_found"),
  },
};

export const INITIAL_SCENE: SceneKey = "intro";
/**
 * `Object.keys` is typed as plain strings, hence the cast. The keys come in the order they are
 * written in the table.
 */
export const SCENE_KEYS = Object.keys(SCENES) as SceneKey[];

/** A scene's record: its table fields with the call's parameters laid over them. */
export function sceneRecord(key: SceneKey, params?: object): SceneRecord {
  return { ...SCENES[key].bar, ...(params as Partial<SceneRecord> | undefined), key };
}

export { APP_NAME, titled };
