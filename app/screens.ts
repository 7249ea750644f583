// The screens of the scene table, each written once with the loader of its code. The first comes
// with the app's first script; in the browser the others (and their HTML view, tabs, frames and
// map) load when first needed, or in the background once the news are on screen. A phone's one
// bundle holds them all, so there they are taken at once (screenCode.native.ts).
import { IntroScreen as Intro } from "../news/IntroScreen";
import { preloadRichText } from "../richtext/RichText";
import { Colors, Shades } from "../theme/theme";
import type { SceneKey, SceneScreen } from "../ui/sceneTypes";
import { screenCode } from "./screenCode";

export const IntroScreen: SceneScreen<"intro"> = Intro;

// Each screen's own background lies under the spinner while its code loads; the others show the
// background picture, as they do themselves.
export const NewsDetailScreen = screenCode<"newsDetail">(
  () => import("../news/NewsDetailScreen").then((m) => m.NewsDetailScreen),
  { background: Colors.primaryLight },
);
export const FAQScreen = screenCode<"faq">(
  () => import("../faq/FAQScreen").then((m) => m.FAQScreen),
  { background: Colors.primaryLight },
);
export const LineupScreen = screenCode<"lineup">(() =>
  import("../lineup/LineupScreen").then((m) => m.LineupScreen),
);
export const PlanScreen = screenCode<"plan">(() =>
  import("../myplan/PlanScreen").then((m) => m.PlanScreen),
);
export const ChangesScreen = screenCode<"changes">(() =>
  import("../changes/ChangesScreen").then((m) => m.ChangesScreen),
);
export const ActDetailScreen = screenCode<"actDetail">(
  () => import("../lineup/ActDetailScreen").then((m) => m.ActDetailScreen),
  { background: Shades.primaryDark1 },
);
export const CashlessScreen = screenCode<"cashless">(() =>
  import("../portal/CashlessScreen").then((m) => m.CashlessScreen),
);
export const AreaPlanScreen = screenCode<"areaplan">(() =>
  import("../areaplan/AreaPlanScreen").then((m) => m.AreaPlanScreen),
);
export const WebScreen = screenCode<"web">(
  () => import("../portal/WebScreen").then((m) => m.WebScreen),
  { background: Colors.primary },
);

// In the order a visitor is likeliest to open them.
const LOADED_APART = [
  LineupScreen,
  PlanScreen,
  ChangesScreen,
  NewsDetailScreen,
  ActDetailScreen,
  FAQScreen,
  AreaPlanScreen,
  CashlessScreen,
  WebScreen,
];

/** Loads the other screens' code, and the HTML view they share, while the app is idle. */
export async function preloadScreens(): Promise<void> {
  await Promise.all([
    preloadRichText(),
    ...LOADED_APART.map((screen) => screen.preload().catch(() => undefined)),
  ]);
}

const BY_SCENE: Partial<Record<SceneKey, { preload(): Promise<unknown>; forgetFailure(): void }>> =
  {
    newsDetail: NewsDetailScreen,
    faq: FAQScreen,
    lineup: LineupScreen,
    plan: PlanScreen,
    changes: ChangesScreen,
    actDetail: ActDetailScreen,
    cashless: CashlessScreen,
    areaplan: AreaPlanScreen,
    web: WebScreen,
  };
const WITH_RICH_TEXT: ReadonlySet<SceneKey> = new Set(["newsDetail", "actDetail", "faq"]);

/**
 * Loads one scene's code, and the HTML view where it shows feed texts; never fails, but says
 * whether the scene's code is there. A scene whose code failed before is loaded afresh.
 */
export async function loadScreen(key: SceneKey): Promise<boolean> {
  const screen = BY_SCENE[key];
  screen?.forgetFailure();
  const [loaded] = await Promise.all([
    screen?.preload().then(
      () => true,
      () => false,
    ) ?? true,
    WITH_RICH_TEXT.has(key) ? preloadRichText() : undefined,
  ]);
  return loaded;
}
