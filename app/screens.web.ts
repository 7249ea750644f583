// The nine screens, by name. In the browser only the first screen comes with the app's first
// script; the others (and their HTML view, tabs, frames and map) load when first needed, or in the
// background once the news are on screen.
import type { SceneScreen } from "../ui/sceneTypes";
import { preloadRichText } from "../content/RichText";
import { lazyScreen } from "./lazyScreen";
import { Colors, Shades } from "../theme/theme";

export { IntroScreen } from "../content/IntroScreen";

const as = (screen: unknown) => screen as SceneScreen;

// Each screen's own background lies under the spinner while its code loads; the others show the
// background picture, as they do themselves.
export const NewsDetailScreen = lazyScreen(
  () => import("../content/NewsDetailScreen").then((m) => as(m.NewsDetailScreen)),
  { background: Colors.primaryLight },
);
export const FAQScreen = lazyScreen(
  () => import("../content/FAQScreen").then((m) => as(m.FAQScreen)),
  { background: Colors.primaryLight },
);
export const LineupScreen = lazyScreen(() =>
  import("../lineup/LineupScreen").then((m) => as(m.LineupScreen)),
);
export const PlanScreen = lazyScreen(() =>
  import("../plan/PlanScreen").then((m) => as(m.PlanScreen)),
);
export const ActDetailScreen = lazyScreen(
  () => import("../lineup/ActDetailScreen").then((m) => as(m.ActDetailScreen)),
  { background: Shades.primaryDark1 },
);
export const CashlessScreen = lazyScreen(() =>
  import("../content/CashlessScreen").then((m) => as(m.CashlessScreen)),
);
export const AreaPlanScreen = lazyScreen(() =>
  import("../content/AreaPlanScreen").then((m) => as(m.AreaPlanScreen)),
);
export const WebScreen = lazyScreen(
  () => import("../content/WebScreen").then((m) => as(m.WebScreen)),
  { background: Colors.primary },
);

/** Loads the other screens' code, and the HTML view they share, while the app is idle. */
export function preloadScreens(): void {
  preloadRichText();
  for (const screen of [
    LineupScreen,
    PlanScreen,
    NewsDetailScreen,
    ActDetailScreen,
    FAQScreen,
    AreaPlanScreen,
    CashlessScreen,
    WebScreen,
  ]) {
    screen.preload().catch(() => undefined);
  }
}
