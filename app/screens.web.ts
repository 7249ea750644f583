// In the browser only the first screen comes with the app's first script; the others (and their
// HTML view, tabs, frames and map) load when first needed, or in the background once the news are
// on screen.
import { IntroScreen as Intro } from "../news/IntroScreen";
import { preloadRichText } from "../richtext/RichText";
import { Colors, Shades } from "../theme/theme";
import { lazyScreen } from "./lazyScreen";
import type { SceneKey } from "../ui/sceneTypes";
import type * as contract from "./screens";

// Each screen's own background lies under the spinner while its code loads; the others show the
// background picture, as they do themselves.
const NewsDetail = lazyScreen<"newsDetail">(
  () => import("../news/NewsDetailScreen").then((m) => m.NewsDetailScreen),
  { background: Colors.primaryLight },
);
const FAQ = lazyScreen<"faq">(() => import("../faq/FAQScreen").then((m) => m.FAQScreen), {
  background: Colors.primaryLight,
});
const Lineup = lazyScreen<"lineup">(() =>
  import("../lineup/LineupScreen").then((m) => m.LineupScreen),
);
const Plan = lazyScreen<"plan">(() => import("../myplan/PlanScreen").then((m) => m.PlanScreen));
const ActDetail = lazyScreen<"actDetail">(
  () => import("../lineup/ActDetailScreen").then((m) => m.ActDetailScreen),
  { background: Shades.primaryDark1 },
);
const Cashless = lazyScreen<"cashless">(() =>
  import("../portal/CashlessScreen").then((m) => m.CashlessScreen),
);
const AreaPlan = lazyScreen<"areaplan">(() =>
  import("../areaplan/AreaPlanScreen").then((m) => m.AreaPlanScreen),
);
const Web = lazyScreen<"web">(() => import("../portal/WebScreen").then((m) => m.WebScreen), {
  background: Colors.primary,
});

export const IntroScreen: typeof contract.IntroScreen = Intro;
export const NewsDetailScreen: typeof contract.NewsDetailScreen = NewsDetail;
export const FAQScreen: typeof contract.FAQScreen = FAQ;
export const LineupScreen: typeof contract.LineupScreen = Lineup;
export const PlanScreen: typeof contract.PlanScreen = Plan;
export const ActDetailScreen: typeof contract.ActDetailScreen = ActDetail;
export const CashlessScreen: typeof contract.CashlessScreen = Cashless;
export const AreaPlanScreen: typeof contract.AreaPlanScreen = AreaPlan;
export const WebScreen: typeof contract.WebScreen = Web;

const LAZY: Partial<Record<SceneKey, { preload(): Promise<unknown> }>> = {
  newsDetail: NewsDetail,
  faq: FAQ,
  lineup: Lineup,
  plan: Plan,
  actDetail: ActDetail,
  cashless: Cashless,
  areaplan: AreaPlan,
  web: Web,
};
const WITH_RICH_TEXT: ReadonlySet<SceneKey> = new Set(["newsDetail", "actDetail", "faq"]);

export const loadScreen: typeof contract.loadScreen = async (key) => {
  await Promise.all([
    LAZY[key]?.preload().catch(() => undefined),
    WITH_RICH_TEXT.has(key) ? preloadRichText() : undefined,
  ]);
};

/** Loads the other screens' code, and the HTML view they share, while the app is idle. */
export const preloadScreens: typeof contract.preloadScreens = async () => {
  const screens = [Lineup, Plan, NewsDetail, ActDetail, FAQ, AreaPlan, Cashless, Web];
  await Promise.all([
    preloadRichText(),
    ...screens.map((screen) => screen.preload().catch(() => undefined)),
  ]);
};
