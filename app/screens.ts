// The nine screens, by name; the scene table takes them from here.
export { IntroScreen } from "../content/IntroScreen";
export { NewsDetailScreen } from "../content/NewsDetailScreen";
export { FAQScreen } from "../content/FAQScreen";
export { LineupScreen } from "../lineup/LineupScreen";
export { PlanScreen } from "../plan/PlanScreen";
export { ActDetailScreen } from "../lineup/ActDetailScreen";
export { CashlessScreen } from "../content/CashlessScreen";
export { AreaPlanScreen } from "../content/AreaPlanScreen";
export { WebScreen } from "../content/WebScreen";

/** A phone build carries every screen in its one bundle: nothing to load ahead. */
export function preloadScreens(): void {}
