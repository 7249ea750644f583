// In the browser only the first screen comes with the app's first script; the others (and their
// HTML view, tabs, frames and map) load when first needed, or in the background once the news are
// on screen.
import { IntroScreen as Intro } from "../news/IntroScreen";
import { preloadRichText } from "../richtext/RichText";
import { Colors, Shades } from "../theme/theme";
import { lazyScreen } from "./lazyScreen";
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
const Changes = lazyScreen<"changes">(() =>
  import("../changes/ChangesScreen").then((m) => m.ChangesScreen),
);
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
export const ChangesScreen: typeof contract.ChangesScreen = Changes;
export const ActDetailScreen: typeof contract.ActDetailScreen = ActDetail;
export const CashlessScreen: typeof contract.CashlessScreen = Cashless;
export const AreaPlanScreen: typeof contract.AreaPlanScreen = AreaPlan;
export const WebScreen: typeof contract.WebScreen = Web;

/** Loads the other screens' code, and the HTML view they share, while the app is idle. */
export const preloadScreens: typeof contract.preloadScreens = () => {
  preloadRichText();
  for (const screen of [
    Lineup,
    Plan,
    Changes,
    NewsDetail,
    ActDetail,
    FAQ,
    AreaPlan,
    Cashless,
    Web,
  ]) {
    screen.preload().catch(() => undefined);
  }
};
