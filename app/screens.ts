// The ten screens, by name; the scene table takes them from here. A phone build carries them all
// in its one bundle (screens.native.ts); the browser loads all but the first when needed
// (screens.web.ts).
import type { SceneScreen } from "../ui/sceneTypes";

export declare const IntroScreen: SceneScreen<"intro">;
export declare const NewsDetailScreen: SceneScreen<"newsDetail">;
export declare const FAQScreen: SceneScreen<"faq">;
export declare const LineupScreen: SceneScreen<"lineup">;
export declare const PlanScreen: SceneScreen<"plan">;
export declare const ChangesScreen: SceneScreen<"changes">;
export declare const ActDetailScreen: SceneScreen<"actDetail">;
export declare const CashlessScreen: SceneScreen<"cashless">;
export declare const AreaPlanScreen: SceneScreen<"areaplan">;
export declare const WebScreen: SceneScreen<"web">;

/** Loads the screens' code ahead of their first use, where it loads apart. */
export declare function preloadScreens(): void;
