// The eight screens, by name. In the browser only the first screen comes with the app's first
// script; the others (and their HTML view, tabs, frames and map) load when first needed, or in the
// background once the news are on screen.
import { preloadRichText } from "../content/RichText";
import { lazyScreen } from "./lazyScreen";

export { IntroScreen } from "../content/IntroScreen";

export const NewsDetailScreen = lazyScreen<"newsDetail">(() =>
  import("../content/NewsDetailScreen").then((m) => m.NewsDetailScreen),
);
export const FAQScreen = lazyScreen<"faq">(() =>
  import("../content/FAQScreen").then((m) => m.FAQScreen),
);
export const LineupScreen = lazyScreen<"lineup">(() =>
  import("../lineup/LineupScreen").then((m) => m.LineupScreen),
);
export const ActDetailScreen = lazyScreen<"actDetail">(() =>
  import("../lineup/ActDetailScreen").then((m) => m.ActDetailScreen),
);
export const CashlessScreen = lazyScreen<"cashless">(() =>
  import("../content/CashlessScreen").then((m) => m.CashlessScreen),
);
export const AreaPlanScreen = lazyScreen<"areaplan">(() =>
  import("../content/AreaPlanScreen").then((m) => m.AreaPlanScreen),
);
export const WebScreen = lazyScreen<"web">(() =>
  import("../content/WebScreen").then((m) => m.WebScreen),
);

/** Loads the other screens' code, and the HTML view they share, while the app is idle. */
export function preloadScreens(): void {
  preloadRichText();
  for (const screen of [
    LineupScreen,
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
